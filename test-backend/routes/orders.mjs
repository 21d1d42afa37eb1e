// GET orders (sort, registered; paged), GET orders/<id>, GET orders/<id>/details (paged, with
// delivery_reference_url), GET orders/client/<client_id>/annual-accumulated-amount?clientNitId.
// POST orders/sale-order lives in sale-order.mjs.
import {
  badRequest,
  clientRoute,
  isTrue,
  notFound,
  sortRecords,
} from '../fixtures/session-client.mjs';
import { money } from '../fixtures/random.mjs';

/** A NIT is a tax number; a short number is an identity card (CI). */
function isTaxNumber(nitRecord) {
  // An explicit boolean under either key wins over the digit count. A string such as "true" is not
  // a boolean, so it falls through to the count.
  for (const key of ['isNit', 'is_nit']) {
    if (typeof nitRecord?.[key] === 'boolean') return nitRecord[key];
  }
  // Separators are dropped before counting: "1.234.567" has seven digits and gives false, while a
  // missing nit counts as zero digits.
  return String(nitRecord?.nit ?? '').replace(/\D/g, '').length >= 9;
}

export function routes(app, ctx) {
  const auth = clientRoute(ctx);

  app.get('/orders', auth, async (request) => {
    const query = request.query ?? {};
    let list = request.data.orders;
    // Only a false registered narrows the list, to drafts. A true one returns the same orders as
    // none at all.
    if (query.registered !== undefined && !isTrue(query.registered)) {
      list = list.filter((order) => order.status === 'REDACTADO');
    }
    return ctx.paginate(sortRecords(list, query.sort), query);
  });

  app.get('/orders/:id', auth, async (request, reply) => {
    const order = request.data.orders.find((o) => String(o.order_id) === request.params.id);
    return order ?? notFound(ctx, reply, 'No se encontró el pedido');
  });

  app.get('/orders/:id/details', auth, async (request, reply) => {
    // The Map is keyed by number, but the order itself is matched by text, so "007" finds the
    // details of 7 and still ends in a 404.
    const details = request.data.orderDetails.get(Number(request.params.id));
    if (!details || !request.data.orders.some((o) => String(o.order_id) === request.params.id)) {
      return notFound(ctx, reply, 'No se encontró el pedido');
    }
    const page = ctx.paginate(details.lines, request.query ?? {});
    return details.delivery_reference_url
      ? { ...page, delivery_reference_url: details.delivery_reference_url }
      : page;
  });

  app.get('/orders/client/:clientId/annual-accumulated-amount', auth, async (request, reply) => {
    const nitId = request.query?.clientNitId;
    if (nitId === undefined || nitId === '') {
      return badRequest(ctx, reply, 'clientNitId is required', 'Debe indicar el NIT o CI');
    }
    const year = new Date().getUTCFullYear();
    const nitRecord = (request.client.nits ?? []).find(
      (n) => String(n.client_nit_id) === String(nitId),
    );
    // Cancelled orders and those created outside the current UTC year are left out; with no match
    // the sum stays at its start value, 0.
    const annualAccumulatedAmount = money(
      request.data.orders
        .filter(
          (o) => o.status !== 'CANCELADO' && String(o.clientNit?.client_nit_id) === String(nitId),
        )
        .filter((o) => new Date(o.created_at).getUTCFullYear() === year)
        .reduce((sum, o) => sum + o.total_amount, 0),
    );
    // An id that matches none of the client's records is reported as a tax number.
    return { isNit: nitRecord ? isTaxNumber(nitRecord) : true, annualAccumulatedAmount };
  });
}
