// State of the stand-in chat server, kept in ctx.state.chat and rebuilt on every reset.
// Shared by the chat server and the back end's route that creates chat accounts.
import { createHash, randomBytes } from 'node:crypto';

export const SELLER = {
  username: 'vendedor.demo',
  email: 'vendedor@quelvaro.test',
  name: 'Vendedor Demo',
};

export function sha256Hex(text) {
  return createHash('sha256').update(String(text), 'utf8').digest('hex');
}

export function newId(length = 17) {
  return randomBytes(length).toString('base64url').slice(0, length);
}

/** A chat user name from an e-mail: its local part, reduced to letters, digits, dots, dashes and underscores. */
export function usernameFromEmail(email) {
  const local = String(email)
    .split('@')[0]
    .toLowerCase()
    .replace(/[^a-z0-9._-]/g, '');
  return local || `usuario${Date.now().toString(36)}`;
}

function seed(settings) {
  const users = new Map();
  const addUser = (user) => users.set(user._id, user);
  addUser({
    _id: 'u-cliente-demo',
    username: 'cliente.demo',
    email: settings.demoEmail,
    name: 'Cliente Demo',
    password: settings.demoPassword,
  });
  addUser({
    _id: 'u-vendedor-demo',
    username: SELLER.username,
    email: SELLER.email,
    name: SELLER.name,
    password: randomBytes(12).toString('hex'),
  });

  const rooms = new Map();
  const messages = new Map();
  const dm = {
    _id: 'u-cliente-demou-vendedor-demo',
    t: 'd',
    usernames: ['cliente.demo', SELLER.username],
    msgs: 2,
    ts: { $date: Date.now() - 3600_000 },
  };
  rooms.set(dm._id, dm);
  const base = Date.now() - 3000_000;
  messages.set(dm._id, [
    {
      _id: 'm-seed-1',
      rid: dm._id,
      msg: 'Buenos días, ¿en qué le puedo ayudar?',
      ts: { $date: base },
      u: { _id: 'u-vendedor-demo', username: SELLER.username, name: SELLER.name },
    },
    {
      _id: 'm-seed-2',
      rid: dm._id,
      msg: 'Quisiera consultar por mi pedido.',
      ts: { $date: base + 60_000 },
      u: { _id: 'u-cliente-demo', username: 'cliente.demo', name: 'Cliente Demo' },
    },
  ]);
  return {
    users,
    rooms,
    messages,
    /** auth token → user id (REST and realtime logins both issue them). */
    tokens: new Map(),
    files: new Map(),
    avatars: new Map(),
    /** Every login the server saw: {transport, kind, user, ok}. No passwords, digests or tokens. */
    logins: [],
    accountCreations: [],
    pongs: 0,
    /** Queued answers of POST /__test/next-response: "METHOD /path" → [{status, body, times}]. */
    overrides: new Map(),
  };
}

/** Makes sure ctx.state.chat exists and is rebuilt on every reset. */
export function ensureChatState(ctx) {
  if (!ctx.chatStateRegistered) {
    ctx.chatStateRegistered = true;
    ctx.onReset(() => {
      ctx.state.chat = seed(ctx.settings);
    });
  }
  return ctx.state.chat;
}

export function chat(ctx) {
  return ctx.state.chat;
}

export function findUser(state, { email, username }) {
  for (const user of state.users.values()) {
    if (email && user.email?.toLowerCase() === String(email).toLowerCase()) return user;
    if (username && user.username === username) return user;
  }
  return null;
}

export function issueToken(state, user) {
  const token = randomBytes(24).toString('base64url');
  state.tokens.set(token, user._id);
  return token;
}

export function userOfToken(state, token) {
  const id = token ? state.tokens.get(token) : null;
  return id ? (state.users.get(id) ?? null) : null;
}

export function publicUser(user) {
  return {
    _id: user._id,
    username: user.username,
    name: user.name,
    emails: [{ address: user.email, verified: true }],
  };
}

/** Creates the chat account of an e-mail, or sets its password when it exists. */
export function upsertAccount(state, email, password) {
  const existing = findUser(state, { email });
  if (existing) {
    existing.password = password;
    return existing;
  }
  let username = usernameFromEmail(email);
  while (findUser(state, { username })) username = `${username}1`;
  const user = { _id: `u-${newId(10)}`, username, email, name: username, password };
  state.users.set(user._id, user);
  return user;
}

export function roomsOf(state, user) {
  return [...state.rooms.values()]
    .filter((room) => room.usernames?.includes(user.username))
    .map(publicRoom);
}

export function publicRoom(room) {
  return { ...room };
}

export function isMember(room, user) {
  return !!room && !!user && room.usernames?.includes(user.username);
}

export function addMessage(state, room, user, fields) {
  const message = {
    _id: fields._id || newId(),
    rid: room._id,
    msg: fields.msg ?? '',
    ts: { $date: Date.now() },
    u: { _id: user._id, username: user.username, name: user.name },
    _updatedAt: { $date: Date.now() },
    ...(fields.file ? { file: fields.file } : {}),
    ...(fields.attachments ? { attachments: fields.attachments } : {}),
  };
  const list = state.messages.get(room._id) ?? [];
  list.push(message);
  state.messages.set(room._id, list);
  room.msgs = list.length;
  room.lm = message.ts;
  return message;
}

/** The direct-message room of two users, created when there is none. */
export function directRoom(state, a, b) {
  const usernames = [a.username, b.username].sort();
  for (const room of state.rooms.values()) {
    if (
      room.t === 'd' &&
      room.usernames.length === 2 &&
      [...room.usernames].sort().join('\n') === usernames.join('\n')
    ) {
      return room;
    }
  }
  const ids = [a._id, b._id].sort().join('');
  const room = { _id: ids, t: 'd', usernames, msgs: 0, ts: { $date: Date.now() } };
  state.rooms.set(room._id, room);
  return room;
}
