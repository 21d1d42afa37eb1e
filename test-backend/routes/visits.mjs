// GET visits?from_date=<ISO> → the seller's coming visits, earliest first (paged).
import { badRequest, clientRoute } from '../fixtures/session-client.mjs';

export function routes(app, ctx) {
  app.get('/visits', clientRoute(ctx), async (request, reply) => {
    const query = request.query ?? {};
    // sort() works in place, so the spread copy leaves request.data.visits in its own order.
    let list = [...request.data.visits].sort((a, b) => a.visit_at.localeCompare(b.visit_at));
    // Without from_date the list stays whole; an empty one parses to NaN and is refused.
    if (query.from_date !== undefined) {
      const from = Date.parse(query.from_date);
      if (Number.isNaN(from))
        return badRequest(ctx, reply, 'from_date is not a date', 'La fecha de inicio no es válida');
      // The bound is inclusive, and filtering precedes paging.
      list = list.filter((visit) => Date.parse(visit.visit_at) >= from);
    }
    return ctx.paginate(list, query);
  });
}
