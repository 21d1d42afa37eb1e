// Shared plumbing of the local test back end: settings, tokens, error bodies,
// paging and the test-control overrides. Route modules receive one `ctx`.
import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

export function loadSettings(env = process.env) {
  return {
    apiPort: Number(env.TEST_BACKEND_API_PORT ?? 3000),
    uniPort: Number(env.TEST_BACKEND_UNI_PORT ?? 3001),
    chatPort: Number(env.TEST_BACKEND_CHAT_PORT ?? 3100),
    imagePort: Number(env.TEST_BACKEND_IMAGE_PORT ?? 3200),
    paymentPort: Number(env.TEST_BACKEND_PAYMENT_PORT ?? 3300),
    host: env.TEST_BACKEND_HOST ?? '127.0.0.1',
    jwtSecret: env.TEST_BACKEND_JWT_SECRET ?? randomBytes(32).toString('hex'),
    accessTokenSeconds: Number(env.TEST_BACKEND_ACCESS_TTL ?? 3600),
    refreshTokenSeconds: Number(env.TEST_BACKEND_REFRESH_TTL ?? 7 * 24 * 3600),
    demoEmail: env.TEST_BACKEND_DEMO_EMAIL ?? 'demo@quelvaro.test',
    demoPassword: env.TEST_BACKEND_DEMO_PASSWORD ?? 'demo1234',
    appVersionCurrent: env.TEST_BACKEND_APP_VERSION_CURRENT ?? '1.0.0',
    appVersionLeast: env.TEST_BACKEND_APP_VERSION_LEAST ?? '0.0.1',
  };
}

let logCounter = 0;

/** An ApiErrorBody as the back end sends it. */
export function apiError(message, messageSp, extra = {}) {
  logCounter += 1;
  return {
    logRef: `TB-${Date.now().toString(36)}-${logCounter}`,
    message,
    messageSp,
    ...extra,
  };
}

/** `items` and `meta` for a paged read of `page` and `limit`. */
export function paginate(list, query = {}) {
  const limit = Math.max(1, Number.parseInt(query.limit ?? '50', 10) || 50);
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  const start = (page - 1) * limit;
  const items = list.slice(start, start + limit);
  return {
    items,
    meta: {
      currentPage: page,
      itemCount: items.length,
      itemsPerPage: limit,
      totalItems: list.length,
      totalPages: Math.ceil(list.length / limit),
    },
  };
}

export function createContext(settings) {
  const secret = new TextEncoder().encode(settings.jwtSecret);
  const ctx = {
    settings,
    /** Token lifetimes a test may shorten. */
    tokenLifetimes: { access: settings.accessTokenSeconds, refresh: settings.refreshTokenSeconds },
    /** Mutable state of route modules, by name; reset by POST /__test/reset. */
    state: {},
    resetHandlers: [],
    /** Queued answers: key "METHOD /path" → [{status, body}]. */
    overrides: new Map(),
    /** Answers to break off: key "METHOD /path?query" → how many calls are left. */
    lostAnswers: new Map(),
    /** Requests seen, for tests that check what the app sent. */
    requestLog: [],
    io: null,
    /** How long the token check of a socket's handshake takes (ms); set by tests, 0 on reset. */
    socketAuthDelayMs: 0,

    async signToken(payload, kind = 'access') {
      const seconds = kind === 'access' ? ctx.tokenLifetimes.access : ctx.tokenLifetimes.refresh;
      return new SignJWT({ ...payload, kind })
        .setProtectedHeader({ alg: 'HS256' })
        .setIssuedAt()
        .setJti(randomBytes(8).toString('hex'))
        .setExpirationTime(Math.floor(Date.now() / 1000) + seconds)
        .sign(secret);
    },

    async verifyToken(token, kind = 'access') {
      const { payload } = await jwtVerify(token, secret);
      if (payload.kind !== kind) {
        throw new Error('wrong token kind');
      }
      return payload;
    },

    /** The bearer token of a request's "Authorization" header, or null. */
    bearerOf(request) {
      const header = request.headers['authorization'];
      if (typeof header !== 'string' || !header.startsWith('Bearer ')) {
        return null;
      }
      return header.slice('Bearer '.length).trim() || null;
    },

    /** The access token's payload of a socket's handshake, or null without a valid one. */
    async socketUser(client) {
      const token = ctx.bearerOf(client.handshake);
      if (ctx.socketAuthDelayMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, ctx.socketAuthDelayMs));
      }
      try {
        return token ? await ctx.verifyToken(token, 'access') : null;
      } catch {
        return null;
      }
    },

    /** preHandler: 401 with an ApiErrorBody unless the request carries a valid access token. */
    async requireAuth(request, reply) {
      const token = ctx.bearerOf(request);
      if (!token) {
        return reply
          .code(401)
          .send(apiError('Unauthorized', 'No autorizado', { messageId: 'unauthorized' }));
      }
      try {
        request.user = await ctx.verifyToken(token, 'access');
      } catch {
        return reply
          .code(401)
          .send(apiError('Token expired', 'Su sesión expiró', { messageId: 'token_expired' }));
      }
    },

    onReset(handler) {
      ctx.resetHandlers.push(handler);
      handler();
    },

    reset() {
      ctx.overrides.clear();
      ctx.lostAnswers.clear();
      ctx.requestLog.length = 0;
      ctx.socketAuthDelayMs = 0;
      ctx.tokenLifetimes = {
        access: settings.accessTokenSeconds,
        refresh: settings.refreshTokenSeconds,
      };
      ctx.resetHandlers.forEach((handler) => handler());
    },

    apiError,
    paginate,
  };
  return ctx;
}
