// GET banks (all banks; with is_valid and hasAccount true only the distributor's banks in use that
// hold accounts) → a plain list; GET banks/<id> → one bank with its accounts.
import { BANKS, bankView } from '../fixtures/banks.mjs';
import { clientRoute, isTrue, notFound } from '../fixtures/session-client.mjs';

export function routes(app, ctx) {
  const auth = clientRoute(ctx);

  app.get('/banks', auth, async (request) => {
    const query = request.query ?? {};
    let list = BANKS;
    if (isTrue(query.is_valid)) list = list.filter((b) => b.is_valid);
    if (isTrue(query.hasAccount)) list = list.filter((b) => b.accounts.length);
    return list.map(bankView);
  });

  app.get('/banks/:id', auth, async (request, reply) => {
    const bank = BANKS.find((b) => String(b.bank_id) === request.params.id);
    return bank ? bankView(bank) : notFound(ctx, reply, 'No se encontró el banco');
  });
}
