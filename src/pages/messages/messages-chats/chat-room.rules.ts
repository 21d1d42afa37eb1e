import type { ChatServiceConfig } from '../../../lib/chat/chat-config';
import { chatHttpScheme } from '../../../lib/chat/chat-config';
import type { ChatFileRef, ChatMessageRecord, ChatRoomInfo } from '../../../lib/chat/chat.records';
import { otherUsername } from '../messages-list/room-list.rules';

export const ROOM_TITLE = 'Chat';
export const UPLOAD_DONE = 'Archivo enviado';
export const UPLOAD_FAILED = 'Error al subir archivo';

/** The file types sent as pictures, with their data URL as the description. */
export const IMAGE_TYPES: readonly string[] = ['image/jpeg', 'image/png'];

export function isImage(type: string | null | undefined): boolean {
  return !!type && IMAGE_TYPES.includes(type);
}

/** The notice's addressee: the subtitle with every blank turned into ".". */
export function forUserOf(subtitle: string | null | undefined): string {
  return (subtitle ?? '').replace(/ /g, '.');
}

/** The subtitle as shown: each word with a capital first letter, the rest in small letters. */
export function capitalizeWords(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(
      /(^|\s)(\S)/gu,
      (_match, blank: string, letter: string) => blank + letter.toUpperCase(),
    );
}

const PICTURE_SOURCE = /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/;

/**
 * The picture of an image message: the first attachment's description, taken only when it is
 * a PNG or JPEG data URL; anything else (another scheme, an SVG, a web address) gives none.
 */
export function pictureSource(message: Pick<ChatMessageRecord, 'attachments'>): string | null {
  const description = message.attachments?.[0]?.description;
  return typeof description === 'string' && PICTURE_SOURCE.test(description) ? description : null;
}

/** The download address of an uploaded file, its id and name each one encoded path segment. */
export function fileLink(
  config: ChatServiceConfig,
  file: Pick<ChatFileRef, '_id' | 'name'>,
): string {
  return `${chatHttpScheme(config)}://${config.domain}/file-upload/${encodeURIComponent(
    file._id,
  )}/${encodeURIComponent(file.name)}`;
}

/** Whether a stream or history entry is a message of the room: an id, the room's id and a text. */
export function isRoomMessage(value: unknown, roomId: string): value is ChatMessageRecord {
  if (!value || typeof value !== 'object') {
    return false;
  }
  const message = value as Partial<Record<'_id' | 'rid' | 'msg', unknown>>;
  return (
    typeof message._id === 'string' &&
    message._id !== '' &&
    message.rid === roomId &&
    typeof message.msg === 'string'
  );
}

/** The row an arriving message takes: an edited message replaces its own row, a new one is appended. */
export function upsertMessage(
  messages: readonly ChatMessageRecord[],
  message: ChatMessageRecord,
): ChatMessageRecord[] {
  const index = message._id ? messages.findIndex((item) => item._id === message._id) : -1;
  if (index < 0) {
    return [...messages, message];
  }
  const next = [...messages];
  next[index] = message;
  return next;
}

/** The history as the room shows it: its messages oldest first (the server sends the newest first). */
export function displayOrder(
  history: readonly unknown[] | null | undefined,
  roomId: string,
): ChatMessageRecord[] {
  return (Array.isArray(history) ? history : [])
    .filter((entry): entry is ChatMessageRecord => isRoomMessage(entry, roomId))
    .reverse();
}

/** Who the subtitle names: a named room by its id, a direct message by the other participant. */
export function subtitleSource(
  info: ChatRoomInfo | null | undefined,
  roomId: string,
  userName: string | null | undefined,
): { roomId: string } | { username: string } | null {
  const room = info?.room;
  if (!room) {
    return null;
  }
  if (room.name) {
    return { roomId };
  }
  const username = otherUsername(room.usernames, userName);
  return username ? { username } : null;
}

/** Whether the chat server took an upload: a reply with `success` true, nothing else. */
export function uploadSucceeded(reply: unknown): boolean {
  return (reply as { success?: unknown } | null | undefined)?.success === true;
}
