// POST /__test/client-scenario {scenarios: [...], clientId?} → applies named shapes of
// fixtures/order-start-scenarios.mjs to a client's records (the demo client by default).
import { DEMO_CLIENT_ID, clientRecords } from '../fixtures/accounts.mjs';
import { clientData } from '../fixtures/client-data.mjs';
import { ORDER_START_SCENARIOS } from '../fixtures/order-start-scenarios.mjs';

/**
 * Runs the functions that ORDER_START_SCENARIOS holds under the given names on one client's record
 * and data. They run in the order of the request, so each works on what the earlier ones left.
 */
export function routes(app, ctx) {
  app.post('/__test/client-scenario', async (request, reply) => {
    const { scenarios = [], clientId = DEMO_CLIENT_ID } = request.body ?? {};
    const unknown = scenarios.filter((name) => !ORDER_START_SCENARIOS[name]);
    const client = clientRecords(ctx).find((c) => String(c.client_id) === String(clientId));
    // Names and client are checked before a scenario runs, so one unknown name leaves the client
    // untouched.
    if (!client || unknown.length) {
      return reply
        .code(400)
        .send({ ok: false, unknown, known: Object.keys(ORDER_START_SCENARIOS) });
    }
    const data = clientData(ctx, client);
    scenarios.forEach((name) => ORDER_START_SCENARIOS[name](client, data));
    return { ok: true, scenarios };
  });
}
