// POST /__test/records {invoices, payments, parentPayments, notifications, tickets, orders}: adds the given
// records, as the stand-in keeps them, to the demo client's data and answers them as stored. A record
// without its id gets the next one of its kind; payments and parent payments without a creator are
// the demo user's, parent payments without `payment_ids` have no child payments, and records
// without `created_at` are created now.
import { DEMO_CLIENT_ID, clientRecords } from '../fixtures/accounts.mjs';
import { clientData, nextId } from '../fixtures/store.mjs';

const KINDS = {
  invoices: { list: 'invoices', id: 'invoice_id', counter: ['invoice', 5101] },
  payments: { list: 'payments', id: 'id', counter: ['payment', 9101], creator: true },
  parentPayments: {
    list: 'parentPayments',
    id: 'parent_payment_id',
    counter: ['parentPayment', 701],
    creator: true,
    defaults: { payment_ids: [] },
  },
  notifications: {
    list: 'notifications',
    id: 'user_notification_id',
    counter: ['notification', 15001],
    user: true,
  },
  tickets: { list: 'claims', id: 'claim_id', counter: ['claim', 2301] },
  // Registered orders; `lines` and `delivery_reference_url` become the order's details answer.
  orders: { list: 'orders', id: 'order_id', counter: ['order', 3401], details: true },
};

export function registerTestRecords(app, ctx) {
  app.post('/__test/records', async (request, reply) => {
    const body = request.body ?? {};
    const unknown = Object.keys(body).filter((key) => !(key in KINDS));
    if (unknown.length) {
      return reply.code(400).send({ error: `unknown kinds: ${unknown.join(', ')}` });
    }
    const client = clientRecords(ctx).find((c) => c.client_id === DEMO_CLIENT_ID);
    if (!client) {
      return reply.code(500).send({ error: 'no demo client' });
    }
    const data = clientData(ctx, client);
    const now = new Date().toISOString();
    const stored = {};
    for (const [kind, records] of Object.entries(body)) {
      if (!Array.isArray(records)) {
        return reply.code(400).send({ error: `${kind} must be a list` });
      }
      const shape = KINDS[kind];
      stored[kind] = records.map((record) => {
        const full = {
          ...shape.defaults,
          created_at: now,
          ...(shape.creator ? { creator_user_id: client.user.id } : {}),
          ...(shape.user ? { user_id: client.user.id } : {}),
          ...record,
        };
        full[shape.id] ??= nextId(ctx, ...shape.counter);
        if (shape.details) {
          const { lines = [], delivery_reference_url = null } = full;
          delete full.lines;
          delete full.delivery_reference_url;
          data.orderDetails.set(full[shape.id], { lines, delivery_reference_url });
        }
        data[shape.list].push(full);
        return full;
      });
    }
    return stored;
  });
}
