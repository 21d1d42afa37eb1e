// Stand-in chat server (Rocket.Chat shaped): REST API v1 under /api/v1/, avatars, uploaded
// files, and the realtime DDP API at /websocket. Test routes under /__test/ show what it saw.
import Fastify from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { WebSocketServer } from 'ws';
import {
  addMessage,
  chat,
  ensureChatState,
  findUser,
  isMember,
  issueToken,
  newId,
  publicUser,
  userOfToken,
} from './state.mjs';
import { createRealtime } from './realtime.mjs';

const LOGGED_OUT = { status: 'error', message: 'You must be logged in to do this.' };

/**
 * Draws up to two initials: 'cliente.demo' gives 'CD'. Empty pieces are filtered out so that
 * `part[0]` exists, and the last replace drops initials outside A-Z and 0-9, which may leave the
 * picture without text.
 */
function avatarSvg(username) {
  const initials = String(username)
    .split(/[._\s-]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0].toUpperCase())
    .join('')
    .replace(/[^A-Z0-9]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" fill="#0b3d91"/>` +
    `<text x="48" y="58" font-family="sans-serif" font-size="34" fill="#fff" text-anchor="middle">${initials}</text></svg>`
  );
}

/** The user that the request's X-Auth-Token and X-User-Id name, or null. */
function restUser(ctx, request) {
  const state = chat(ctx);
  const user = userOfToken(state, request.headers['x-auth-token']);
  // Both headers must agree: a valid token sent with another user's id counts as logged out.
  return user && user._id === request.headers['x-user-id'] ? user : null;
}

/**
 * Reads the multipart body to its end and keeps the first file, or null when there is none. A file
 * part has to be consumed before the loop can move on; a repeated field name keeps its last value.
 */
async function readParts(request) {
  const fields = {};
  let file = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      if (!file)
        file = {
          fieldname: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data,
        };
    } else {
      fields[part.fieldname] = part.value;
    }
  }
  return { fields, file };
}

/**
 * Sets up state, plugins, hook and routes before listening, and returns the function that stops it
 * all. When it resolves, `ctx.settings.chatPort` holds the port in use.
 */
export async function startChatServer(ctx) {
  ensureChatState(ctx);
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'X-Auth-Token', 'X-User-Id'],
  });
  // A file over 20 MiB (20,971,520 bytes) makes `toBuffer` in `readParts` throw, so the upload
  // routes store nothing of it.
  await app.register(multipart, {
    limits: { fileSize: 20 * 1024 * 1024, fieldSize: 30 * 1024 * 1024, files: 1 },
  });
  // The app sends "Content-Type: application/json" on GET as well: accept an empty JSON body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (!body) return done(null, {});
    try {
      done(null, JSON.parse(body));
    } catch (error) {
      // Fastify answers an error without a status code as 500; malformed JSON is the caller's
      // mistake, hence 400.
      error.statusCode = 400;
      done(error);
    }
  });

  const realtime = createRealtime(ctx);

  // Plays back the answers queued through /__test/next-response before any route runs, so an
  // intercepted login, for example, never appears in `logins`. Control routes and preflight
  // requests are exempt.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test/') || request.method === 'OPTIONS') return;
    const queue = chat(ctx).overrides.get(`${request.method} ${path}`);
    if (queue?.length) {
      // The head entry serves until it is used up: with `times` 2, the first call leaves 1, the
      // second leaves 0 and removes it, and the third call gets the next entry or the real route.
      const next = queue[0];
      next.times -= 1;
      if (next.times <= 0) queue.shift();
      // Returning the reply from an async hook is what keeps Fastify from going on to the route.
      return reply.code(next.status).send(next.body);
    }
  });

  app.post('/api/v1/login', async (request, reply) => {
    const state = chat(ctx);
    const { email, user: userText, username, password } = request.body ?? {};
    // The first field that is not null or undefined wins, so an empty `email` string still hides
    // `username`.
    const identity = email ?? userText ?? username ?? '';
    // An '@' decides the lookup, whichever field the text came in: e-mails match in any letter
    // case, user names only exactly.
    const user = findUser(
      state,
      String(identity).includes('@') ? { email: identity } : { username: identity },
    );
    // REST compares the plain password, while the realtime login compares a digest. The type check
    // stops a missing password from equalling an account's undefined one.
    const ok = !!user && typeof password === 'string' && user.password === password;
    state.logins.push({ transport: 'rest', kind: 'password', user: String(identity), ok });
    if (!ok) {
      return reply
        .code(401)
        .send({ status: 'error', error: 'Unauthorized', message: 'Unauthorized' });
    }
    // The token also works as a realtime `resume` token.
    const authToken = issueToken(state, user);
    return { status: 'success', data: { userId: user._id, authToken, me: publicUser(user) } };
  });

  app.get('/api/v1/rooms.info', async (request, reply) => {
    const user = restUser(ctx, request);
    if (!user) return reply.code(401).send(LOGGED_OUT);
    const room = chat(ctx).rooms.get(String(request.query?.roomId ?? ''));
    if (!isMember(room, user)) {
      return reply.code(400).send({
        success: false,
        error:
          'The required "roomId" param provided does not match any room [error-room-not-found]',
      });
    }
    return { room, success: true };
  });

  // Login and membership are checked before the body is read. The file then becomes a room message
  // that links to it, and websocket subscribers see it at once.
  app.post('/api/v1/rooms.upload/:roomId', async (request, reply) => {
    const user = restUser(ctx, request);
    if (!user) return reply.code(401).send(LOGGED_OUT);
    const state = chat(ctx);
    const room = state.rooms.get(request.params.roomId);
    if (!isMember(room, user))
      return reply.code(400).send({ success: false, error: 'error-room-not-found' });
    const { fields, file } = await readParts(request);
    if (!file)
      return reply.code(400).send({ success: false, error: 'File required [error-file-required]' });
    const fileId = newId();
    const name = file.filename || 'archivo';
    // Stored before the broadcast, so the link already works when a subscriber receives the
    // message.
    state.files.set(fileId, { name, mimetype: file.mimetype, data: file.data });
    // The link finds its file by `fileId` alone. The name is encoded because a slash in it would
    // no longer fit the single `:name` segment of the route.
    const message = addMessage(state, room, user, {
      msg: fields.msg ?? '',
      file: { _id: fileId, name, type: file.mimetype },
      attachments: [
        {
          title: name,
          title_link: `/file-upload/${fileId}/${encodeURIComponent(name)}`,
          type: 'file',
          ...(fields.description ? { description: fields.description } : {}),
        },
      ],
    });
    realtime.broadcastRoomMessage(message);
    return { success: true, message };
  });

  app.post('/api/v1/users.setAvatar', async (request, reply) => {
    const user = restUser(ctx, request);
    if (!user) return reply.code(401).send(LOGGED_OUT);
    // Checked first because `request.parts()` throws on a body that is not multipart.
    if (!request.isMultipart())
      return reply.code(400).send({ success: false, error: 'Image required' });
    const { file } = await readParts(request);
    if (!file) return reply.code(400).send({ success: false, error: 'Image required' });
    // Keyed by user name, like the avatar route; a new picture replaces the old one.
    chat(ctx).avatars.set(user.username, { mimetype: file.mimetype, data: file.data });
    return { success: true };
  });

  app.get('/avatar/:username', async (request, reply) => {
    const stored = chat(ctx).avatars.get(request.params.username);
    // Makes browsers ask again each time, so a changed avatar shows under the same address.
    reply.header('Cache-Control', 'no-cache');
    if (stored) return reply.type(stored.mimetype).send(stored.data);
    // Any name without a stored picture gets drawn initials, so this route never answers 404.
    return reply.type('image/svg+xml').send(avatarSvg(request.params.username));
  });

  app.get('/file-upload/:fileId/:name', async (request, reply) => {
    const stored = chat(ctx).files.get(request.params.fileId);
    if (!stored) return reply.code(404).send({ success: false, error: 'Not found' });
    return reply.type(stored.mimetype).send(stored.data);
  });

  // --- test control -------------------------------------------------------------------
  app.get('/__test/logins', async () => chat(ctx).logins);

  // `publicUser` leaves passwords out. Connections and subscriptions come from `realtime`, because
  // they are not part of the chat state.
  app.get('/__test/state', async () => {
    const state = chat(ctx);
    return {
      users: [...state.users.values()].map(publicUser),
      rooms: [...state.rooms.values()],
      accountCreations: state.accountCreations,
      pongs: state.pongs,
      connections: realtime.connectionCount(),
      subscriptions: realtime.roomSubscriptions(),
    };
  });

  app.get(
    '/__test/messages',
    async (request) => chat(ctx).messages.get(String(request.query?.roomId ?? '')) ?? [],
  );

  /** A message from another user (the seller by default) arrives in a room. */
  app.post('/__test/room-message', async (request, reply) => {
    const state = chat(ctx);
    const { roomId, username = 'vendedor.demo', msg = '' } = request.body ?? {};
    const room = state.rooms.get(String(roomId));
    const user = findUser(state, { username });
    // The room and the user must exist, but the user need not be a member, unlike in
    // `sendMessage`.
    if (!room || !user) return reply.code(404).send({ ok: false });
    const message = addMessage(state, room, user, { msg });
    realtime.broadcastRoomMessage(message);
    return { ok: true, message };
  });

  app.post('/__test/remove-account', async (request) => {
    const state = chat(ctx);
    const user = findUser(state, { email: request.body?.email });
    // Tokens of the account stay in the map but no longer resolve to a user, so REST calls with
    // them get 401.
    if (user) state.users.delete(user._id);
    return { ok: !!user };
  });

  /** The next `times` calls of METHOD path (no query) answer `status` with `body`. */
  app.post('/__test/next-response', async (request) => {
    const { method = 'GET', path = '', status = 200, body = {}, times = 1 } = request.body ?? {};
    // Must match the key built in the onRequest hook: 'get' with 'api/v1/rooms.info' becomes 'GET
    // /api/v1/rooms.info'.
    const key = `${String(method).toUpperCase()} ${path.startsWith('/') ? path : `/${path}`}`;
    const overrides = chat(ctx).overrides;
    // Appended, so answers queued for the same route are played in the order they were posted.
    overrides.set(key, [...(overrides.get(key) ?? []), { status, body, times }]);
    return { ok: true, key };
  });

  app.post('/__test/ping', async () => ({ ok: true, sent: realtime.pingAll() }));

  await app.ready();
  // Opens no port of its own; websockets share the HTTP server's port through the upgrade
  // listener.
  const wss = new WebSocketServer({ noServer: true });
  app.server.on('upgrade', (request, socket, head) => {
    if (request.url?.split('?')[0] !== '/websocket') {
      // With an upgrade listener in place Node leaves the socket to it, so one for another path
      // has to be closed here or it would stay open.
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => realtime.accept(ws));
  });

  await app.listen({ port: ctx.settings.chatPort, host: ctx.settings.host });
  // With port 0 the system picks one, which is known only after `listen`.
  ctx.settings.chatPort = app.server.address().port;
  const pinger = setInterval(
    () => realtime.pingAll(),
    Number(process.env.TEST_BACKEND_CHAT_PING_MS ?? 25000),
  );
  // Keeps the ping timer alone from holding the process open.
  pinger.unref?.();

  return async () => {
    clearInterval(pinger);
    // `wss.close()` does not disconnect clients, and `app.close()` waits for open connections, so
    // the sockets are cut first.
    for (const client of wss.clients) client.terminate();
    wss.close();
    await app.close();
  };
}
