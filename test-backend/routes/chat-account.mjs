// POST auth/createChatAccount {email, password}: the back end makes (or refreshes) the
// signed-in client's account on the chat server, so that the app's chat login succeeds.
import { ensureChatState, upsertAccount } from '../chat/state.mjs';

export function routes(app, ctx) {
  ensureChatState(ctx);

  app.post('/auth/createChatAccount', { preHandler: ctx.requireAuth }, async (request, reply) => {
    const { email, password } = request.body ?? {};
    if (
      typeof email !== 'string' ||
      !email.includes('@') ||
      typeof password !== 'string' ||
      !password
    ) {
      return reply
        .code(400)
        .send(ctx.apiError('email and password are required', 'Faltan el correo o la contraseña'));
    }
    const state = ctx.state.chat;
    const user = upsertAccount(state, email, password);
    state.accountCreations.push({
      email,
      username: user.username,
      by: request.user?.user_id ?? null,
    });
    return reply.code(201).send({ email, username: user.username });
  });
}
