// The session of the back end:
//   POST auth/signin {email, password} → {token, refreshToken}; 401 for bad credentials
//   POST auth/refreshToken {refreshToken} → a new pair; 401 when refused. It must come without
//        "Authorization" and "X-App-Id" (400 otherwise), as the app sends it.
//   GET  auth/forgotPassword/<e-mail> → {email, send}; 404 for an unknown address
// Token lifetimes follow ctx.tokenLifetimes (POST /__test/token-lifetimes shortens them).
// The Socket.IO handshake: the bearer comes in the polling handshake's "authorization" header;
// a valid one gets "verify:token" "init", the app answers "ok", the server confirms with
// "verify:token" "ok" and the app asks "join:room" with its user id (the room is the user id).
// An invalid bearer gets "exception" {status: "error", message: "Unauthorized resource"}. After the
// join the server confirms with "room:joined" (a test aid; the app does not listen to it).
import { accountByEmail, accountById } from '../fixtures/accounts.mjs';

async function tokenPair(ctx, account) {
  const payload = { user_id: account.user_id, role: account.role };
  return {
    token: await ctx.signToken(payload, 'access'),
    refreshToken: await ctx.signToken(payload, 'refresh'),
  };
}

export function routes(app, ctx) {
  app.post('/auth/signin', async (request, reply) => {
    const { email, password } = request.body ?? {};
    const account = typeof email === 'string' ? accountByEmail(ctx, email) : null;
    if (!account || typeof password !== 'string' || account.password !== password) {
      return reply.code(401).send(
        ctx.apiError('Invalid credentials', 'Correo o contraseña incorrectos', {
          messageId: 'invalid_credentials',
        }),
      );
    }
    return reply.code(201).send(await tokenPair(ctx, account));
  });

  app.post('/auth/refreshToken', async (request, reply) => {
    if (request.headers['authorization'] || request.headers['x-app-id']) {
      return reply
        .code(400)
        .send(
          ctx.apiError(
            'The renewal is sent without session headers',
            'Solicitud de renovación incorrecta',
          ),
        );
    }
    const refreshToken = request.body?.refreshToken;
    try {
      if (typeof refreshToken !== 'string' || !refreshToken) throw new Error('no refresh token');
      const payload = await ctx.verifyToken(refreshToken, 'refresh');
      const account = accountById(ctx, payload.user_id);
      if (!account) throw new Error('unknown user');
      return reply.code(201).send(await tokenPair(ctx, account));
    } catch {
      return reply.code(401).send(
        ctx.apiError('Refresh token refused', 'Su sesión expiró', {
          messageId: 'refresh_token_refused',
        }),
      );
    }
  });

  app.get('/auth/forgotPassword/:email', async (request, reply) => {
    const email = request.params.email;
    if (!accountByEmail(ctx, email)) {
      return reply.code(404).send(
        ctx.apiError('No user with this e-mail', 'No existe un usuario con ese correo', {
          messageId: 'user_not_found',
        }),
      );
    }
    return { email, send: true };
  });
}

export function socket(io, ctx) {
  io.on('connection', async (client) => {
    const payload = await ctx.socketUser(client);
    if (!payload) {
      client.emit('exception', { status: 'error', message: 'Unauthorized resource' });
      return;
    }
    const userId = String(payload.user_id);
    client.on('verify:token', (answer) => {
      if (answer === 'ok') client.emit('verify:token', 'ok');
    });
    client.on('join:room', (room) => {
      // A client joins only its own user's room.
      if (String(room) !== userId) return;
      client.join(userId);
      client.emit('room:joined', userId);
    });
    client.emit('verify:token', 'init');
  });
}
