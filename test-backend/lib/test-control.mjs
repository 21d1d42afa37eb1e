// Routes a browser or contract test uses to steer the stand-in:
//   POST /__test/reset                         state, overrides, token lifetimes back to the start
//   POST /__test/next-response {method, path, status, body, times}
//        the next `times` (default 1) calls of METHOD path (no query) answer status/body
//        (`body: null` answers an empty body)
//   POST /__test/token-lifetimes {access, refresh}   seconds for tokens signed from now on
//   POST /__test/socket-emit {event, payload, room}  emit on the socket server (room optional)
//   POST /__test/socket-server {up: false|true}      stop or restart the socket server
//   POST /__test/records {invoices, payments, parentPayments, notifications, tickets}
//        adds records to the demo client's data (test-records.mjs)
//   GET  /__test/requests?path=...               requests seen (method, url, headers, body)
import { registerTestRecords } from './test-records.mjs';

export function registerTestControl(app, ctx, hooks = {}) {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test/') || request.method === 'OPTIONS') {
      return;
    }
    ctx.requestLog.push({ method: request.method, url: request.url, headers: request.headers });
    if (ctx.requestLog.length > 2000) ctx.requestLog.shift();
    const queue = ctx.overrides.get(`${request.method} ${path}`);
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
    const key = `${String(method).toUpperCase()} ${path.startsWith('/') ? path : `/${path}`}`;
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

  app.post('/__test/socket-server', async (request) => {
    const up = request.body?.up !== false;
    await hooks.setSocketServer?.(up);
    return { ok: true, up };
  });

  registerTestRecords(app, ctx);

  app.get('/__test/requests', async (request) => {
    const path = request.query?.path;
    return ctx.requestLog.filter((entry) => !path || entry.url.split('?')[0] === path);
  });
}
