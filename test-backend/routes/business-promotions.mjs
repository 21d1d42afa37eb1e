// GET business-promotions (paged), GET business-promotions/<id>/prize (paged),
// GET business-promotions/report/points?client_id&start_invoice_at&end_invoice_at (plain list;
// on the second base URL the points of the sole-proprietor company, a share of the same events).
import { badRequest, clientRoute, notFound } from '../fixtures/session-client.mjs';
import { businessPromotions, prizesOf, promotionSummary } from '../fixtures/promotions.mjs';
import { money } from '../fixtures/random.mjs';

/** The second base URL's company books this share of the client's points. */
const UNI_POINTS_SHARE = 0.35;

export function routes(app, ctx) {
  const auth = clientRoute(ctx);

  app.get('/business-promotions', auth, async (request) =>
    ctx.paginate(businessPromotions(ctx).map(promotionSummary), request.query ?? {}),
  );

  app.get('/business-promotions/report/points', auth, async (request, reply) => {
    const { start_invoice_at: start, end_invoice_at: end } = request.query ?? {};
    // A missing bound becomes an infinity, which leaves that side of the range open and passes the
    // NaN check below. Both ends are inclusive, but a date without a time parses as midnight UTC:
    // an end of 2024-05-31 leaves out events later that day.
    const from = start ? Date.parse(start) : -Infinity;
    const to = end ? Date.parse(end) : Infinity;
    if (Number.isNaN(from) || Number.isNaN(to))
      return badRequest(ctx, reply, 'Invalid dates', 'Las fechas no son válidas');
    // The port the connection came in on tells the two base URLs apart. On uniPort an event of 100
    // points counts as 35, elsewhere as 100.
    const share = request.socket.localPort === ctx.settings.uniPort ? UNI_POINTS_SHARE : 1;
    // Promotions of other modes are left out, while one of this mode without events in the range
    // still gets a row, its sum starting from 0. The events come from request.data; the query's
    // client_id is not read.
    return businessPromotions(ctx)
      .filter((promotion) => promotion.mode === 'Acumulación con Premios por Elegir')
      .map((promotion) => ({
        order_points_sum: money(
          request.data.pointEvents
            .filter((e) => e.business_promotion_id === promotion.business_promotion_id)
            .filter((e) => Date.parse(e.at) >= from && Date.parse(e.at) <= to)
            .reduce((sum, e) => sum + e.points * share, 0),
        ),
        business_promotion: promotionSummary(promotion),
      }));
  });

  app.get('/business-promotions/:id/prize', auth, async (request, reply) => {
    // The path parameter is text, so the id is turned into a string before the strict comparison.
    const promotion = businessPromotions(ctx).find(
      (p) => String(p.business_promotion_id) === request.params.id,
    );
    if (!promotion) return notFound(ctx, reply, 'No se encontró la promoción');
    return ctx.paginate(prizesOf(promotion), request.query ?? {});
  });
}
