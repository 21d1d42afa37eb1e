// Parent orders (drafts and confirmed sets of orders) of the token's client:
//   GET parent-orders (sort, registered false = drafts, true = confirmed; paged)
//   GET parent-orders/<id> (a query other than parentOrder is a reserve context)
//   POST parent-orders (a new draft), PATCH parent-orders/<id> (save, confirm, cancel, one flag)
//   GET|POST parent-orders/<id>/details, PATCH|DELETE parent-orders/<id>/details/<article_id>
//   POST parent-orders/client/<client_id>/photolist?warehouse (multipart "files": a draft from photos)
import {
  badRequest,
  clientRoute,
  isTrue,
  notFound,
  sortRecords,
} from '../fixtures/session-client.mjs';
import {
  applyParentOrderFields,
  catalogue,
  confirmParentOrder,
  createParentOrder,
  linesFromPayload,
  makeLine,
  nextId,
  productById,
  totalsOf,
} from '../fixtures/store.mjs';

/**
 * Statuses in which a parent order still accepts a PATCH or a new line. The same list decides what
 * registered=false shows, so a change here affects both.
 */
const EDITABLE = ['REDACTADO', 'RESERVADO', 'REABIERTO'];

/**
 * Lines are kept in a Map apart from the parent record and joined only for the answer. The spread
 * makes a shallow copy, so the stored parent never gains a details key, but the lines in it are
 * the stored ones.
 */
function view(data, parent, withDetails = true) {
  const details = data.parentOrderDetails.get(parent.parent_order_id) ?? [];
  return withDetails ? { ...parent, details } : { ...parent };
}

export function routes(app, ctx) {
  const auth = clientRoute(ctx);
  // Route parameters are text, hence the String() on the stored id. With no match the result is
  // undefined, which each caller has to handle.
  const findParent = (request) =>
    request.data.parentOrders.find((p) => String(p.parent_order_id) === request.params.id);
  // Totals are stored on the parent and not computed on reading, so this has to run after a line
  // is added, changed or removed. Once the last line is gone it works from an empty list.
  const refresh = (data, parent) => {
    Object.assign(parent, totalsOf(data.parentOrderDetails.get(parent.parent_order_id) ?? []));
    parent.updated_at = new Date().toISOString();
  };

  app.get('/parent-orders', auth, async (request) => {
    const query = request.query ?? {};
    // Cancelled parents are hidden from the list only; the route by id still finds them.
    let list = request.data.parentOrders.filter((p) => p.status !== 'CANCELADO');
    // Without registered, all remaining statuses are listed. A status that is neither CONFIRMADO
    // nor in EDITABLE shows up only in that case.
    if (query.registered !== undefined) {
      list = isTrue(query.registered)
        ? list.filter((p) => p.status === 'CONFIRMADO')
        : list.filter((p) => EDITABLE.includes(p.status));
    }
    const sorted = sortRecords(list, query.sort, 'parent_order_id').map((p) =>
      view(request.data, p, false),
    );
    return ctx.paginate(sorted, query);
  });

  app.get('/parent-orders/:id', auth, async (request, reply) => {
    const parent = findParent(request);
    if (!parent) return notFound(ctx, reply, 'No se pudo encontrar su orden en este momento.');
    // Taking parentOrder out leaves the keys that signal a reserve context. "?parentOrder=5"
    // passes freely, but one more key requires at least one reserve still RESERVADO.
    const { parentOrder, ...reserveQuery } = request.query ?? {};
    if (
      Object.keys(reserveQuery).length &&
      !(parent.reserve_products ?? []).some((r) => r.status === 'RESERVADO')
    ) {
      return badRequest(
        ctx,
        reply,
        'Reserve not valid to confirm the order',
        'La reserva no es válida para confirmar la orden',
        { messageId: 'reserve_not_valid' },
      );
    }
    return view(request.data, parent);
  });

  app.post('/parent-orders', auth, async (request, reply) => {
    const body = request.body ?? {};
    // The payload is checked before anything is created, so an error here leaves no draft behind.
    const { lines, error } = linesFromPayload(ctx, request.client, body.details);
    if (error) return badRequest(ctx, reply, 'Invalid parent order', error);
    // status comes after the spread so that it overrides the body: a POST that sends CONFIRMADO
    // still creates a draft.
    const parent = createParentOrder(ctx, request.client, lines, { ...body, status: 'REDACTADO' });
    return reply.code(201).send(view(request.data, parent));
  });

  app.patch('/parent-orders/:id', auth, async (request, reply) => {
    const parent = findParent(request);
    if (!parent) return notFound(ctx, reply, 'No se pudo encontrar su orden en este momento.');
    const body = request.body ?? {};
    // This check comes before the cancel branch, so a confirmed parent cannot be cancelled and a
    // cancelled one cannot be reopened here.
    if (!EDITABLE.includes(parent.status)) {
      return badRequest(
        ctx,
        reply,
        'Parent order is closed',
        `La orden ya está ${String(parent.status).toLowerCase()}`,
        { messageId: 'parent_order_closed' },
      );
    }
    // Cancelling returns early: other fields in the same body are not applied, and the lines stay
    // stored under the parent's id.
    if (body.status === 'CANCELADO') {
      parent.status = 'CANCELADO';
      parent.updated_at = new Date().toISOString();
      return view(request.data, parent);
    }
    applyParentOrderFields(request.client, parent, body);
    if (isTrue(request.query?.confirmReserve)) {
      // A details array replaces the whole stored list, not just the lines it names. Without an
      // array the stored lines stay as they are.
      if (Array.isArray(body.details)) {
        const { lines, error } = linesFromPayload(ctx, request.client, body.details);
        if (error) return badRequest(ctx, reply, 'Invalid details', error);
        request.data.parentOrderDetails.set(parent.parent_order_id, lines);
      }
      // Only reserves still RESERVADO move on. Afterwards none is left in that status, so a GET of
      // this parent with a reserve context answers 400.
      for (const reserve of parent.reserve_products ?? []) {
        if (reserve.status === 'RESERVADO') reserve.status = 'CONFIRMADO';
      }
    }
    if (body.status === 'CONFIRMADO') {
      // The lines are read again here because the confirmReserve step above may just have replaced
      // them, possibly with an empty list.
      if (!(request.data.parentOrderDetails.get(parent.parent_order_id) ?? []).length) {
        return badRequest(ctx, reply, 'Empty parent order', 'La orden no tiene productos');
      }
      confirmParentOrder(ctx, request.client, parent);
    } else if (body.status) {
      // Other statuses are stored as given, and the stored value decides whether the next PATCH
      // passes the EDITABLE check.
      parent.status = body.status;
    }
    return view(request.data, parent);
  });

  app.get('/parent-orders/:id/details', auth, async (request, reply) => {
    const parent = findParent(request);
    if (!parent) return notFound(ctx, reply, 'No se pudo encontrar su orden en este momento.');
    return ctx.paginate(
      request.data.parentOrderDetails.get(parent.parent_order_id) ?? [],
      request.query ?? {},
    );
  });

  app.post('/parent-orders/:id/details', auth, async (request, reply) => {
    const parent = findParent(request);
    if (!parent) return notFound(ctx, reply, 'No se pudo encontrar su orden en este momento.');
    if (!EDITABLE.includes(parent.status))
      return badRequest(ctx, reply, 'Parent order is closed', 'La orden ya no se puede modificar');
    const product = productById(request.body?.product);
    if (!product) return notFound(ctx, reply, 'No se encontró el producto');
    const lines = request.data.parentOrderDetails.get(parent.parent_order_id) ?? [];
    // A product may appear on one line only. The quantity of a product already present is changed
    // through PATCH on its line.
    if (lines.some((line) => line.product.product_id === product.product_id)) {
      return reply
        .code(409)
        .send(
          ctx.apiError(
            'Product already in the order',
            'Este producto ya fue agregado a esta orden.',
            { messageId: 'product_already_added' },
          ),
        );
    }
    // Number() accepts "3" as 3. A missing quantity becomes NaN and null becomes 0, so both are
    // refused, as are negative values; a fraction such as 0.5 passes.
    const quantity = Number(request.body?.quantity);
    if (!Number.isFinite(quantity) || quantity <= 0)
      return badRequest(ctx, reply, 'Invalid quantity', 'La cantidad no es válida');
    // The article id is drawn only after all checks, so a refused request does not use one up.
    const line = makeLine(ctx, request.client, product, quantity, nextId(ctx, 'article', 70001));
    lines.push(line);
    // Needed when the parent had no entry in the Map: lines is then a new array that nothing else
    // refers to.
    request.data.parentOrderDetails.set(parent.parent_order_id, lines);
    refresh(request.data, parent);
    return reply.code(201).send(line);
  });

  app.patch('/parent-orders/:id/details/:articleId', auth, async (request, reply) => {
    const parent = findParent(request);
    // An unknown parent gives an empty list, so findIndex returns -1 and the check below answers
    // 404 for both a missing parent and a missing line.
    const lines = parent ? (request.data.parentOrderDetails.get(parent.parent_order_id) ?? []) : [];
    const index = lines.findIndex((line) => String(line.article_id) === request.params.articleId);
    if (index < 0) return notFound(ctx, reply, 'No se encontró el producto en la orden');
    const quantity = Number(request.body?.quantity);
    if (!Number.isFinite(quantity) || quantity <= 0)
      return badRequest(ctx, reply, 'Invalid quantity', 'La cantidad no es válida');
    const product = productById(lines[index].product.product_id);
    // The line is rebuilt through makeLine and not just given a new quantity, so that its amounts
    // are worked out again. Passing the old article_id keeps the line's URL valid.
    lines[index] = makeLine(ctx, request.client, product, quantity, lines[index].article_id);
    refresh(request.data, parent);
    return lines[index];
  });

  app.delete('/parent-orders/:id/details/:articleId', auth, async (request, reply) => {
    const parent = findParent(request);
    const lines = parent ? (request.data.parentOrderDetails.get(parent.parent_order_id) ?? []) : [];
    const index = lines.findIndex((line) => String(line.article_id) === request.params.articleId);
    if (index < 0) return notFound(ctx, reply, 'No se encontró el producto en la orden');
    // splice changes the stored array in place, so no set() is needed. The index check above
    // guarantees that this is the stored array and not the empty fallback.
    const [removed] = lines.splice(index, 1);
    refresh(request.data, parent);
    return { deleted: true, article_id: removed.article_id };
  });

  app.post('/parent-orders/client/:clientId/photolist', auth, async (request, reply) => {
    if (!request.isMultipart())
      return badRequest(ctx, reply, 'Multipart form expected', 'No se recibió ninguna imagen');
    let photos = 0;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Each file has to be read to its end, or the loop over the parts would not go on to the
        // next one. The bytes themselves are dropped.
        await part.toBuffer();
        // Files sent under another field name are read too, but they do not count as photos.
        if (part.fieldname === 'files') photos += 1;
      }
    }
    if (!photos) return badRequest(ctx, reply, 'No files', 'No se recibió ninguna imagen');
    // Stands in for reading the photos: one product in stock per picture.
    const inStock = catalogue.products.filter((p) => p.stocks[0].stock > p.stock_criterion);
    // The start moves by 7 with each parent order the client has, so successive uploads pick
    // different products. With 3 parents and 50 products in stock it is 21, and three photos take
    // positions 21, 32 and 43.
    const start = (request.data.parentOrders.length * 7) % inStock.length;
    const lines = Array.from({ length: photos }, (_, i) => {
      const product = inStock[(start + i * 11) % inStock.length];
      // The quantity is the product's minimum order, or one order multiple when min_order is null
      // or undefined.
      return makeLine(
        ctx,
        request.client,
        product,
        product.min_order ?? product.order_multiple,
        nextId(ctx, 'article', 70001),
      );
    });
    const parent = createParentOrder(ctx, request.client, lines, {
      observations: `Pedido desde ${photos} foto(s)`,
    });
    return reply.code(201).send(view(request.data, parent));
  });
}
