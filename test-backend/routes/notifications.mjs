// Notifications of the token's user:
//   GET notifications (user_id; paged, newest first), GET notifications/<user_id> (plain list),
//   GET notifications/<user_id>/active (a number), PATCH notifications/<user_notification_id>
//   {status}, POST notifications/chatname/<room_id> (a chat notice: its sender is the token's
//   chat user, who must be in the room).
import { findUser } from '../chat/state.mjs';
import { badRequest, clientRoute, notFound } from '../fixtures/session-client.mjs';
import { useStore } from '../fixtures/store.mjs';

export function routes(app, ctx) {
  const auth = clientRoute(ctx);

  // Newest first, also for records a test added later.
  app.get('/notifications', auth, async (request) =>
    ctx.paginate(
      [...request.data.notifications].sort((a, b) => b.created_at.localeCompare(a.created_at)),
      request.query ?? {},
    ),
  );

  app.get('/notifications/:userId', auth, async (request) => request.data.notifications);

  app.get(
    '/notifications/:userId/active',
    auth,
    async (request) => request.data.notifications.filter((n) => n.status).length,
  );

  app.patch('/notifications/:id', auth, async (request, reply) => {
    const notification = request.data.notifications.find(
      (n) => String(n.user_notification_id) === request.params.id,
    );
    if (!notification) return notFound(ctx, reply, 'No se encontró la notificación');
    if (typeof request.body?.status !== 'boolean')
      return badRequest(ctx, reply, 'status must be a boolean', 'Estado no válido');
    notification.status = request.body.status;
    return notification;
  });

  app.post('/notifications/chatname/:roomId', auth, async (request, reply) => {
    const { forUser, fromUser, message } = request.body ?? {};
    if (typeof message !== 'string')
      return badRequest(ctx, reply, 'message is required', 'Falta el mensaje');
    // The sender is whoever the token names, never what the body claims.
    const chatState = ctx.state.chat;
    const sender = chatState ? findUser(chatState, { email: request.client.user?.email }) : null;
    const room = chatState?.rooms.get(request.params.roomId);
    if (!sender || !room?.usernames?.includes(sender.username)) {
      return reply.code(403).send(
        ctx.apiError('Not a member of the room', 'No participa en esta conversación', {
          messageId: 'not_room_member',
        }),
      );
    }
    const notice = {
      roomId: request.params.roomId,
      forUser,
      fromUser: sender.username,
      claimedFromUser: fromUser,
      message,
      at: new Date().toISOString(),
    };
    useStore(ctx).chatNotices.push(notice);
    return reply.code(201).send({ sent: true });
  });
}
