// Payments of the token's client: GET payments (creator_user_id, has_invoice; paged),
// GET payments/<id> (with its invoice), POST payments (one payment "PENDIENTE"; 400 while an
// earlier invoice or guide is unpaid, unless ignore_validations is true).
import { badRequest, clientRoute, isTrue, notFound } from '../fixtures/session-client.mjs';
import { nextId, paymentView } from '../fixtures/store.mjs';

/**
 * Missing sums count as 0, so an invoice without a total is not unpaid (0 < 0 is false), while 40
 * paid of 100 is.
 */
const unpaid = (invoice) =>
  Number(invoice.sap_paid_fc ?? 0) < Number(invoice.sap_doc_total_fc ?? 0);

export function routes(app, ctx) {
  const auth = clientRoute(ctx);

  app.get('/payments', auth, async (request) => {
    const query = request.query ?? {};
    // The copy keeps sort from reordering the stored list. ISO timestamps sort correctly as text.
    let list = [...request.data.payments].sort((a, b) => b.created_at.localeCompare(a.created_at));
    // The filter works both ways: true keeps payments with an invoice, false those without. It
    // reads the stored record, so it runs before paymentView.
    if (query.has_invoice !== undefined)
      list = list.filter((p) => Boolean(p.invoice_id) === isTrue(query.has_invoice));
    return ctx.paginate(
      list.map((p) => paymentView(request.data, p)),
      query,
    );
  });

  app.get('/payments/:id', auth, async (request, reply) => {
    const payment = request.data.payments.find((p) => String(p.id) === request.params.id);
    return payment
      ? paymentView(request.data, payment)
      : notFound(ctx, reply, 'No se encontró el pago');
  });

  app.post('/payments', auth, async (request, reply) => {
    const body = request.body ?? {};
    const amount = Number(body.amount);
    if (!Number.isFinite(amount) || amount <= 0)
      return badRequest(ctx, reply, 'Invalid amount', 'El monto no es válido');
    // The invoice may come as an object or as a bare id. The truthiness test comes first because
    // typeof null is also "object".
    const invoiceId =
      body.invoice && typeof body.invoice === 'object' ? body.invoice.invoice_id : body.invoice;
    const invoice = invoiceId
      ? request.data.invoices.find((i) => String(i.invoice_id) === String(invoiceId))
      : null;
    // An empty or zero id counts as no invoice and goes on; only an id that was given and not
    // found is refused.
    if (invoiceId && !invoice) return notFound(ctx, reply, 'No se encontró la factura');
    if (invoice && !isTrue(body.ignore_validations)) {
      // Only a strictly earlier due date blocks. An unpaid invoice due on the 10th stops a payment
      // for one due on the 20th, but two with the same due date do not block each other.
      const earlier = request.data.invoices.find(
        (i) => i !== invoice && unpaid(i) && i.invoice_due_at < invoice.invoice_due_at,
      );
      if (earlier) {
        return badRequest(
          ctx,
          reply,
          'An earlier invoice is unpaid',
          'Tiene una factura o guía anterior pendiente de pago',
          { messageId: 'previous_invoice_unpaid' },
        );
      }
    }
    // The null parent_payment_id marks a payment made on its own, so no QR check of a parent
    // payment ever changes its status.
    const payment = {
      id: nextId(ctx, 'payment', 9101),
      type: body.type ?? 'DEPOSITO',
      amount,
      currency_type: body.currency_type ?? 'USD',
      exchange_rate: Number(body.exchange_rate ?? 1),
      status: 'PENDIENTE',
      observation: body.observation ?? null,
      created_at: new Date().toISOString(),
      sap_doc_date: null,
      sap_doc_entry_pay: null,
      sap_recon_num: null,
      is_synchronized: false,
      is_invoice_synchronized: Boolean(invoice),
      invoice_id: invoice?.invoice_id ?? null,
      parent_payment_id: null,
      parentOrder: body.parentOrder ? { parent_order_id: Number(body.parentOrder) } : null,
      creator_user_id: request.user.user_id,
      transfer_reference: body.transfer_reference ?? null,
      receipt_url: body.receipt_url ?? null,
    };
    // The invoice's paid sum is not touched here, so the next POST still sees that invoice as
    // unpaid.
    request.data.payments.push(payment);
    return reply.code(201).send(paymentView(request.data, payment));
  });
}
