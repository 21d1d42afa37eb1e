// Routes a browser or contract test uses to steer the stand-in:
//   POST /__test/reset                         state, overrides, token lifetimes back to the start
//   POST /__test/next-response {method, path, status, body, times}
//        the next `times` (default 1) calls of METHOD path (no query) answer status/body
//        (`body: null` answers an empty body)
//   POST /__test/lose-answer {method, url, times}
//        the next `times` (default 1) calls of METHOD url (its query included: "/orders/sale-order"
//        is a call without query) are handled as usual, but their answer breaks off after its
//        first bytes, so the app sees no answer although the back end did the work
//   POST /__test/hold {method, url, times}
//        the next `times` (default 1) calls of METHOD url (its query included, as for lose-answer)
//        wait before they are handled until POST /__test/release: their work is done and answered
//        only then, also when the app has gone away meanwhile (a reset drops them undone)
//   POST /__test/release    lets the held calls go on; answers {released} once their work is done
//   POST /__test/token-lifetimes {access, refresh}   seconds for tokens signed from now on
//   POST /__test/socket-emit {event, payload, room}  emit on the socket server (room optional)
//   POST /__test/socket-server {up: false|true}      stop or restart the socket server
//   GET  /__test/sockets?room=...                    {count, engines}: sockets connected (in that
//        room) and their engine ids, the `sid` of the page's socket.io addresses
//   POST /__test/socket-auth-delay {ms}    the token check of each new socket takes ms longer
//        (as on a loaded server), so that events may arrive while it runs; 0 on reset
//   POST /__test/records {invoices, payments, parentPayments, notifications, tickets, orders}
//        adds records to the demo client's data (test-records.mjs)
//   GET  /__test/requests?path=...&method=...    requests seen, oldest first (method, url, path,
//        headers, body: the parsed JSON or form body, null for none or a multipart upload)
import { Readable } from 'node:stream';
import { registerTestRecords } from './test-records.mjs';

const logged = Symbol('logged request');
const heldDone = Symbol('held request done');
const HELD_WORK_MS = 10_000;

/** The key a steered call is known by: "METHOD /address", its address as the test gave it. */
const callKey = (method, url) =>
  `${String(method).toUpperCase()} ${url.startsWith('/') ? url : `/${url}`}`;

/** Takes one of the calls still counted under `key`; true when there was one. */
function takeCall(counts, key) {
  const left = counts.get(key) ?? 0;
  if (left <= 0) return false;
  if (left === 1) counts.delete(key);
  else counts.set(key, left - 1);
  return true;
}

/** Counts `times` more calls under the key of METHOD url. */
function countCalls(counts, body) {
  const { method = 'GET', url, times = 1 } = body ?? {};
  const key = callKey(method, url);
  counts.set(key, (counts.get(key) ?? 0) + Number(times));
  return { ok: true, key };
}

export function registerTestControl(app, ctx, hooks = {}) {
  // Calls still to hold, by "METHOD url"; the calls waiting for a release, each with its end.
  const holds = new Map();
  let held = [];
  ctx.onReset(() => {
    holds.clear();
    held.forEach((call) => call.go(false));
    held = [];
  });

  // Logged on arrival, so a request the body parser refuses is still seen.
  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test/') || request.method === 'OPTIONS') {
      return;
    }
    const entry = {
      method: request.method,
      url: request.url,
      path,
      headers: request.headers,
      body: null,
    };
    request[logged] = entry;
    ctx.requestLog.push(entry);
    if (ctx.requestLog.length > 2000) ctx.requestLog.shift();
  });

  // Forced answers come once the body is read, so the log holds what the app sent them too.
  app.addHook('preValidation', async (request, reply) => {
    const entry = request[logged];
    if (!entry) return;
    if (request.body !== undefined && !request.isMultipart?.()) entry.body = request.body;
    if (takeCall(holds, `${request.method} ${request.url}`)) {
      const call = {};
      call.done = new Promise((resolve) => (request[heldDone] = resolve));
      const go = await new Promise((resolve) => {
        call.go = resolve;
        held.push(call);
      });
      if (!go) return reply.code(503).send({ message: 'Dropped by a reset' });
    }
    const queue = ctx.overrides.get(`${request.method} ${entry.path}`);
    if (queue?.length) {
      const next = queue[0];
      next.times -= 1;
      if (next.times <= 0) queue.shift();
      if (next.delayMs) await new Promise((resolve) => setTimeout(resolve, next.delayMs));
      return next.body === null
        ? reply.code(next.status ?? 200).send()
        : reply.code(next.status ?? 200).send(next.body ?? {});
    }
  });

  // A lost answer: the headers go out, the body breaks off. Broken after its headers, the answer is
  // never sent again by the browser, as a connection closed before any answer may be.
  app.addHook('onSend', async (request, reply, payload) => {
    request[heldDone]?.();
    if (!request[logged] || !takeCall(ctx.lostAnswers, `${request.method} ${request.url}`)) {
      return payload;
    }
    const text = typeof payload === 'string' ? payload : '{}';
    const body = new Readable({ read() {} });
    body.push(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
    setTimeout(() => body.destroy(new Error('answer lost on purpose')), 50);
    return body;
  });

  app.post('/__test/lose-answer', async (request) => countCalls(ctx.lostAnswers, request.body));

  app.post('/__test/hold', async (request) => countCalls(holds, request.body));

  app.post('/__test/release', async () => {
    const calls = held;
    held = [];
    calls.forEach((call) => call.go(true));
    const worked = Promise.all(calls.map((call) => call.done));
    await Promise.race([worked, new Promise((resolve) => setTimeout(resolve, HELD_WORK_MS))]);
    return { ok: true, released: calls.length };
  });

  app.post('/__test/reset', async () => {
    ctx.reset();
    await hooks.onReset?.();
    return { ok: true };
  });

  app.post('/__test/next-response', async (request) => {
    const {
      method = 'GET',
      path,
      status = 200,
      body = {},
      times = 1,
      delayMs = 0,
    } = request.body ?? {};
    const key = callKey(method, path);
    const queue = ctx.overrides.get(key) ?? [];
    queue.push({ status, body, times, delayMs });
    ctx.overrides.set(key, queue);
    return { ok: true, key };
  });

  app.post('/__test/token-lifetimes', async (request) => {
    const { access, refresh } = request.body ?? {};
    if (access) ctx.tokenLifetimes.access = Number(access);
    if (refresh) ctx.tokenLifetimes.refresh = Number(refresh);
    return ctx.tokenLifetimes;
  });

  app.post('/__test/socket-emit', async (request) => {
    const { event, payload, room } = request.body ?? {};
    if (!ctx.io) return { ok: false };
    (room ? ctx.io.to(String(room)) : ctx.io).emit(event, payload);
    return { ok: true };
  });

  // A test sends an event once the app's socket is in the room it goes to, so none is lost.
  app.get('/__test/sockets', async (request) => {
    const { room } = request.query ?? {};
    if (!ctx.io) return { count: 0, engines: [] };
    const sockets = await (room ? ctx.io.in(String(room)) : ctx.io).fetchSockets();
    // A socket's engine id is the `sid` of its transport's addresses, as the page sees them.
    return { count: sockets.length, engines: sockets.map((socket) => socket.conn?.id) };
  });

  app.post('/__test/socket-auth-delay', async (request) => {
    ctx.socketAuthDelayMs = Math.max(0, Number(request.body?.ms) || 0);
    return { ms: ctx.socketAuthDelayMs };
  });

  app.post('/__test/socket-server', async (request) => {
    const up = request.body?.up !== false;
    await hooks.setSocketServer?.(up);
    return { ok: true, up };
  });

  registerTestRecords(app, ctx);

  app.get('/__test/requests', async (request) => {
    const { path, method } = request.query ?? {};
    return ctx.requestLog.filter(
      (entry) =>
        (!path || entry.path === path) &&
        (!method || entry.method === String(method).toUpperCase()),
    );
  });
}
