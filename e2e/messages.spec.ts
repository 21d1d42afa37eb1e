/*
 * Follows the chat with the seller from the room list into the room, in both directions and with
 * files. openMessages signs in and reaches the list, openSellerRoom goes on to the room, and the
 * remaining helpers speak to the chat server directly, to write as the seller or to see who is
 * subscribed. Live messages depend on an order: the room's stream has to be subscribed before the
 * seller writes, because a message is sent once.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { resetBackend } from './support/backend';
import { signIn, stored } from './support/session';
import { expect, test } from './support/test';

// Chat with the seller on the stand-in chat server: the room list, the room, sending and files.
const CHAT = 'http://localhost:3100';
/**
 * The id of a direct room is made of the ids of its two members joined together, here
 * u-cliente-demo and u-vendedor-demo.
 */
const ROOM = 'u-cliente-demou-vendedor-demo';
// A 1x1 PNG picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function openMessages(page: Page) {
  await signIn(page);
  await page.waitForURL(/\/tabs\/home/);
  // The list names rooms by the other participant, so it needs the chat login's user name.
  await expect.poll(() => stored(page, 'RCuser')).toBe('cliente.demo');
  await page.getByRole('tab', { name: 'Mensajes' }).click();
  await page.waitForURL(/\/tabs\/messages$/);
}

/** The chat server's subscribers of the room's stream. */
async function roomSubscribers(request: APIRequestContext): Promise<string[]> {
  // Reads the server's own state, since the page gives no sign of when its subscription is in
  // place. A subscriber without a name is returned as an empty string, so it still counts.
  const state = await (await request.get(`${CHAT}/__test/state`)).json();
  return (state.subscriptions as { roomId: string; username: string | null }[])
    .filter((subscription) => subscription.roomId === ROOM)
    .map((subscription) => subscription.username ?? '');
}

/** A message from the seller, sent once; the room's stream must be subscribed already. */
async function sellerSays(request: APIRequestContext, msg: string) {
  const answer = await request.post(`${CHAT}/__test/room-message`, { data: { roomId: ROOM, msg } });
  expect(answer.ok()).toBe(true);
}

/** From the room list: "Crear nuevo chat" opens the direct-message room with the seller. */
async function openSellerRoom(page: Page) {
  await page.locator('app-messages-list').getByRole('button', { name: 'Crear nuevo chat' }).click();
  await page.waitForURL(new RegExp(`/tabs/messages/chat/${ROOM}$`));
  const room = page.locator('app-messages-chats');
  await expect(room.locator('[data-test=chat-subtitle]')).toHaveText('Carla Rojas Vargas');
  // The two seeded messages show that the history has loaded; later counts start from this number.
  await expect(room.locator('[data-test=chat-message]')).toHaveCount(2);
  return room;
}

test.describe('messages', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('the seeded room is listed with the prompt; "Crear nuevo chat" opens the room with the seller @development', async ({
    page,
  }) => {
    await openMessages(page);
    const list = page.locator('app-messages-list');
    // The full list is compared, so the room has to be the only entry and be named after the
    // seller, not the signed-in client.
    await expect(list.locator('[data-test=rooms] ion-item')).toHaveText(['vendedor demo']);
    await expect(
      list.getByText('No tiene mensajes, desea iniciar uno con su vendedor?'),
    ).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'app-messages-list');

    const room = await openSellerRoom(page);
    await expect(room.locator('[data-test=chat-message]').first()).toContainText(
      'Buenos días, ¿en qué le puedo ayudar?',
    );
    await expectNoSeriousA11yViolations(page, 'app-messages-chats');
  });

  test('a reload on the room list and on a room lists and shows them again, from the stored chat token @development', async ({
    page,
  }) => {
    await openMessages(page);
    const list = page.locator('app-messages-list');
    await expect(list.locator('[data-test=rooms] ion-item')).toHaveText(['vendedor demo']);
    // The page loses its memory here, so the rooms can come back only through what the browser has
    // stored.
    await page.reload();
    await expect(list.locator('[data-test=rooms] ion-item')).toHaveText(['vendedor demo']);
    await expect(list.locator('lib-read-failed')).toHaveCount(0);

    await openSellerRoom(page);
    await page.reload();
    const room = page.locator('app-messages-chats');
    // The reload happens inside the room, so the history has to load without passing through the
    // list again.
    await expect(room.locator('[data-test=chat-message]')).toHaveCount(2);
    await expect(room.locator('lib-read-failed')).toHaveCount(0);
  });

  test('messages arrive, "hola" sends its notice and comes back through the stream, also after another tab', async ({
    page,
    request,
  }) => {
    await openMessages(page);
    const room = await openSellerRoom(page);
    const rows = room.locator('[data-test=chat-message]');

    // The room is ready once its history shows and the chat server has its stream subscribed.
    await expect.poll(() => roomSubscribers(request)).toEqual(['cliente.demo']);
    // The line break checks that a message of two lines arrives with its text intact.
    await sellerSays(request, 'Su pedido sale hoy\npor la tarde');
    await expect(rows).toHaveCount(3);
    await expect(rows.last().locator('.chat-text')).toHaveText('Su pedido sale hoy\npor la tarde');
    // The seller's message must not be styled as the user's own; the sent one below is checked for
    // the opposite.
    await expect(rows.last()).not.toHaveClass(/chat-row--own/);

    // Sending also posts a notice to the back end, separate from the chat message. The wait is set
    // up before the click so the request is not missed.
    const notice = page.waitForRequest(
      (r) => r.url().endsWith(`/notifications/chatname/${ROOM}`) && r.method() === 'POST',
    );
    await room.locator('[data-test=chat-input] textarea').fill('hola');
    await room.locator('[data-test=chat-send]').click();
    expect((await notice).postDataJSON()).toEqual({
      roomId: ROOM,
      forUser: 'CARLA.ROJAS.VARGAS',
      fromUser: 'cliente.demo',
      message: 'hola',
    });
    // The sent text has to appear as the last row and be marked as the user's own.
    await expect(rows.last()).toContainText('hola');
    await expect(rows.last()).toHaveClass(/chat-row--own/);
    await expect(room.locator('[data-test=chat-input] textarea')).toHaveValue('');

    // Leaving the room ends its stream; coming back from another tab subscribes it again.
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await page.waitForURL(/\/tabs\/home/);
    // An empty list proves that leaving the room dropped the subscription; if it stayed, returning
    // could add a second one.
    await expect.poll(() => roomSubscribers(request)).toEqual([]);
    await page.getByRole('tab', { name: 'Mensajes' }).click();
    // The tab returns to the open room and not to the list, so the room itself must subscribe
    // again.
    await page.waitForURL(new RegExp(`/tabs/messages/chat/${ROOM}$`));
    await expect.poll(() => roomSubscribers(request)).toEqual(['cliente.demo']);
    await sellerSays(request, 'Sigue ahí?');
    await expect(rows.last()).toContainText('Sigue ahí?');
    // A doubled subscription would show the message twice, which the check of the last row would
    // not notice.
    await expect(rows.filter({ hasText: 'Sigue ahí?' })).toHaveCount(1);
  });

  test('a PNG is sent and shown; a refused upload says so', async ({
    page,
    request,
    pageErrors,
  }) => {
    // The refused upload below answers with 400, which the browser reports as a failed load.
    pageErrors.allow(/status of 400 \(Bad Request\)/);
    await openMessages(page);
    const room = await openSellerRoom(page);
    await room
      .locator('input[type=file]')
      .setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByText('Archivo enviado')).toBeVisible();
    const picture = room.locator('img.chat-picture');
    await expect(picture).toHaveCount(1);
    // The picture is shown from a data address holding its content, and the text after the comma
    // begins like the PNG constant above.
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,iVBORw0KGgo/);

    // Queued after the first upload has finished, so the refusal falls on the second file.
    await request.post(`${CHAT}/__test/next-response`, {
      data: {
        method: 'POST',
        path: `/api/v1/rooms.upload/${ROOM}`,
        status: 400,
        body: { success: false, error: 'error-file-too-large' },
      },
    });
    // A small text file is enough, because the refusal comes from the queued answer and not from
    // the file's size or type.
    await room
      .locator('input[type=file]')
      .setInputFiles({ name: 'lista.txt', mimeType: 'text/plain', buffer: Buffer.from('precios') });
    await expect(page.getByText('Error al subir archivo')).toBeVisible();
  });
});
