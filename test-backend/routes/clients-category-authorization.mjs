// GET clients-category-authorization/client[/<client_id>] → the token's client's last authorization;
// a 200 with an empty body for a client that has never asked.
import { clientRoute } from '../fixtures/session-client.mjs';

export function routes(app, ctx) {
  const auth = clientRoute(ctx);
  const answer = async (request, reply) => {
    const authorization = request.data.authorization;
    if (!authorization) return reply.code(200).send();
    const open = request.data.largeOrders.filter((l) => !l.finished);
    return {
      ...authorization,
      largeOrders: open.map(({ category_authorization, ...rest }) => rest),
    };
  };
  app.get('/clients-category-authorization/client', auth, answer);
  app.get('/clients-category-authorization/client/:clientId', auth, answer);
}
