// The "clients" resource, always for the client named in the token (another id answers 404):
//   GET clients (paged: the token's client), GET clients/user (with
//   includeLastClientCategoryAuthorization=true: its last category authorization), GET clients/<id> (with contacts)
//   GET clients/<id>/products|orders|claims|visits|invoices|payments|parent-payments|parent-orders (paged;
//   payments by has_invoice)
//   GET clients/<id>/nits (plain list), POST clients/<id>/nits → {nits, ...created}
//   PATCH|DELETE clients/<id>/nits/<nitId>
//   GET clients/<id>/account/statement, GET clients/<id>/extension → {invoices}
//   PATCH clients/clientLaggingProduct/<product_id>/Hide (body ignored)
// A user that is no client gets 403 (session-client helper).
import { nextNitId } from '../fixtures/accounts.mjs';
import { parentOrdersByPayment } from '../fixtures/cash-orders.mjs';
import { money } from '../fixtures/random.mjs';
import {
  badRequest,
  clientRoute,
  isTrue,
  notFound,
  sortRecords,
} from '../fixtures/session-client.mjs';
import { catalogue, paymentView, parentPaymentView, productView } from '../fixtures/store.mjs';

/** The first {city, street} of the client's address (JSON text of a list). */
function firstAddressOf(client) {
  try {
    const list = JSON.parse(client.address ?? '[]');
    // Callers destructure the result, so an empty list or JSON that is no list must still give an
    // object.
    return (Array.isArray(list) && list[0]) || {};
  } catch {
    // JSON.parse throws on malformed text; the address then counts as absent instead of failing
    // the request.
    return {};
  }
}

/** The client as GET clients/user answers it: no lists of NITs or contacts. */
function clientView(client) {
  // The rest pattern builds a new object, so GET clients/user can add a field to the view without
  // writing it to the stored client.
  const { nits, contacts, ...rest } = client;
  return rest;
}

/**
 * Amount still owed on an invoice, with missing figures counted as 0: a total of 1000 with 250
 * paid leaves 750.
 */
const unpaidOf = (invoice) =>
  money(Number(invoice.sap_doc_total_fc ?? 0) - Number(invoice.sap_paid_fc ?? 0));

/** The records the signed-in user made: the creator is the token's user, whatever the query names. */
function byCreator(list, request) {
  const query = request.query ?? {};
  // filter returns a new array, which lets the callers sort the result in place without reordering
  // the stored list.
  let result = list.filter((p) => String(p.creator_user_id) === String(request.user.user_id));
  if (query.has_invoice !== undefined) {
    // The ?? chain takes the first of the three fields that is not null or undefined, so one test
    // serves payments and parent payments alike.
    result = result.filter(
      (p) => Boolean(p.invoice_id ?? p.invoice ?? p.with_invoice) === isTrue(query.has_invoice),
    );
  }
  return result;
}

/**
 * Builds the account statement from the invoices with something left to pay. With 300 past due and
 * 200 not yet due, total_debt is 500, total_overdue 300 and current_total 200. Without open
 * invoices the totals start from 0 and detail is empty.
 */
function statementOf(request) {
  const client = request.client;
  // Read once, so that the overdue total and the status of each line judge the due dates against
  // the same instant.
  const now = Date.now();
  // Paid and overpaid invoices drop out here. The filter also yields a new array, so the sort
  // leaves the stored invoices in their order.
  const open = request.data.invoices
    .filter((invoice) => unpaidOf(invoice) > 0)
    .sort((a, b) => a.invoice_due_at.localeCompare(b.invoice_due_at));
  const overdue = open.filter((invoice) => Date.parse(invoice.invoice_due_at) < now);
  const detail = open.map((invoice) => {
    // The first line of the invoice's order stands for the whole invoice. Its promotion_price is
    // the line total per unit, so 90 for 3 units gives 30, and Math.max keeps a quantity of 0 from
    // dividing by zero. Without order lines, both prices fall back to the invoice total and the
    // quantity to 1.
    const first = request.data.orderDetails.get(invoice.order_id)?.lines?.[0] ?? null;
    return {
      sap_u_lb_numero_factura: invoice.sap_u_lb_numero_factura ?? invoice.sap_doc_num,
      sap_doc_date: invoice.sap_doc_date,
      invoice_due_at: invoice.invoice_due_at,
      subtotal_debt: unpaidOf(invoice),
      status: Date.parse(invoice.invoice_due_at) < now ? 'VENCIDO' : 'VIGENTE',
      price: first?.price ?? invoice.sap_doc_total_fc,
      promotion_price: first
        ? money(first.total_amount / Math.max(1, first.quantity))
        : invoice.sap_doc_total_fc,
      quantity: first?.quantity ?? 1,
    };
  });
  const totalDebt = money(open.reduce((sum, invoice) => sum + unpaidOf(invoice), 0));
  const totalOverdue = money(overdue.reduce((sum, invoice) => sum + unpaidOf(invoice), 0));
  const { street, city } = firstAddressOf(client);
  return {
    client_name: client.name,
    card_code: client.card_code,
    seller_name: 'CARLA ROJAS VARGAS',
    address: { street: street ?? '', city: city ?? '' },
    current_total: money(totalDebt - totalOverdue),
    total_overdue: totalOverdue,
    total_debt: totalDebt,
    pendingrec_balance: 0,
    detail,
  };
}

/** The products the client has bought, most recent order first, without repeats. */
function boughtProducts(ctx, request) {
  // Holds "client_id:product_id" keys, written by the Hide route below, so hiding a product for
  // one client does not affect another.
  const hidden = ctx.state.clientsRoutes.hiddenLagging;
  const seen = new Set();
  const products = [];
  // Sorted newest first because the loop keeps the first sighting of a product, which fixes its
  // place in the result. String() keeps a missing date from throwing.
  const parents = [...request.data.parentOrders].sort((a, b) =>
    String(b.created_at).localeCompare(String(a.created_at)),
  );
  for (const parent of parents) {
    for (const line of request.data.parentOrderDetails.get(parent.parent_order_id) ?? []) {
      const id = line.product?.product_id;
      if (id === undefined || seen.has(id)) continue;
      // Marked before the catalogue lookup, so a product that is no longer in the catalogue is
      // looked up once and then skipped.
      seen.add(id);
      const product = catalogue.products.find((p) => p.product_id === id);
      if (!product) continue;
      const view = productView(ctx, product, catalogue, request.client.user?.warehouse_id);
      // A hidden product stays in the list; just its laggingProducts are emptied.
      if (hidden.has(`${request.client.client_id}:${id}`)) view.laggingProducts = [];
      products.push(view);
    }
  }
  return products;
}

export function routes(app, ctx) {
  // The Hide route and boughtProducts both read this state, so it must exist before they run. A
  // reset forgets what was hidden.
  ctx.onReset(() => {
    ctx.state.clientsRoutes = { hiddenLagging: new Set() };
  });
  const auth = clientRoute(ctx);
  // Route options for paths with a client id. The auth pre-handlers come first because the added
  // check reads request.client; a foreign id is answered with 404 before the route's handler runs.
  const own = {
    preHandler: [
      ...auth.preHandler,
      async (request, reply) => {
        if (String(request.params.id) !== String(request.client.client_id)) {
          return notFound(ctx, reply, 'No se encontró el cliente');
        }
      },
    ],
  };
  // Returns the stored object itself, which PATCH edits in place and DELETE locates by identity.
  const findNit = (request) =>
    request.client.nits.find((nit) => String(nit.client_nit_id) === request.params.nitId);

  // A page over a list of one, so the answer has the same shape as the other paged routes.
  app.get('/clients', auth, async (request) =>
    ctx.paginate([clientView(request.client)], request.query ?? {}),
  );
  app.get('/clients/user', auth, async (request) => {
    const view = clientView(request.client);
    if (isTrue(request.query?.includeLastClientCategoryAuthorization)) {
      // Null rather than undefined, so the key survives in the JSON for a client without an
      // authorization.
      view.lastClientCategoryAuthorization = request.data.authorization ?? null;
    }
    return view;
  });
  app.get('/clients/:id', own, async (request) => ({
    ...clientView(request.client),
    contacts: request.client.contacts,
  }));

  app.get('/clients/:id/products', own, async (request) =>
    ctx.paginate(boughtProducts(ctx, request), request.query ?? {}),
  );
  app.get('/clients/:id/orders', own, async (request) =>
    ctx.paginate(sortRecords(request.data.orders, request.query?.sort), request.query ?? {}),
  );
  app.get('/clients/:id/claims', own, async (request) =>
    ctx.paginate(
      [...request.data.claims].sort((a, b) => b.created_at.localeCompare(a.created_at)),
      request.query ?? {},
    ),
  );
  app.get('/clients/:id/visits', own, async (request) =>
    ctx.paginate(
      [...request.data.visits].sort((a, b) => a.visit_at.localeCompare(b.visit_at)),
      request.query ?? {},
    ),
  );
  app.get('/clients/:id/parent-orders', own, async (request) => {
    // Cancelled parent orders are removed before the payment filter, so no query can bring them
    // back.
    const list = parentOrdersByPayment(
      request.data,
      request.data.parentOrders.filter((p) => p.status !== 'CANCELADO'),
      request.query ?? {},
    );
    return ctx.paginate(
      sortRecords(list, request.query?.sort, 'parent_order_id'),
      request.query ?? {},
    );
  });
  app.get('/clients/:id/invoices', own, async (request) => {
    const list = [...request.data.invoices].sort((a, b) =>
      a.invoice_due_at.localeCompare(b.invoice_due_at),
    );
    return ctx.paginate(list, request.query ?? {});
  });
  app.get('/clients/:id/payments', own, async (request) => {
    let list = byCreator(request.data.payments, request).sort((a, b) =>
      b.created_at.localeCompare(a.created_at),
    );
    // byCreator has already applied has_invoice to the wider set of fields; this second pass looks
    // at invoice_id alone. A payment must satisfy both: with has_invoice=true, one that has
    // with_invoice set but no invoice_id is dropped here.
    const hasInvoice = request.query?.has_invoice;
    if (hasInvoice !== undefined)
      list = list.filter((p) => Boolean(p.invoice_id) === isTrue(hasInvoice));
    return ctx.paginate(
      list.map((p) => paymentView(request.data, p)),
      request.query ?? {},
    );
  });
  app.get('/clients/:id/parent-payments', own, async (request) => {
    const list = byCreator(request.data.parentPayments, request).sort((a, b) =>
      b.created_at.localeCompare(a.created_at),
    );
    return ctx.paginate(
      list.map((p) => parentPaymentView(request.data, request.client, p)),
      request.query ?? {},
    );
  });
  app.get('/clients/:id/account/statement', own, async (request) => statementOf(request));
  // At most one invoice is answered, the first in stored order, and just when the client carries
  // the overdueInvoice flag. The spread keeps the added flag off the stored invoice.
  app.get('/clients/:id/extension', own, async (request) => ({
    invoices: request.client.overdueInvoice
      ? request.data.invoices.slice(0, 1).map((invoice) => ({ ...invoice, overdueInvoice: true }))
      : [],
  }));

  app.get('/clients/:id/nits', own, async (request) => request.client.nits);
  app.post('/clients/:id/nits', own, async (request, reply) => {
    const body = request.body ?? {};
    // Kept as text, so leading zeros survive. The trimmed value is what gets checked, compared and
    // stored.
    const nit = String(body.nit ?? '').trim();
    const businessName = String(body.business_name ?? '').trim();
    if (!/^\d{5,15}$/.test(nit))
      return badRequest(
        ctx,
        reply,
        'nit must be 5 to 15 digits',
        'El NIT/CI debe tener entre 5 y 15 dígitos',
      );
    if (!businessName)
      return badRequest(ctx, reply, 'business_name is required', 'Falta la razón social');
    // Duplicates are sought among this client's NITs alone; the messageId tells this 400 apart
    // from the format errors.
    if (request.client.nits.some((item) => item.nit === nit)) {
      return badRequest(ctx, reply, 'nit already registered', 'El NIT/CI ya está registrado', {
        messageId: 'nit_exists',
      });
    }
    const created = {
      client_nit_id: nextNitId(ctx),
      nit,
      business_name: businessName.toUpperCase(),
      is_phone_number: isTrue(body.is_phone_number),
    };
    // Pushed before the reply is built, so the nits list in the answer already holds the new
    // entry.
    request.client.nits.push(created);
    return reply.code(201).send({ ...created, nits: request.client.nits });
  });
  app.patch('/clients/:id/nits/:nitId', own, async (request, reply) => {
    const nit = findNit(request);
    if (!nit) return notFound(ctx, reply, 'No se encontró el NIT');
    const body = request.body ?? {};
    // An absent field is left alone. The nit number is not read from the body, so this route
    // cannot change it.
    if (body.business_name !== undefined)
      nit.business_name = String(body.business_name).trim().toUpperCase();
    if (body.is_phone_number !== undefined) nit.is_phone_number = isTrue(body.is_phone_number);
    return nit;
  });
  app.delete('/clients/:id/nits/:nitId', own, async (request, reply) => {
    const nit = findNit(request);
    if (!nit) return notFound(ctx, reply, 'No se encontró el NIT');
    // findNit returned an element of this same array, so indexOf finds it and splice removes
    // exactly that one.
    request.client.nits.splice(request.client.nits.indexOf(nit), 1);
    return { deleted: true, client_nit_id: nit.client_nit_id };
  });

  // Uses auth rather than own because the path has no client id; the client comes from the token.
  app.patch('/clients/clientLaggingProduct/:productId/Hide', auth, async (request, reply) => {
    const product = catalogue.products.find(
      (p) => String(p.product_id) === request.params.productId,
    );
    if (!product) return notFound(ctx, reply, 'No se encontró el producto');
    // Built from the catalogue's product_id in the same form that boughtProducts looks up. Being a
    // set, it takes a repeated Hide without change.
    ctx.state.clientsRoutes.hiddenLagging.add(`${request.client.client_id}:${product.product_id}`);
    return { product_id: product.product_id, hidden: true };
  });
}
