// Parent payments of the token's client: POST parent-payments (a ParentPaymentData; a "QR" one gets
// its dynamic QR), GET parent-payments/<id>, GET parent-payments/<id>/status-qr (the QR reads
// "Pendiente" on the first check and "Pagado" from the second one on).
import { badRequest, clientRoute, notFound } from '../fixtures/session-client.mjs';
import { EXCHANGE_RATE, nextId, parentPaymentView, qrMethod } from '../fixtures/store.mjs';

/**
 * The type must match one of these exactly, capitals included; a missing type fails the same
 * check.
 */
const TYPES = ['EFECTIVO', 'TRANSFERENCIA', 'CHEQUE', 'TARJETA', 'DEPOSITO', 'QR'];

export function routes(app, ctx) {
  const auth = clientRoute(ctx);
  // Gives undefined for an id that is not among this client's parent payments; both GET routes
  // turn that into a 404.
  const find = (request) =>
    request.data.parentPayments.find((p) => String(p.parent_payment_id) === request.params.id);

  app.post('/parent-payments', auth, async (request, reply) => {
    const body = request.body ?? {};
    const amount = Number(body.amount);
    if (!TYPES.includes(body.type))
      return badRequest(ctx, reply, 'Invalid payment type', 'El método de pago no es válido');
    if (!['USD', 'BS'].includes(body.currency_type))
      return badRequest(ctx, reply, 'Invalid currency', 'La moneda no es válida');
    if (!Number.isFinite(amount) || amount <= 0)
      return badRequest(ctx, reply, 'Invalid amount', 'El monto no es válido');
    if (!Array.isArray(body.payments) || !body.payments.length) {
      return badRequest(
        ctx,
        reply,
        'payments are required',
        'Debe seleccionar al menos una factura u orden',
      );
    }
    // Every invoice is looked up before the first id is drawn or record pushed, so one unknown
    // invoice refuses the request and leaves nothing half stored. Lines without an invoice key are
    // passed over.
    for (const line of body.payments) {
      if (
        line.invoice !== undefined &&
        !request.data.invoices.some((i) => String(i.invoice_id) === String(line.invoice))
      ) {
        return notFound(ctx, reply, `No se encontró la factura ${line.invoice}`);
      }
    }
    const now = new Date().toISOString();
    const parentId = nextId(ctx, 'parentPayment', 701);
    // The rate matters only for BS, where the body's value wins over EXCHANGE_RATE. For USD it is
    // 1, whatever the body sends.
    const exchange = body.currency_type === 'BS' ? Number(body.exchange_rate ?? EXCHANGE_RATE) : 1;
    // Each line of the body becomes a payment of its own, tied to the parent by parent_payment_id.
    // A line amount that is missing or not numeric is stored as 0.
    const children = body.payments.map((line) => ({
      id: nextId(ctx, 'payment', 9101),
      type: body.type,
      amount: Number(line.amount) || 0,
      currency_type: body.currency_type,
      exchange_rate: exchange,
      status: 'PENDIENTE',
      observation: body.observation ?? null,
      created_at: now,
      sap_doc_date: null,
      sap_doc_entry_pay: null,
      sap_recon_num: null,
      is_synchronized: false,
      is_invoice_synchronized: line.invoice !== undefined,
      invoice_id: line.invoice !== undefined ? Number(line.invoice) : null,
      parent_payment_id: parentId,
      parentOrder:
        line.parentOrder !== undefined ? { parent_order_id: Number(line.parentOrder) } : null,
      creator_user_id: request.user.user_id,
    }));
    // The children join the client's ordinary payments, so GET payments lists them and the QR
    // check below can find them.
    request.data.payments.push(...children);
    // amount is the body's own figure, not the sum of the children. invoice is the first child's
    // that has one and stays undefined when only orders are paid. payment_method is null for all
    // types but QR, which is how status-qr tells them apart.
    const parent = {
      parent_payment_id: parentId,
      type: body.type,
      amount,
      currency_type: body.currency_type,
      exchange_rate: exchange,
      status: 'PENDIENTE',
      sap_doc_date: null,
      is_synchronized: false,
      invoice: children.find((c) => c.invoice_id)?.invoice_id,
      payment_method: body.type === 'QR' ? qrMethod(`QR-${parentId}`) : null,
      transfer_date: body.transfer_date ?? null,
      transfer_reference: body.transfer_reference ?? null,
      bank: body.bank ?? null,
      destination_bank: body.destination_bank ?? null,
      bank_account: body.bank_account ?? null,
      receipt_url: body.receipt_url ?? null,
      payment_ids: children.map((c) => c.id),
      qr_checks: 0,
      created_at: now,
      creator_user_id: request.user.user_id,
    };
    request.data.parentPayments.push(parent);
    return reply.code(201).send(parentPaymentView(request.data, request.client, parent));
  });

  app.get('/parent-payments/:id', auth, async (request, reply) => {
    const parent = find(request);
    return parent
      ? parentPaymentView(request.data, request.client, parent)
      : notFound(ctx, reply, 'No se encontró el pago');
  });

  app.get('/parent-payments/:id/status-qr', auth, async (request, reply) => {
    const parent = find(request);
    if (!parent) return notFound(ctx, reply, 'No se encontró el pago');
    if (!parent.payment_method)
      return badRequest(ctx, reply, 'Not a QR payment', 'El pago no es un pago por QR');
    // The count lives on the stored record, so reading the status changes it. Check 1 leaves the
    // QR "Pendiente", check 2 turns it to "Pagado", and later checks skip the block because the
    // status no longer matches.
    parent.qr_checks = (parent.qr_checks ?? 0) + 1;
    if (parent.payment_method.status === 'Pendiente' && parent.qr_checks >= 2) {
      parent.payment_method.status = 'Pagado';
      parent.status = 'ACEPTADO';
      // The children have to follow the parent, since GET payments reads their own status. filter
      // returns the stored objects, so the change reaches the client's data.
      for (const payment of request.data.payments.filter(
        (p) => p.parent_payment_id === parent.parent_payment_id,
      )) {
        payment.status = 'ACEPTADO';
      }
    }
    return parentPaymentView(request.data, request.client, parent);
  });
}
