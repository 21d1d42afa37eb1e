// GET payments-method/download-dynamic-qr/<qr_id> → the PNG picture of one of the client's QRs.
import { clientRoute, notFound } from '../fixtures/session-client.mjs';
import { qrPicture } from '../fixtures/qr-picture.mjs';

export function routes(app, ctx) {
  app.get(
    '/payments-method/download-dynamic-qr/:qrId',
    clientRoute(ctx),
    async (request, reply) => {
      // The QR must belong to one of this client's parent payments. The optional chaining is
      // needed because payments of other types hold a null payment_method.
      const own = request.data.parentPayments.some(
        (p) => p.payment_method?.qr_id === request.params.qrId,
      );
      if (!own) return notFound(ctx, reply, 'No se encontró el código QR');
      // The picture is made from the id alone.
      return reply.type('image/png').send(qrPicture(request.params.qrId));
    },
  );
}
