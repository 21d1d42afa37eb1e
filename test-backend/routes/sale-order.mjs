// POST orders/sale-order?preview=true[&fix_arrival_date=true] → OrderPreviewResponse priced from the
//   payload ({details: [{product, quantity?, reserve_quantity?}], clientNit, discount flags,
//   reserve_products?}) with the token's client's category discount.
// POST orders/sale-order → {order_id, parent_order_id, status}; a confirmation ("CONFIRMADO" or no
//   status) is refused with 400 and messageId "order_min_amount" (complement: the minimum),
//   "credit_limit_exceeded" or "amount_authorization", each carrying a fresh previewResponse.
//   "REDACTADO" keeps a draft (reserves included) without those checks.
//   A refusal queued through POST /__test/checkout (checkout-scenarios.mjs) is answered first.
import { CATEGORIES } from '../fixtures/categories.mjs';
import { daysFrom, money } from '../fixtures/random.mjs';
import { takeQueuedRefusal } from '../fixtures/checkout-scenarios.mjs';
import { badRequest, clientRoute, isTrue } from '../fixtures/session-client.mjs';
import {
  catalogue,
  clientData,
  clientRef,
  confirmParentOrder,
  createParentOrder,
  enterpriseSettings,
  makeLine,
  nextId,
  productById,
  productView,
  totalsOf,
} from '../fixtures/store.mjs';

// Extra discounts the client may choose, as fractions of the order amount.
const PROMISE_DISCOUNT = 0.01;
/**
 * The two discounts add up when both apply: 0.01 + 0.02 takes 3% off the amount.
 */
const PAYMENT_METHOD_DISCOUNT = 0.02;
// Points of the current campaign: one per 10 $us.
const DOLLARS_PER_POINT = 10;
// Reserve products of a preview get ids of their own, one per product.
const PREVIEW_RESERVE_ID_BASE = 900000;
/**
 * The statuses a caller may ask for when storing an order; a preview returns before this list is
 * checked.
 */
const ORDER_STATUSES = ['CONFIRMADO', 'REDACTADO'];

/** A fraction with four decimals. */
function fraction(part, whole) {
  // 1 of 3 gives 0.3333. A zero or missing whole gives 0 instead of dividing by it.
  return whole ? Math.round((part / whole) * 10000) / 10000 : 0;
}

/**
 * Missing, negative and non-numeric values all become 0, which readDetails takes as "nothing
 * asked" and not as an error.
 */
function positive(value) {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

function productIdOf(detail) {
  // The product may be an object or a bare id. typeof null is "object", so null needs its own test
  // before product_id is read.
  return typeof detail?.product === 'object' && detail.product !== null
    ? detail.product.product_id
    : detail?.product;
}

/** {lines, reserves} of the payload, or {error}: a Spanish text for a payload the back end refuses. */
function readDetails(ctx, client, payload, { forStorage, now }) {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    return { error: 'El pedido no es válido' };
  }
  // Missing details count as an empty list, not an error: a preview accepts that, while the
  // storing path refuses an order with neither lines nor reserves.
  const details = payload.details ?? [];
  if (!Array.isArray(details)) return { error: 'La lista de productos no es válida' };
  const lines = [];
  const reserves = [];
  for (const detail of details) {
    const id = productIdOf(detail);
    const product = productById(id);
    // The first unknown product ends the reading, and no partial list is returned.
    if (!product) return { error: `El producto ${id} no existe` };
    // One detail can give both a line and a reserve: quantity 5 with reserve_quantity 2 adds one
    // of each. With neither positive it adds nothing.
    const quantity = positive(detail.quantity);
    const reserveQuantity = positive(detail.reserve_quantity);
    if (quantity) {
      // Only the storing pass draws article ids from the counter. Pricing passes undefined, so
      // previews and refused orders use none up.
      lines.push(
        makeLine(
          ctx,
          client,
          product,
          quantity,
          forStorage ? nextId(ctx, 'article', 70001) : undefined,
        ),
      );
    }
    if (reserveQuantity) {
      reserves.push(reserveEntry(ctx, client, product, reserveQuantity, now));
    }
  }
  return { lines, reserves };
}

/**
 * Everything but the creation time and the arrival date follows from the product, client and
 * quantity, so repeated previews agree. Product 10 gets id 900010, warehouse 61 and an offset of
 * 40 days; product 7 has no arrival date, since 7 % 4 is 3. The amount is the list price times the
 * quantity, without the client's discount.
 */
function reserveEntry(ctx, client, product, quantity, now) {
  return {
    reserve_product_id: PREVIEW_RESERVE_ID_BASE + product.product_id,
    reserve_code: `RSV-P${product.product_id}`,
    reserve_warehouse: {
      reserve_warehouse_id: 60 + (product.product_id % 3),
      product: productView(ctx, product, catalogue, client.user?.warehouse_id),
      approximate_arrival_date:
        product.product_id % 4 === 3 ? null : daysFrom(now, 30 + (product.product_id % 30), 12),
    },
    quantity,
    price: product.price,
    total_amount: money(product.price * quantity),
    not_confirmable_quantity: 0,
    status: 'RESERVADO',
    created_at: new Date(now).toISOString(),
  };
}

/** Applies the arrival-date fixes the payload asks for (entries marked `fix_arrival_date`). */
function fixArrivalDates(reserves, requested, now) {
  // The mark has to be the boolean true; the text "true" is ignored. Anything but an array counts
  // as no request.
  const marked = (Array.isArray(requested) ? requested : []).filter(
    (entry) => entry?.fix_arrival_date === true,
  );
  // Entries are matched by the id a preview gave out, which is the same each time for a product.
  // An unknown id is passed over silently.
  for (const entry of marked) {
    const reserve = reserves.find(
      (r) => String(r.reserve_product_id) === String(entry.reserve_product_id),
    );
    if (reserve) {
      // The new date also replaces a null one, so a reserve without an arrival date gets one.
      reserve.reserve_warehouse.approximate_arrival_date = daysFrom(now, 15, 12);
      reserve.fix_arrival_date = true;
    }
  }
}

/**
 * Finds a record by an id or by an object holding that id. Null and undefined give null, false and
 * an empty text come back unchanged, and an id not in the list gives null.
 */
function pickRecord(list, value, key) {
  if (value === null || value === undefined || value === false || value === '')
    return value ?? null;
  const id = typeof value === 'object' ? value[key] : value;
  return (Array.isArray(list) ? list : []).find((item) => String(item[key]) === String(id)) ?? null;
}

/**
 * Relies on CATEGORIES running from lower to higher. The index check matters: for an unknown
 * category findIndex gives -1, and -1 + 1 would wrongly pick the first one. The last category has
 * no next.
 */
function nextCategoryOf(client) {
  const index = CATEGORIES.findIndex((c) => c.commercial_id === client.category?.commercial_id);
  return index >= 0 ? (CATEGORIES[index + 1] ?? null) : null;
}

function campaign() {
  return {
    business_promotion_id: 2,
    name: `Campaña PUNTOS QUELVARO ${new Date().getUTCFullYear()}`,
  };
}

/** The OrderPreviewResponse of the payload's lines and reserves. */
function previewOf(client, payload, lines, reserves) {
  const totals = totalsOf(lines);
  // Each extra discount needs both the payload's request and the client's own permission, and both
  // must be exactly true.
  const byPromise =
    payload.discount_additional_by_promise === true &&
    client.payment_promise_discount_enabled === true;
  const byPayment =
    payload.discount_additional_by_payment === true &&
    client.additional_discount_payment_method_enabled === true;
  // The extra is taken from the amount already discounted. With a price of 1000, a discount of 100
  // and an amount of 900, both discounts add 27, so the total discount is 127 and the amount 873.
  const extra = money(
    totals.total_amount *
      ((byPromise ? PROMISE_DISCOUNT : 0) + (byPayment ? PAYMENT_METHOD_DISCOUNT : 0)),
  );
  const total_discount = money(totals.total_discount + extra);
  const total_amount = money(totals.total_price - total_discount);
  // Reserves are totalled apart and do not enter total_amount, so the minimum, the credit and the
  // points ignore them.
  const total_reserve_amount = money(reserves.reduce((sum, r) => sum + r.total_amount, 0));
  const creditAvailable = client.credit_available ?? 0;
  const next = nextCategoryOf(client);
  const orderPreview = {
    details: lines,
    total_price: totals.total_price,
    total_discount,
    total_amount,
    total_discount_percentage: fraction(total_discount, totals.total_price),
    clientNit: pickRecord(client.nits, payload.clientNit, 'client_nit_id'),
    discount_additional_by_promise: payload.discount_additional_by_promise ?? null,
    discount_additional_by_payment: payload.discount_additional_by_payment ?? null,
    clientPointDetail: [
      { businessPromotion: campaign(), points: money(total_amount / DOLLARS_PER_POINT) },
    ],
    client: {
      ...clientRef(client),
      payment_promise_discount_enabled: client.payment_promise_discount_enabled === true,
      additional_discount_payment_method_enabled:
        client.additional_discount_payment_method_enabled === true,
      points: [{ businessPromotion: campaign(), points: client.points ?? 0 }],
    },
    commercial_promotion: {
      payment_mode_discount_percentage: PROMISE_DISCOUNT,
      payment_mode_settle_invoices_days: 7,
      additional_discount_payment_method_percentage: PAYMENT_METHOD_DISCOUNT,
      additional_discount_payment_method_selected: ['TRANSFERENCIA', 'DEPOSITO', 'QR'],
    },
    parent_order: { reserve_products: reserves, total_reserve_amount },
  };
  // With 1000 of credit available and an order of 873, the balance shown is 127; it goes below
  // zero when the order exceeds the credit. With 500 used of a line of 2000, utilization is 1373 /
  // 2000 = 0.6865. suggestNextCategory is what is missing to the next category's amount, and 0
  // once it is reached or there is no next one.
  return {
    meta: {
      orderPreview,
      creditLimit: {
        preview_total_available_balance: money(creditAvailable - total_amount),
        credit_utilization_percentage_preview: fraction(
          (client.credit_used ?? 0) + total_amount,
          client.credit_line,
        ),
      },
      suggestNextCategory: next ? Math.max(0, money(next.amount_greater_than - total_amount)) : 0,
    },
  };
}

/** The refusal of a confirmation, or null when it may go ahead. */
function refusalOf(ctx, client, preview) {
  // The checks run in a fixed order and the first that fails decides the answer, so an order below
  // the minimum never reports a credit problem. An amount equal to a limit passes.
  const { total_amount } = preview.meta.orderPreview;
  const minimum = enterpriseSettings(ctx).order_min_amount;
  if (total_amount < minimum) {
    return {
      message: 'Order amount below the minimum',
      messageSp: `El monto mínimo de un pedido es de ${minimum} $us`,
      extra: { messageId: 'order_min_amount', complement: minimum },
    };
  }
  // A client without credit_available counts as having 0, so any positive amount is refused.
  if (total_amount > (client.credit_available ?? 0)) {
    return {
      message: 'Credit limit exceeded',
      messageSp: 'El monto del pedido excede su crédito disponible',
      extra: { messageId: 'credit_limit_exceeded' },
    };
  }
  // A category without a numeric amount_greater_than skips this check.
  const ceiling = client.category?.amount_greater_than;
  if (typeof ceiling === 'number' && total_amount > ceiling) {
    return {
      message: 'Order amount needs an authorization',
      messageSp: 'El monto del pedido requiere una autorización de categoría',
      extra: { messageId: 'amount_authorization', complement: ceiling },
    };
  }
  return null;
}

export function routes(app, ctx) {
  const auth = clientRoute(ctx);

  app.post('/orders/sale-order', auth, async (request, reply) => {
    const query = request.query ?? {};
    const payload = request.body ?? {};
    const client = request.client;
    // One timestamp serves the pricing and the storing pass, so both work out the same arrival
    // dates.
    const now = Date.now();

    if (isTrue(query.preview)) {
      // A preview returns before the status, minimum and credit checks and stores nothing, so it
      // also answers for orders that a confirmation would refuse.
      const read = readDetails(ctx, client, payload, { forStorage: false, now });
      if (read.error)
        return badRequest(ctx, reply, 'Invalid sale order', read.error, {
          messageId: 'invalid_sale_order',
        });
      // Both are needed: the flag in the query and at least one marked entry in the payload.
      if (isTrue(query.fix_arrival_date))
        fixArrivalDates(read.reserves, payload.reserve_products, now);
      return previewOf(client, payload, read.lines, read.reserves);
    }

    const status = payload?.status ?? 'CONFIRMADO';
    if (!ORDER_STATUSES.includes(status)) {
      return badRequest(ctx, reply, 'Invalid order status', 'El estado del pedido no es válido', {
        messageId: 'invalid_status',
      });
    }
    // The payload is priced first without drawing ids, so every refusal below leaves the counters
    // and the client's data untouched.
    const priced = readDetails(ctx, client, payload, { forStorage: false, now });
    if (priced.error)
      return badRequest(ctx, reply, 'Invalid sale order', priced.error, {
        messageId: 'invalid_sale_order',
      });
    if (!priced.lines.length && !priced.reserves.length) {
      return badRequest(ctx, reply, 'Empty sale order', 'La orden no tiene productos', {
        messageId: 'empty_order',
      });
    }
    const preview = previewOf(client, payload, priced.lines, priced.reserves);
    if (status === 'CONFIRMADO') {
      // A queued refusal is asked for only by a confirmation whose payload is valid, so drafts,
      // previews and invalid payloads leave the queue alone.
      const queued = takeQueuedRefusal(ctx);
      // messageSp becomes the Spanish text, and the other queued fields go to the answer as
      // extras. The empty object keeps the destructuring from failing when nothing is queued.
      const { messageSp, ...extra } = queued ?? {};
      const refusal = queued
        ? { message: 'Refused by the test', messageSp, extra }
        : refusalOf(ctx, client, preview);
      if (refusal) {
        // previewResponse comes after the spread, so this preview wins over one a queued refusal
        // might carry.
        return badRequest(ctx, reply, refusal.message, refusal.messageSp, {
          ...refusal.extra,
          previewResponse: preview,
        });
      }
    }

    // The second pass differs only in drawing article ids. Its error needs no check, because the
    // same payload has just passed the same reading.
    const stored = readDetails(ctx, client, payload, { forStorage: true, now });
    // Preview ids depend on the product alone and would repeat from one order to the next, so
    // stored reserves get ids from the counter.
    const reserves = stored.reserves.map((reserve) => ({
      ...reserve,
      reserve_product_id: nextId(ctx, 'reserve', 801),
    }));
    clientData(ctx, client).reserves.push(...reserves);
    // The order starts as a draft even when it is to be confirmed, because confirmParentOrder
    // below works on an existing parent. status and reserve_products come after the spread so that
    // the payload cannot override them.
    const parent = createParentOrder(ctx, client, stored.lines, {
      ...payload,
      status: 'REDACTADO',
      reserve_products: reserves,
    });
    // A draft ends here with a null order_id; an order comes into being only through the
    // confirmation below.
    if (status === 'REDACTADO') {
      return { order_id: null, parent_order_id: parent.parent_order_id, status: parent.status };
    }
    const order = confirmParentOrder(ctx, client, parent);
    return {
      order_id: order.order_id,
      parent_order_id: parent.parent_order_id,
      status: order.status,
    };
  });
}
