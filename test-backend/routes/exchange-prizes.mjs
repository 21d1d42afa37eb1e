// The points exchange of the signed-in client (records always those of the client in the token;
// a `client` query or a client id in the path names no other client):
//   GET   /exchange-prizes/cart[?businessPromotionId]   the stored prize cart {businessPromotion, details}
//   PATCH /exchange-prizes/cart  body: the whole cart    stores it (keyed by its promotion); {} empties every cart
//   GET   /exchange-prizes/list[?businessPromotionId]   the promotion with `prize` and `specialCategoryPrizes`
//   POST  /exchange-prizes       body: the cart          exchanges it (400 when the points do not reach)
//   GET   /exchange-prizes/promotions/:promotionId/summary/clients/:clientId   points summary of one promotion
//   GET   /exchange-prizes/promotions/summary/clients/:clientId                across the points promotions
import { businessPromotions, prizesOf, promotionSummary } from '../fixtures/promotions.mjs';
import { badRequest, clientRoute, notFound } from '../fixtures/session-client.mjs';
import { money } from '../fixtures/random.mjs';
import { clientData } from '../fixtures/store.mjs';
import { exchangeSeed, POINTS_MODE } from '../fixtures/exchange-prizes.mjs';

/**
 * Keeps each client's prize carts and exchanges in ctx.state.exchangePrizes, and answers for
 * points from them. Handlers reach a client's entry through clientExchange, which seeds it on
 * first use, and check the promotion and the prize lines before storing a cart or an exchange. No
 * balance is stored: summaryOf subtracts the recorded exchanges from the point events, so adding
 * an exchange is what spends points.
 */
const registered = new WeakSet();

/**
 * Called on many requests but registers the reset callback once per ctx, which the WeakSet
 * remembers without keeping a discarded ctx alive. The state returned exists only after that
 * callback has run, so routes calls this first.
 */
function useExchangeState(ctx) {
  if (!registered.has(ctx)) {
    registered.add(ctx);
    ctx.onReset(() => {
      ctx.state.exchangePrizes = { clients: new Map(), nextExchangeId: 1 };
    });
  }
  return ctx.state.exchangePrizes;
}

/** The client's carts (by promotion id) and exchanges, seeded on first use. */
function clientExchange(ctx, client) {
  const state = useExchangeState(ctx);
  // A reset replaces the map, so the next request finds no entry and seeds the client afresh.
  let entry = state.clients.get(client.client_id);
  if (!entry) {
    const seed = exchangeSeed(client, businessPromotions(ctx), clientData(ctx, client).pointEvents);
    entry = {
      carts: seed.carts,
      lastCartPromotionId: seed.lastCartPromotionId,
      exchanges: seed.exchanges,
    };
    state.clients.set(client.client_id, entry);
  }
  return entry;
}

/**
 * Compares as text, so ids from a path, a query or a JSON body all match. A missing id becomes
 * "undefined", matches no numeric id and gives null.
 */
function promotionById(ctx, id) {
  return (
    businessPromotions(ctx).find((p) => String(p.business_promotion_id) === String(id)) ?? null
  );
}

/** The promotion whose prizes may still be chosen, most recent first. */
function currentPointsPromotion(ctx) {
  const now = Date.now();
  // A promotion without an end date counts as open, and one that ends at this very instant still
  // does. The highest id is taken as the most recent.
  const open = businessPromotions(ctx)
    .filter(
      (p) =>
        p.mode === POINTS_MODE &&
        (!p.end_award_selection_at || Date.parse(p.end_award_selection_at) >= now),
    )
    .sort((a, b) => b.business_promotion_id - a.business_promotion_id);
  // When the selection period of each points promotion is over, the first one in list order is
  // still offered; null means there is none at all.
  return open[0] ?? businessPromotions(ctx).find((p) => p.mode === POINTS_MODE) ?? null;
}

/**
 * Rejects "2", 1.5, 0 and negatives. The strict type check matters because quantities are later
 * multiplied and summed.
 */
function isPositiveWhole(value) {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** Checks the lines of a cart against the promotion's prizes; a text for the first fault, or null. */
function lineFault(promotion, details) {
  // Missing details are no fault, since a cart may be stored without lines; the exchange route
  // checks for an empty list itself.
  if (details === undefined || details === null) return null;
  if (!Array.isArray(details)) return 'details must be a list';
  const known = new Set(prizesOf(promotion).map((p) => String(p.prize_id)));
  for (const line of details) {
    if (
      !line ||
      typeof line !== 'object' ||
      !line.prize ||
      !known.has(String(line.prize.prize_id))
    ) {
      return 'unknown prize';
    }
    if (!isPositiveWhole(line.quantity)) return 'quantity must be a positive whole number';
  }
  return null;
}

/**
 * Prices the lines with the promotion's own prizes, not with points sent in the body: 2 prizes of
 * 150 and 1 of 80 make 380. Run lineFault first, as this reads line.prize without a check.
 */
function pointsOf(promotion, details) {
  const byId = new Map(prizesOf(promotion).map((p) => [String(p.prize_id), p]));
  return money(
    details.reduce(
      (sum, line) => sum + (byId.get(String(line.prize.prize_id))?.points ?? 0) * line.quantity,
      0,
    ),
  );
}

/**
 * Sums over the given promotions, so one function serves a single promotion and all of them. With
 * 1000 points earned and exchanges of 300, points_available is 700.
 */
function summaryOf(ctx, request, promotions) {
  const ids = new Set(promotions.map((p) => p.business_promotion_id));
  const accumulated = money(
    (request.data.pointEvents ?? [])
      .filter((e) => ids.has(e.business_promotion_id))
      .reduce((sum, e) => sum + e.points, 0),
  );
  const exchanges = clientExchange(ctx, request.client).exchanges.filter((x) =>
    ids.has(x.business_promotion_id),
  );
  // Lines are joined, not merged: a prize taken in two exchanges appears twice, while
  // prizes_redeemed adds up the quantities.
  const details = exchanges.flatMap((x) => x.details);
  const spent = money(exchanges.reduce((sum, x) => sum + x.total_points, 0));
  return {
    points_accumulated: accumulated,
    points_spent: spent,
    points_available: money(accumulated - spent),
    prizes_redeemed: details.reduce((sum, line) => sum + line.quantity, 0),
    details,
  };
}

export function routes(app, ctx) {
  useExchangeState(ctx);
  const clientOnly = clientRoute(ctx);

  app.get('/exchange-prizes/cart', clientOnly, async (request) => {
    const entry = clientExchange(ctx, request.client);
    // Without a promotion in the query, the cart stored last is answered. After a clearing there
    // is none, and the empty cart below is returned without being stored.
    const wanted = request.query?.businessPromotionId ?? entry.lastCartPromotionId;
    const cart =
      wanted !== undefined && wanted !== null ? entry.carts.get(String(wanted)) : undefined;
    return cart ?? { prize_cart_id: null, businessPromotion: null, details: [] };
  });

  app.patch('/exchange-prizes/cart', clientOnly, async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return badRequest(
        ctx,
        reply,
        'The cart must be an object',
        'El carrito de premios no es válido',
      );
    }
    const entry = clientExchange(ctx, request.client);
    // Clearing touches the carts alone; past exchanges stay and still count as spent points.
    if (!Object.keys(body).length) {
      entry.carts.clear();
      entry.lastCartPromotionId = null;
      return { prize_cart_id: null, businessPromotion: null, details: [] };
    }
    // The promotion named in the body wins; the query is used when the body names none.
    const promotionId =
      body.businessPromotion?.business_promotion_id ?? request.query?.businessPromotionId;
    const promotion = promotionById(ctx, promotionId);
    if (!promotion || promotion.mode !== POINTS_MODE) {
      return badRequest(
        ctx,
        reply,
        'Unknown points promotion',
        'La promoción del carrito de premios no existe',
      );
    }
    const fault = lineFault(promotion, body.details);
    if (fault) {
      return badRequest(ctx, reply, fault, 'Un premio del carrito no es válido', {
        messageId: 'invalid_prize_line',
      });
    }
    const key = String(promotion.business_promotion_id);
    // The body is spread first so that its own prize_cart_id and updated_at are overridden. The id
    // is kept across updates; a new one joins client id and promotion id as digits, so client 12
    // and promotion 7 give 127.
    const stored = {
      ...body,
      prize_cart_id:
        entry.carts.get(key)?.prize_cart_id ?? Number(`${request.client.client_id}${key}`),
      updated_at: new Date().toISOString(),
    };
    entry.carts.set(key, stored);
    // Remembered so that a GET without a promotion id finds this cart.
    entry.lastCartPromotionId = key;
    return stored;
  });

  app.get('/exchange-prizes/list', clientOnly, async (request, reply) => {
    const id = request.query?.businessPromotionId;
    // An id that matches nothing ends in a 404 and does not fall back to the current promotion.
    const promotion = id !== undefined ? promotionById(ctx, id) : currentPointsPromotion(ctx);
    if (!promotion) return notFound(ctx, reply, 'No se encontró la promoción');
    return promotion;
  });

  app.post('/exchange-prizes', clientOnly, async (request, reply) => {
    const body = request.body ?? {};
    const promotion = promotionById(ctx, body.businessPromotion?.business_promotion_id);
    if (!promotion || promotion.mode !== POINTS_MODE) {
      return badRequest(ctx, reply, 'Unknown points promotion', 'La promoción del canje no existe');
    }
    // Needed before lineFault, which lets missing details and an empty list pass.
    if (!Array.isArray(body.details) || !body.details.length) {
      return badRequest(
        ctx,
        reply,
        'No prizes selected',
        'No seleccionó ningún premio para canjear',
        { messageId: 'empty_exchange' },
      );
    }
    const fault = lineFault(promotion, body.details);
    if (fault) {
      return badRequest(ctx, reply, fault, 'Un premio del canje no es válido', {
        messageId: 'invalid_prize_line',
      });
    }
    const total = pointsOf(promotion, body.details);
    // Counts this promotion alone, so points earned in another cannot pay for it. A total equal to
    // the available points is accepted.
    const available = summaryOf(ctx, request, [promotion]).points_available;
    if (total > available) {
      return badRequest(
        ctx,
        reply,
        'Not enough points',
        'Sus puntos disponibles no alcanzan para este canje',
        {
          messageId: 'insufficient_points',
        },
      );
    }
    const entry = clientExchange(ctx, request.client);
    const createdAt = new Date().toISOString();
    const byId = new Map(prizesOf(promotion).map((p) => [String(p.prize_id), p]));
    // Just the prize id and quantity are taken from the body; the rest of the prize is copied from
    // the promotion, with the date of the exchange. The id counter is shared by all clients.
    const exchange = {
      exchange_prize_id: useExchangeState(ctx).nextExchangeId++,
      business_promotion_id: promotion.business_promotion_id,
      total_points: total,
      created_at: createdAt,
      details: body.details.map((line) => ({
        prize: { ...byId.get(String(line.prize.prize_id)), created_at: createdAt },
        quantity: line.quantity,
      })),
    };
    // From here on summaryOf counts these points as spent. The stored cart is left as it is.
    entry.exchanges.push(exchange);
    return reply.code(201).send(exchange);
  });

  app.get(
    '/exchange-prizes/promotions/:promotionId/summary/clients/:clientId',
    clientOnly,
    async (request, reply) => {
      const promotion = promotionById(ctx, request.params.promotionId);
      if (!promotion) return notFound(ctx, reply, 'No se encontró la promoción');
      return {
        businessPromotions: promotionSummary(promotion),
        ...summaryOf(ctx, request, [promotion]),
      };
    },
  );

  app.get('/exchange-prizes/promotions/summary/clients/:clientId', clientOnly, async (request) => {
    const points = businessPromotions(ctx).filter((p) => p.mode === POINTS_MODE);
    // The newest points promotion lends its summary fields to the answer, while its name is
    // replaced and the figures cover all points promotions.
    const latest = [...points].sort((a, b) => b.business_promotion_id - a.business_promotion_id)[0];
    return {
      businessPromotions: { ...promotionSummary(latest), name: 'Todas las promociones por puntos' },
      ...summaryOf(ctx, request, points),
    };
  });
}
