import { APIRequestContext, Page, expect } from '@playwright/test';
import { API, socketEnginesInRoom } from './backend';

export interface SocketLink {
  /** The engine ids (`sid`) of the socket links the page's current document has opened. */
  engines(): string[];
}

/**
 * Follows the app's socket link to the back end from the page's side: every socket.io address
 * the page opens (polling calls and the websocket) names its engine with `sid`. The back end's
 * own count of a user's sockets is not the app's: a document that went away (a reload) before
 * its link had moved from polling to the websocket leaves its socket in the back end's rooms
 * until the ping times out (about 45 s). So the engines are kept per document: a new document
 * starts an empty list. Call it before the page opens the app.
 */
export function watchSocketLink(page: Page): SocketLink {
  const server = new URL(API).host;
  let engines = new Set<string>();
  // A document's link starts after its scripts have run, so after its DOMContentLoaded.
  page.on('domcontentloaded', () => (engines = new Set()));
  const note = (url: string) => {
    const address = new URL(url);
    const engine = address.searchParams.get('sid');
    if (address.host === server && address.pathname.startsWith('/socket.io/') && engine) {
      engines.add(engine);
    }
  };
  page.on('request', (request) => note(request.url()));
  page.on('websocket', (socket) => note(socket.url()));
  return { engines: () => [...engines] };
}

/**
 * Waits until the back end has the socket link of the page's current document in the room (a
 * user's room is its user id), and only one: an event sent to the room from then on reaches the
 * page once. Sockets that earlier documents left behind are not counted.
 */
export async function expectLinkInRoom(
  link: SocketLink,
  request: APIRequestContext,
  room: string | number,
): Promise<void> {
  await expect
    .poll(async () => {
      const inRoom = await socketEnginesInRoom(request, room);
      const engines = link.engines();
      return engines.filter((engine) => inRoom.includes(engine)).length;
    })
    .toBe(1);
}
