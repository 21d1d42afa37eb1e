/** Chat server records, passed through as the server sends them. Only the fields the app reads are named. */

export interface ChatDate {
  $date: number;
}

export interface ChatUserRef {
  _id?: string;
  username: string;
  name?: string;
}

export interface ChatFileRef {
  _id: string;
  name: string;
  type?: string;
}

export interface ChatAttachment {
  description?: string;
  [field: string]: unknown;
}

export interface ChatMessageRecord {
  _id: string;
  rid: string;
  msg: string;
  /** Missing on some messages; the time is then left empty. */
  ts?: ChatDate;
  /** The sender; missing on some messages (system and imported ones). */
  u?: ChatUserRef;
  file?: ChatFileRef;
  attachments?: ChatAttachment[];
  [field: string]: unknown;
}

export interface ChatRoomRecord {
  _id: string;
  /** "d" for a direct message. */
  t: string;
  name?: string;
  usernames?: string[];
  [field: string]: unknown;
}

export interface ChatRoomInfo {
  room?: ChatRoomRecord;
  success?: boolean;
  [field: string]: unknown;
}

export interface ChatHistory {
  /** Newest first. */
  messages: ChatMessageRecord[];
  [field: string]: unknown;
}

export interface ChatDirectRoom {
  rid: string;
  [field: string]: unknown;
}

/** The `data` of a successful REST login. */
export interface ChatLoginData {
  authToken: string;
  userId: string;
  me: { username: string; [field: string]: unknown };
}

/** An error as the realtime server sends it. */
export interface ChatError {
  error?: string | number;
  reason?: string;
  message?: string;
  [field: string]: unknown;
}

/** Any realtime (DDP) message. */
export interface DdpMessage {
  msg?: string;
  id?: string;
  result?: unknown;
  error?: ChatError;
  reason?: string;
  fields?: { eventName?: string; args?: unknown[]; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ChatUploadOptions {
  message?: string;
  description?: string;
  threadMessageId?: string;
}
