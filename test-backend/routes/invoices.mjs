// GET invoices/<invoice_id>/payments → the payments registered against one invoice (plain list).
import { clientRoute, notFound } from '../fixtures/session-client.mjs';
import { paymentView } from '../fixtures/store.mjs';

/**
 * Finds the invoice among the token's client's own, so another client's id answers 404, then maps
 * the matching payments through paymentView. An invoice without payments gives an empty list.
 */
export function routes(app, ctx) {
  app.get('/invoices/:id/payments', clientRoute(ctx), async (request, reply) => {
    const invoice = request.data.invoices.find((i) => String(i.invoice_id) === request.params.id);
    if (!invoice) return notFound(ctx, reply, 'No se encontró la factura');
    return request.data.payments
      .filter((p) => p.invoice_id === invoice.invoice_id)
      .map((p) => paymentView(request.data, p));
  });
}
