// GET special-promotions (paged), GET special-promotions/<id>.
import { clientRoute, notFound } from '../fixtures/session-client.mjs';
import { catalogue } from '../fixtures/store.mjs';

/**
 * Both routes run the auth handler first and read the shared catalogue, so the signed-in client
 * does not change what they return.
 */
export function routes(app, ctx) {
  const auth = clientRoute(ctx);

  app.get('/special-promotions', auth, async (request) =>
    ctx.paginate(catalogue.promotions, request.query ?? {}),
  );

  app.get('/special-promotions/:id', auth, async (request, reply) => {
    // Route parameters arrive as strings, so a numeric id 7 matches "7" but not "07".
    const promotion = catalogue.promotions.find(
      (p) => String(p.special_promotion_id) === request.params.id,
    );
    return promotion ?? notFound(ctx, reply, 'No se encontró la promoción');
  });
}
