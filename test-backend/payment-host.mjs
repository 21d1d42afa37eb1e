// Stand-in payment host: the card page that the card screen opens in an in-app browser. It names
// the fields it received and never echoes their values (card data).
import Fastify from 'fastify';

export async function startPaymentHost(ctx) {
  const { host } = ctx.settings;
  const app = Fastify({ logger: false });
  app.get('/card-payment', async (request, reply) => {
    const keys = Object.keys(request.query ?? {})
      .map((k) => k.replace(/[^\w]/g, ''))
      .join(', ');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="es"><head><title>Pago con tarjeta</title><link rel="icon" href="data:,"></head><body><h1>Pago con tarjeta (prueba)</h1><p>Campos recibidos: ${keys}</p></body></html>`,
      );
  });
  await app.listen({ port: ctx.settings.paymentPort, host });
  ctx.settings.paymentPort = app.server.address().port;
  return () => app.close();
}
