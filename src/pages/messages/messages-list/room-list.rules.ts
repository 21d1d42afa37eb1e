import type { ChatRoomRecord } from '../../../lib/chat/chat.records';

/** The prompt under the list while the client has no conversation with its seller yet. */
export const NEW_CHAT_PROMPT = 'No tiene mensajes, desea iniciar uno con su vendedor?';
export const NEW_CHAT_BUTTON = 'Crear nuevo chat';
/** How long "Crear nuevo chat" waits for the seller before a tap may try again. */
export const SELLER_READ_TIMEOUT_MS = 20_000;

/** The participant of a direct message who is not the signed-in user. */
export function otherUsername(
  usernames: readonly string[] | null | undefined,
  userName: string | null | undefined,
): string {
  const [first = '', second = ''] = usernames ?? [];
  return first === userName ? second : first;
}

/** A room's label: its name, else the other participant with its first "." turned into a blank. */
export function roomLabel(room: ChatRoomRecord, userName: string | null | undefined): string {
  if (room.name) {
    return room.name;
  }
  return otherUsername(room.usernames, userName).replace('.', ' ');
}

/** Only direct-message rooms are listed. */
export function isListedRoom(room: ChatRoomRecord): boolean {
  return room.t === 'd';
}

/**
 * Lower case with the acute accents of a, e, i, o and the acute accent or diaeresis of u
 * removed; "ñ" and grave accents stay.
 */
export function foldAccents(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/([aeio])\u0301/g, '$1')
    .replace(/u[\u0301\u0308]/g, 'u')
    .normalize('NFC');
}

/** The text a room is searched by: its name, else the other participant (dots kept). */
export function roomSearchKey(room: ChatRoomRecord, userName: string | null | undefined): string {
  return room.name ? room.name : otherUsername(room.usernames, userName);
}

/** The rooms whose key holds the typed text; accents are folded on both sides. */
export function searchRooms(
  rooms: readonly ChatRoomRecord[],
  typed: string | null | undefined,
  userName: string | null | undefined,
): ChatRoomRecord[] {
  const wanted = foldAccents(typed ?? '');
  return rooms.filter((room) => foldAccents(roomSearchKey(room, userName)).includes(wanted));
}

/** At most one room of any type: the client has nobody to talk to yet. */
export function needsNewChatPrompt(rooms: readonly ChatRoomRecord[] | null | undefined): boolean {
  return (rooms ?? []).length <= 1;
}
