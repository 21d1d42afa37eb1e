// GET commercial-promotions/next/category[/<client_id>] → [current, next] of the token's client;
// 404 for a client without a category.
import { categoryPair } from '../fixtures/categories.mjs';
import { clientRoute } from '../fixtures/session-client.mjs';

/**
 * Looks up the pair for the category on the token's client and answers it unchanged, or a 404 when
 * there is none. Both paths share one handler that ignores clientId, so the path cannot select
 * another client.
 */
export function routes(app, ctx) {
  const auth = clientRoute(ctx);
  const answer = async (request, reply) => {
    const pair = categoryPair(request.client.category);
    if (!pair) {
      return reply.code(404).send(
        ctx.apiError('Client has no category', 'El cliente no tiene una categoría asignada', {
          messageId: 'category_not_found',
        }),
      );
    }
    return pair;
  };
  app.get('/commercial-promotions/next/category', auth, answer);
  app.get('/commercial-promotions/next/category/:clientId', auth, answer);
}
