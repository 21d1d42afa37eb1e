// The realtime (DDP) side of the stand-in chat server: one state per websocket connection.
import {
  addMessage,
  chat,
  directRoom,
  findUser,
  isMember,
  issueToken,
  newId,
  publicUser,
  roomsOf,
  sha256Hex,
  userOfToken,
} from './state.mjs';

/**
 * `loadHistory` returns at most this many messages, counted back from the newest;
 * `unreadNotLoaded` stays 0 whatever was cut off.
 */
const HISTORY_LIMIT = 50;

/**
 * Builds the error that methods return instead of throwing. `error` may be a number or a string
 * and is repeated in the message: (403, 'User not found') gives 'User not found [403]'.
 */
function methodError(error, reason) {
  return {
    isClientSafe: true,
    error,
    reason,
    message: `${reason} [${error}]`,
    errorType: 'Meteor.Error',
  };
}

/**
 * The returned functions share one set of open connections, which is how a message posted over
 * REST reaches websocket subscribers. The state is fetched with `chat(ctx)` on each call and must
 * not be held across calls, because a reset replaces the whole object while the connections stay.
 */
export function createRealtime(ctx) {
  const connections = new Set();

  function send(connection, message) {
    // In ws, 1 is the open state. A socket that is closing is skipped, so a broadcast simply goes
    // on to the next connection.
    if (connection.ws.readyState === 1) connection.ws.send(JSON.stringify(message));
  }

  // Takes either a `resume` token or a user with a password digest, logs the attempt in both
  // cases, and returns {user, result} or {error}. It leaves the connection untouched; `callMethod`
  // sets `userId`.
  function login(connection, params) {
    const state = chat(ctx);
    const [request] = Array.isArray(params) ? params : [];
    if (request?.resume) {
      // Tokens from the REST login work here too, since both logins write to `state.tokens`. A
      // reset empties that map, so older tokens then get the 403 below.
      const user = userOfToken(state, request.resume);
      state.logins.push({
        transport: 'realtime',
        kind: 'resume',
        user: user?.username ?? null,
        ok: !!user,
      });
      if (!user)
        return {
          error: methodError(403, "You've been logged out by the server. Please log in again."),
        };
      return {
        user,
        result: {
          id: user._id,
          token: request.resume,
          tokenExpires: { $date: Date.now() + 90 * 86400_000 },
          type: 'resume',
        },
      };
    }
    const userField = request?.user ?? {};
    const identity = userField.email ?? userField.username ?? null;
    const user = findUser(state, userField);
    const digest = request?.password?.digest;
    const algorithm = request?.password?.algorithm;
    // The state holds the plain password, so it is hashed at comparison time. A missing password
    // leaves `algorithm` undefined, which makes `ok` false.
    const ok = !!user && algorithm === 'sha-256' && digest === sha256Hex(user.password);
    // Logged before the refusals below, with the identity as sent, so attempts on unknown accounts
    // are listed too.
    state.logins.push({
      transport: 'realtime',
      kind: 'digest',
      by: userField.email ? 'email' : userField.username ? 'username' : 'none',
      user: identity,
      algorithm: algorithm ?? null,
      ok,
    });
    // This has to come first: `ok` is also false for an unknown user, who would otherwise be told
    // the password was wrong.
    if (!user) return { error: methodError(403, 'User not found') };
    if (!ok) return { error: methodError(403, 'Incorrect password') };
    const token = issueToken(state, user);
    return {
      user,
      result: {
        id: user._id,
        token,
        tokenExpires: { $date: Date.now() + 90 * 86400_000 },
        type: 'password',
      },
    };
  }

  // Returns {result} or {error}; `handle` adds the call's id and sends it. Every method except
  // `login` needs a `userId` on the connection.
  function callMethod(connection, method, params) {
    const state = chat(ctx);
    if (method === 'login') {
      const outcome = login(connection, params);
      if (outcome.user) {
        connection.userId = outcome.user._id;
        // Goes out before the login result, which `handle` sends only after this function returns.
        send(connection, {
          msg: 'added',
          collection: 'users',
          id: outcome.user._id,
          fields: { username: outcome.user.username },
        });
      }
      return outcome;
    }
    // Looked up anew on each call, so a connection whose account has been removed gets
    // 'error-invalid-user' although it logged in earlier.
    const user = connection.userId ? state.users.get(connection.userId) : null;
    if (!user) return { error: methodError('error-invalid-user', 'Invalid user') };
    switch (method) {
      case 'rooms/get':
        return { result: roomsOf(state, user) };
      case 'loadHistory': {
        const [roomId] = params ?? [];
        const room = state.rooms.get(String(roomId));
        // `isMember` is false for a missing room as well, so unknown and foreign rooms get the
        // same answer and `room._id` below cannot fail on undefined.
        if (!isMember(room, user))
          return { error: methodError('error-not-allowed', 'Not allowed') };
        // The copy matters: `reverse` works in place and would turn the stored list round. Newest
        // come first; of 60 messages, the 60th down to the 11th are returned.
        const messages = [...(state.messages.get(room._id) ?? [])]
          .reverse()
          .slice(0, HISTORY_LIMIT);
        return { result: { messages, unreadNotLoaded: 0 } };
      }
      case 'sendMessage': {
        const [fields] = params ?? [];
        const room = state.rooms.get(String(fields?.rid));
        if (!isMember(room, user))
          return { error: methodError('error-not-allowed', 'Not allowed') };
        // Only the id and text are taken from the client; room, author and time come from the
        // server. An empty `_id` gets a generated one.
        const message = addMessage(state, room, user, {
          _id: fields._id,
          msg: String(fields.msg ?? ''),
        });
        // Runs before the return, so a sender subscribed to the room receives 'changed' ahead of
        // the method's result.
        broadcastRoomMessage(message);
        return { result: message };
      }
      case 'createDirectMessage': {
        const [username] = params ?? [];
        const other = findUser(state, { username });
        if (!other) return { error: methodError('error-invalid-user', 'Invalid user') };
        // `directRoom` sorts the two names before comparing, so the same room comes back whichever
        // of the two users asks.
        const room = directRoom(state, user, other);
        return { result: { rid: room._id, _id: room._id, t: 'd', usernames: room.usernames } };
      }
      default:
        return { error: methodError(404, `Method '${method}' not found`) };
    }
  }

  function subscribe(connection, message) {
    const state = chat(ctx);
    const user = connection.userId ? state.users.get(connection.userId) : null;
    const [roomId] = message.params ?? [];
    const room = state.rooms.get(String(roomId));
    if (message.name !== 'stream-room-messages' || !isMember(room, user)) {
      send(connection, {
        msg: 'nosub',
        id: message.id,
        error: methodError('error-not-allowed', 'Not allowed'),
      });
      return;
    }
    // Keyed by the client's subscription id: reusing an id replaces its room, while two ids on one
    // room each receive every message.
    connection.subscriptions.set(message.id, room._id);
    send(connection, { msg: 'ready', subs: [message.id] });
  }

  // Runs one parsed message through the protocol: `connect` must come first and only once, and
  // until then everything else is refused, even a ping. Bare JSON values such as null or 5 are
  // dropped without an answer.
  function handle(connection, message) {
    if (!message || typeof message !== 'object') return;
    if (message.msg === 'connect') {
      if (connection.connected) {
        send(connection, { msg: 'error', reason: 'Already connected', offendingMessage: message });
        return;
      }
      connection.connected = true;
      send(connection, { msg: 'connected', session: connection.session });
      return;
    }
    if (!connection.connected) {
      send(connection, { msg: 'error', reason: 'Must connect first', offendingMessage: message });
      return;
    }
    switch (message.msg) {
      case 'ping':
        send(connection, message.id ? { msg: 'pong', id: message.id } : { msg: 'pong' });
        return;
      case 'pong':
        // Counts the answers to `pingAll`, so a test can read them from /__test/state.
        chat(ctx).pongs += 1;
        return;
      case 'method': {
        const outcome = callMethod(connection, message.method, message.params);
        send(
          connection,
          outcome.error
            ? { msg: 'result', id: message.id, error: outcome.error }
            : { msg: 'result', id: message.id, result: outcome.result },
        );
        return;
      }
      case 'sub':
        subscribe(connection, message);
        return;
      case 'unsub':
        connection.subscriptions.delete(message.id);
        send(connection, { msg: 'nosub', id: message.id });
        return;
      default:
        send(connection, { msg: 'error', reason: 'Bad request', offendingMessage: message });
    }
  }

  // Expects a message already stored by `addMessage`. Each matching subscription gets its own
  // 'changed', the sender's included, carrying that subscription's id.
  function broadcastRoomMessage(message) {
    for (const connection of connections) {
      for (const [id, roomId] of connection.subscriptions) {
        if (roomId === message.rid) {
          send(connection, {
            msg: 'changed',
            collection: 'stream-room-messages',
            id,
            fields: { eventName: message.rid, args: [message] },
          });
        }
      }
    }
  }

  return {
    accept(ws) {
      const connection = {
        ws,
        session: newId(),
        connected: false,
        userId: null,
        subscriptions: new Map(),
      };
      connections.add(connection);
      ws.on('message', (data) => {
        let message;
        try {
          message = JSON.parse(String(data));
        } catch {
          // Text that is not JSON gets an error answer, and the connection stays open.
          send(connection, { msg: 'error', reason: 'Bad request' });
          return;
        }
        handle(connection, message);
      });
      ws.on('close', () => connections.delete(connection));
      // Needed besides 'close': Node throws when an 'error' event has no listener. Deleting a
      // connection twice does no harm.
      ws.on('error', () => connections.delete(connection));
    },
    broadcastRoomMessage,
    // Skips sockets that have not sent `connect` yet and returns how many connections were pinged.
    pingAll() {
      let sent = 0;
      for (const connection of connections) {
        if (connection.connected) {
          send(connection, { msg: 'ping' });
          sent += 1;
        }
      }
      return sent;
    },
    connectionCount: () => connections.size,
    /** The room streams subscribed on the open connections: the room and its subscriber. */
    roomSubscriptions() {
      const state = chat(ctx);
      return [...connections].flatMap((connection) =>
        [...connection.subscriptions.values()].map((roomId) => ({
          roomId,
          username: state.users.get(connection.userId)?.username ?? null,
        })),
      );
    },
    publicUser,
  };
}
