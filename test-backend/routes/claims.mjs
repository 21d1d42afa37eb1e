// Tickets of the token's client: GET claims (search; paged, newest first), GET claims/<id>,
// POST claims {client, type, description}, PATCH claims/<id> {status, description}: a new step
// of the history (the ticket keeps its first description).
import { badRequest, clientRoute, notFound } from '../fixtures/session-client.mjs';
import { clientRef, nextId } from '../fixtures/store.mjs';

/**
 * Serves the tickets in request.data.claims, which the auth pre-handlers must have filled before a
 * handler runs. Reads sort or filter a copy, while POST and PATCH change the stored list and its
 * objects in place, so later requests see the result. Both writes check their whole input before
 * touching a record, so a 400 leaves the tickets as they were. The text of the type must match an
 * entry here exactly, accents and capitals included.
 */
const TYPES = [
  'REPOSICIÓN',
  'DEVOLUCIÓN',
  'CRUCE DE MERCADERÍA',
  'CAMBIO Y CREACIÓN DE DATOS DE FACTURACIÓN',
  'MARKETING',
  'ASESORAMIENTO TÉCNICO',
  'NOTA DEBITO/CREDITO',
  'ANULACIONES/REFACTURACIONES',
  'PRODUCTOS NUEVOS',
  'RESERVAS',
  'COTIZACIONES',
  'DATOS USO APP',
  'LIMITES CREDITO',
  'INICIO/CIERRE PEDIDO MAYOR',
  'MODIFICACION DE PEDIDOS',
  'OTROS',
];
/**
 * PATCH accepts these in whatever order they come: membership is checked, not the step from the
 * old status to the new one.
 */
const STATUSES = ['ABIERTO', 'EN PROGRESO', 'RESUELTO', 'RE ABIERTO'];
/**
 * Makes search blind to accents and case: NFD splits an accented letter into base and mark, and
 * the marks are then dropped, so "DEVOLUCIÓN" becomes "devolucion". Null gives '' and numbers
 * become text, which lets claim_id be searched too.
 */
const plain = (text) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Returns the Spanish text for the client, or null when the description passes. Spaces alone count
 * as missing, but the length is taken untrimmed: 500 characters pass, 501 do not.
 */
function checkDescription(description) {
  if (typeof description !== 'string' || !description.trim())
    return 'La descripción es obligatoria';
  if (description.length > 500) return 'La descripción no puede tener más de 500 caracteres';
  return null;
}

export function routes(app, ctx) {
  const auth = clientRoute(ctx);
  // Path parameters are text, hence String(). The search stays within the client's own tickets, so
  // another client's id ends in a 404.
  const find = (request) =>
    request.data.claims.find((c) => String(c.claim_id) === request.params.id);

  app.get('/claims', auth, async (request) => {
    const query = request.query ?? {};
    // Copied first because sort works in place and would reorder the stored list.
    let list = [...request.data.claims].sort((a, b) => b.created_at.localeCompare(a.created_at));
    if (query.search) {
      const term = plain(query.search);
      list = list.filter((c) =>
        [c.claim_id, c.type, c.status, c.description].some((v) => plain(v).includes(term)),
      );
    }
    return ctx.paginate(list, query);
  });

  app.get(
    '/claims/:id',
    auth,
    async (request, reply) => find(request) ?? notFound(ctx, reply, 'No se encontró el ticket'),
  );

  app.post('/claims', auth, async (request, reply) => {
    const { type, description } = request.body ?? {};
    if (!TYPES.includes(type))
      return badRequest(ctx, reply, 'Invalid claim type', 'El tipo de ticket no es válido');
    const problem = checkDescription(description);
    if (problem) return badRequest(ctx, reply, 'Invalid description', problem);
    // One timestamp for the ticket and its first history step, so created_at, updated_at and the
    // step agree.
    const now = new Date().toISOString();
    const claim = {
      claim_id: nextId(ctx, 'claim', 2301),
      creator_user: { id: request.user.user_id, full_name: request.client.name ?? null },
      assigned_user: null,
      client: clientRef(request.client),
      statuses_memo: [{ status: 'ABIERTO', description, created_at: now }],
      status: 'ABIERTO',
      type,
      area: 'Atención al cliente',
      description,
      created_at: now,
      updated_at: now,
    };
    request.data.claims.push(claim);
    return reply.code(201).send(claim);
  });

  app.patch('/claims/:id', auth, async (request, reply) => {
    const claim = find(request);
    if (!claim) return notFound(ctx, reply, 'No se encontró el ticket');
    const { status, description } = request.body ?? {};
    if (status !== undefined && !STATUSES.includes(status))
      return badRequest(ctx, reply, 'Invalid status', 'El estado del ticket no es válido');
    if (description !== undefined) {
      const problem = checkDescription(description);
      if (problem) return badRequest(ctx, reply, 'Invalid description', problem);
    }
    const now = new Date().toISOString();
    // Set before the push below, so the new step records the new status; when only a description
    // is sent, the step repeats the current one.
    if (status !== undefined) claim.status = status;
    claim.statuses_memo.push({
      status: claim.status,
      description: description ?? null,
      created_at: now,
    });
    claim.updated_at = now;
    return claim;
  });
}
