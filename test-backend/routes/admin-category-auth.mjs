// The socket event "admin:category-auth": one argument, a list whose only element is the request
// {client, category_request_type?, current, next?, notify_client: true, largeOrder?}; answered
// through the acknowledgement {success, data}. An accepted request leaves the client a pending
// authorization. Tests script the next acknowledgements and read the requests received:
//   POST /__test/category-auth/answers {answers: ["accept"|"refuse"|"unauthorized"|"silent", ...]}
//   GET  /__test/category-auth/requests   [{userId, args, answer}]
import { clientRef } from '../fixtures/client-refs.mjs';
import { clientOfUser } from '../fixtures/session-client.mjs';
import { clientData } from '../fixtures/client-data.mjs';

const EVENT = 'admin:category-auth';
const UNAUTHORIZED = { status: 'error', message: 'Unauthorized resource' };
const ANSWERS = ['accept', 'refuse', 'unauthorized', 'silent'];

const registered = new WeakSet();

function state(ctx) {
  if (!registered.has(ctx)) {
    registered.add(ctx);
    ctx.onReset(() => {
      ctx.state.categoryAuthSocket = { answers: [], requests: [] };
    });
  }
  ctx.state.categoryAuthSocket ??= { answers: [], requests: [] };
  return ctx.state.categoryAuthSocket;
}

/** The request's shape problem, or null when it is well formed. */
export function requestShapeError(args) {
  if (!Array.isArray(args) || args.length !== 1) return 'one argument, a list with the request';
  const request = args[0];
  if (!request || typeof request !== 'object' || Array.isArray(request)) return 'a request object';
  const allowed = [
    'client',
    'category_request_type',
    'current',
    'next',
    'notify_client',
    'largeOrder',
  ];
  const extra = Object.keys(request).filter((key) => !allowed.includes(key));
  if (extra.length) return `unknown fields: ${extra.join(', ')}`;
  if (!Number.isInteger(request.client)) return 'client must be a client id';
  if (!Number.isInteger(request.current)) return 'current must be a commercial id';
  if ('next' in request && !Number.isInteger(request.next)) return 'next must be a commercial id';
  if (request.notify_client !== true) return 'notify_client must be true';
  if ('category_request_type' in request && typeof request.category_request_type !== 'string')
    return 'category_request_type must be a text';
  if ('largeOrder' in request && request.largeOrder !== true) return 'largeOrder must be true';
  return null;
}

export function routes(app, ctx) {
  state(ctx);
  app.post('/__test/category-auth/answers', async (request, reply) => {
    const answers = request.body?.answers;
    if (!Array.isArray(answers) || answers.some((answer) => !ANSWERS.includes(answer))) {
      return reply.code(400).send({ ok: false, allowed: ANSWERS });
    }
    state(ctx).answers.push(...answers);
    return { ok: true, answers: state(ctx).answers };
  });
  app.get('/__test/category-auth/requests', async () => state(ctx).requests);
}

export function socket(io, ctx) {
  io.on('connection', (client) => {
    // The listener is in place from the connection on: the app sends a request as soon as its
    // link is up, which may be before the token check has ended (socket.io drops an event
    // nobody listens to yet, and the app would wait for its acknowledgement in vain).
    const user = ctx.socketUser(client);
    client.on(EVENT, async (args, ack) => {
      if (typeof ack !== 'function') return;
      const payload = await user;
      const scripted = state(ctx).answers.shift() ?? 'accept';
      const entry = { userId: payload ? String(payload.user_id) : null, args, answer: scripted };
      state(ctx).requests.push(entry);
      if (scripted === 'silent') return;
      if (!payload || scripted === 'unauthorized')
        return ack({ success: false, data: UNAUTHORIZED });
      const shapeError = requestShapeError(args);
      if (shapeError) {
        entry.answer = 'invalid';
        return ack({ success: false, data: { status: 'error', message: shapeError } });
      }
      if (scripted === 'refuse') {
        return ack({
          success: false,
          data: { status: 'error', message: 'A previous request is still open' },
        });
      }
      const account = clientOfUser(ctx, payload.user_id);
      const request = args[0];
      if (account) {
        clientData(ctx, account).authorization = {
          client_category_authorization_id: 900 + state(ctx).requests.length,
          approved: null,
          large_order: request.largeOrder === true,
          is_top_category: false,
          approved_category: null,
          finished_at: null,
          largeOrders: [],
          client: clientRef(account),
          created_at: new Date().toISOString(),
        };
      }
      return ack({ success: true, data: { received: request } });
    });
  });
}
