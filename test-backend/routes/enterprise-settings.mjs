// GET enterprise-settings → ONE settings object (not a page).
import { clientRoute } from '../fixtures/session-client.mjs';
import { checkoutSettings } from '../fixtures/checkout-scenarios.mjs';
import { enterpriseSettings } from '../fixtures/store.mjs';

export function routes(app, ctx) {
  app.get('/enterprise-settings', clientRoute(ctx), async () =>
    checkoutSettings(ctx, enterpriseSettings(ctx)),
  );
}
