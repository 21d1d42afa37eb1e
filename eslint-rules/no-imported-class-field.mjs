// A class field whose whole initialiser is a name imported from another module reads `undefined`
// in the unit build: with zone.js the async functions are lowered, esbuild then wraps each module
// in a lazy initialiser, and Vite's module transform copies an imported name that stands alone as
// a field's value once, when its chunk loads, before the module that defines it has run. Which
// fields are hit depends on which test files are built together, so a test passes alone and
// fails in the full run. A member access (`Enum.VALUE`) or a call is read live and is not hit.

/** Type-only wrappers that vanish when TypeScript emits the code, leaving the bare name. */
const TYPE_WRAPPERS = new Set([
  'TSAsExpression',
  'TSSatisfiesExpression',
  'TSNonNullExpression',
  'TSTypeAssertion',
  'TSInstantiationExpression',
]);

function fieldName(node, sourceCode) {
  if (node.computed) return `[${sourceCode.getText(node.key)}]`;
  return node.key.type === 'PrivateIdentifier' ? `#${node.key.name}` : node.key.name;
}

function importedVariable(identifier, sourceCode) {
  for (let scope = sourceCode.getScope(identifier); scope; scope = scope.upper) {
    const variable = scope.set.get(identifier.name);
    if (variable) return variable.defs.some((def) => def.type === 'ImportBinding');
  }
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Refuse a class field initialised with a bare name imported from another module: the unit build can read it as undefined.',
    },
    schema: [],
    messages: {
      importedName:
        "Field '{{field}}' is initialised with '{{name}}', imported from another module: the unit " +
        'build copies such a name once, before its module has run, so the field can read ' +
        "undefined in a full 'ng test' run. Use '{{name}}' where it is needed, or a getter " +
        '(get {{field}}() { return {{name}}; }); a field that changes gets its first value in the constructor.',
    },
  },
  create(context) {
    const sourceCode = context.sourceCode;
    const check = (node) => {
      let value = node.value;
      while (value && TYPE_WRAPPERS.has(value.type)) value = value.expression;
      if (value?.type !== 'Identifier' || !importedVariable(value, sourceCode)) return;
      context.report({
        node: node.value,
        messageId: 'importedName',
        data: { field: fieldName(node, sourceCode), name: value.name },
      });
    };
    return { PropertyDefinition: check, AccessorProperty: check };
  },
};
