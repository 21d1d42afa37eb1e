// GET clients-category-authorization/client[/<client_id>] → the token's client's last authorization.
import { clientRoute, notFound } from '../fixtures/session-client.mjs';

export function routes(app, ctx) {
  const auth = clientRoute(ctx);
  const answer = async (request, reply) => {
    const authorization = request.data.authorization;
    if (!authorization)
      return notFound(ctx, reply, 'El cliente no tiene autorizaciones de categoría');
    const open = request.data.largeOrders.filter((l) => !l.finished);
    return {
      ...authorization,
      largeOrders: open.map(({ category_authorization, ...rest }) => rest),
    };
  };
  app.get('/clients-category-authorization/client', auth, answer);
  app.get('/clients-category-authorization/client/:clientId', auth, answer);
}
