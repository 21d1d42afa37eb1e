// GET users/client (the token's client), PATCH users/<user_id>/device {token} (the push token of
// the token's user), GET users/<id> (with chatUsername), GET users/chatname/<username> (full_name).
import { usernameFromEmail } from '../chat/state.mjs';
import { badRequest, clientRoute, notFound } from '../fixtures/session-client.mjs';
import { useStore } from '../fixtures/store.mjs';

/** The client's user name on the chat server: its chat account when there is one. */
function chatUsernameOf(ctx, email) {
  for (const user of ctx.state.chat?.users?.values?.() ?? []) {
    if (email && user.email === email) return user.username;
  }
  return email ? usernameFromEmail(email) : null;
}

function ownUser(ctx, client) {
  const user = client.user ?? {};
  return {
    id: user.id,
    full_name: user.full_name ?? client.name,
    email: user.email ?? null,
    phone: user.phone ?? client.cellular ?? null,
    role: 'CLIENTE',
    chatUsername: chatUsernameOf(ctx, user.email),
  };
}

export function routes(app, ctx) {
  const auth = clientRoute(ctx);
  const usersOf = (request) => [ownUser(ctx, request.client), ...request.data.users];

  app.get('/users/client', auth, async (request) => request.client);

  app.patch('/users/:userId/device', auth, async (request, reply) => {
    const token = request.body?.token;
    if (typeof token !== 'string' || !token)
      return badRequest(ctx, reply, 'token is required', 'Falta el token del dispositivo');
    // Whatever id the path names, the token belongs to the signed-in user.
    useStore(ctx).deviceTokens.set(String(request.user.user_id), {
      token,
      at: new Date().toISOString(),
    });
    return { user_id: request.user.user_id, device: 'registered' };
  });

  app.get('/users/chatname/:username', auth, async (request, reply) => {
    const user = usersOf(request).find(
      (u) => u.chatUsername && u.chatUsername === request.params.username,
    );
    return user ?? notFound(ctx, reply, 'No se encontró el usuario');
  });

  app.get('/users/:id', auth, async (request, reply) => {
    const user = usersOf(request).find((u) => String(u.id) === request.params.id);
    return user ?? notFound(ctx, reply, 'No se encontró el usuario');
  });
}
