// POST /__test/checkout {settings?, refuseNextConfirmation?: {messageId, complement?, messageSp?,
//   logRef?}, authorization?: "finished" | "pending" | "none"}
//   settings: merged over GET enterprise-settings; refuseNextConfirmation: the next POST
//   orders/sale-order with status "CONFIRMADO" (never a preview or a draft) answers 400 with that
//   messageId and a fresh previewResponse; authorization: the demo client's last category
//   authorization is finished, pending or absent.
import { DEMO_CLIENT_ID, clientRecords } from '../fixtures/accounts.mjs';
import { checkoutState } from '../fixtures/checkout-scenarios.mjs';
import { clientData } from '../fixtures/store.mjs';

export function routes(app, ctx) {
  ctx.onReset(() => {
    ctx.state.checkout = { settings: {}, refusal: null };
  });

  app.post('/__test/checkout', async (request, reply) => {
    const body = request.body ?? {};
    const state = checkoutState(ctx);
    if (body.settings) state.settings = { ...state.settings, ...body.settings };
    if (body.refuseNextConfirmation) state.refusal = { ...body.refuseNextConfirmation };
    if (body.authorization) {
      const client = clientRecords(ctx).find((c) => c.client_id === DEMO_CLIENT_ID);
      if (!client) return reply.code(500).send({ error: 'no demo client' });
      const data = clientData(ctx, client);
      if (body.authorization === 'none') {
        data.authorization = null;
      } else if (data.authorization) {
        data.authorization = {
          ...data.authorization,
          finished_at: body.authorization === 'finished' ? new Date().toISOString() : null,
        };
      } else {
        data.authorization = {
          client_category_authorization_id: 1,
          approved: body.authorization === 'finished' ? false : null,
          large_order: false,
          approved_category: null,
          finished_at: body.authorization === 'finished' ? new Date().toISOString() : null,
        };
      }
    }
    return { ok: true, settings: state.settings, refusal: state.refusal };
  });
}
