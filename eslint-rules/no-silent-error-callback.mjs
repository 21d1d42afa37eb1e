// An error callback that does nothing drops a failure without a trace: the screen stays quiet, as
// it may, but nobody can tell afterwards that the call failed. The house rule is that such a
// failure is still logged (through `debug`), so an error callback must do something.
//
// Refused: a function with an empty body, or whose body is only `undefined`, `null`, a literal or
// `void` of one, given as
// - the `error` member of an object handed to a call (`subscribe({ error })`, `tap({ error })`);
// - the second argument of `.subscribe(next, error)` or of `.then(onValue, onError)`;
// - the argument of a promise's `.catch(onError)`.

const NOTHING = new Set(['Literal']);

function doesNothing(fn) {
  if (fn?.type !== 'ArrowFunctionExpression' && fn?.type !== 'FunctionExpression') return false;
  const body = fn.body;
  if (body.type === 'BlockStatement') return body.body.length === 0;
  return isNothing(body);
}

function isNothing(expression) {
  if (NOTHING.has(expression.type)) return true;
  if (expression.type === 'Identifier') return expression.name === 'undefined';
  if (expression.type === 'UnaryExpression' && expression.operator === 'void') {
    return isNothing(expression.argument);
  }
  return false;
}

const calledMember = (call) =>
  call.callee.type === 'MemberExpression' &&
  !call.callee.computed &&
  call.callee.property.type === 'Identifier'
    ? call.callee.property.name
    : null;

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse an error callback that does nothing: log the failure instead.' },
    schema: [],
    messages: {
      silent:
        'This error callback drops the failure without a trace: log it (through the debug ' +
        "logger, e.g. error: (failure) => log('… not read %O', failure)).",
    },
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'silent' });
    return {
      Property(node) {
        const object = node.parent;
        if (
          node.computed ||
          node.kind !== 'init' ||
          (node.key.type === 'Identifier' ? node.key.name : node.key.value) !== 'error' ||
          object.type !== 'ObjectExpression' ||
          object.parent.type !== 'CallExpression' ||
          !object.parent.arguments.includes(object)
        ) {
          return;
        }
        if (doesNothing(node.value)) report(node.value);
      },
      CallExpression(node) {
        const member = calledMember(node);
        const [first, second] = node.arguments;
        if ((member === 'subscribe' || member === 'then') && doesNothing(second)) report(second);
        if (member === 'catch' && node.arguments.length === 1 && doesNothing(first)) report(first);
      },
    };
  },
};
