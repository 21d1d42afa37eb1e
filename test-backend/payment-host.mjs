// Stand-in payment host: the card page that the card screen would open in an in-app browser.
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
        `<!doctype html><html lang="es"><body><h1>Pago con tarjeta (prueba)</h1><p>Campos recibidos: ${keys}</p></body></html>`,
      );
  });
  await app.listen({ port: ctx.settings.paymentPort, host });
  ctx.settings.paymentPort = app.server.address().port;
  return () => app.close();
}
