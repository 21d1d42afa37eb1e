// GET reserve-products (sort; without page/limit the whole list) → {items, meta}.
import { clientRoute, sortRecords } from '../fixtures/session-client.mjs';

export function routes(app, ctx) {
  app.get('/reserve-products', clientRoute(ctx), async (request) => {
    const query = request.query ?? {};
    // Reserves lend created_at as updated_at just for sortRecords, and it is removed afterwards.
    // Working on copies keeps the stored records unchanged.
    const list = sortRecords(
      request.data.reserves.map((r) => ({ ...r, updated_at: r.created_at })),
      query.sort,
      'reserve_product_id',
    ).map(({ updated_at, ...rest }) => rest);
    // The minimum of 1 keeps an empty list from giving a limit of 0.
    return ctx.paginate(list, { ...query, limit: query.limit ?? Math.max(list.length, 1) });
  });
}
