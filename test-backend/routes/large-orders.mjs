// GET large-orders (paged, newest first), GET large-orders/last-large-order (the newest one not yet
// finished; an empty answer when none),
// PATCH large-orders/<id> {finished: true}.
import { clientRoute, notFound } from '../fixtures/session-client.mjs';
import { daysFrom } from '../fixtures/random.mjs';

/**
 * Lists the client's large orders and finishes them one at a time. Finishing edits the stored
 * object in place, so the order then drops out of last-large-order but stays in the paged list.
 * There is no way back: the PATCH accepts finished: true and nothing else.
 */
export function routes(app, ctx) {
  const auth = clientRoute(ctx);
  const newestFirst = (list) => [...list].sort((a, b) => b.created_at.localeCompare(a.created_at));

  app.get('/large-orders', auth, async (request) =>
    ctx.paginate(newestFirst(request.data.largeOrders), request.query ?? {}),
  );

  app.get('/large-orders/last-large-order', auth, async (request, reply) => {
    // Finished orders are removed before sorting, so a newer finished one cannot hide an older
    // open one.
    const last = newestFirst(request.data.largeOrders.filter((l) => !l.finished))[0];
    return last ?? reply.code(200).send();
  });

  app.patch('/large-orders/:id', auth, async (request, reply) => {
    const large = request.data.largeOrders.find(
      (l) => String(l.large_order_id) === request.params.id,
    );
    if (!large) return notFound(ctx, reply, 'No se encontró el pedido acumulable');
    if (request.body?.finished !== true) {
      return reply
        .code(400)
        .send(
          ctx.apiError('Only finishing is allowed', 'Solo se puede finalizar el pedido acumulable'),
        );
    }
    // A second finish is refused, which keeps the first finished_at from being overwritten.
    if (large.finished) {
      return reply.code(400).send(
        ctx.apiError('Large order already finished', 'El pedido acumulable ya fue finalizado', {
          messageId: 'large_order_finished',
        }),
      );
    }
    large.finished = true;
    large.finished_at = daysFrom(Date.now(), 0);
    return large;
  });
}
