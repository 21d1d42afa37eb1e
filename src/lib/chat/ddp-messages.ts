import { DdpMessage } from './chat.records';

/** The subscription id of the one room stream that runs at a time. */
export const ROOM_STREAM_ID = 'unique-id';

export function connectMessage(): DdpMessage {
  return { msg: 'connect', version: '1', support: ['1', 'pre2', 'pre1'] };
}

export function pongMessage(): DdpMessage {
  return { msg: 'pong' };
}

/** A connect counts as answered by "connected", and by the error of a second connect on a live connection. */
export function isConnectedAnswer(message: DdpMessage): boolean {
  return (
    message.msg === 'connected' ||
    (message.msg === 'error' && message.reason === 'Already connected')
  );
}

/** Sign-in by e-mail (a text with "@") or by user name, with the SHA-256 digest of the password. */
export function credentialLoginMessage(
  user: string,
  passwordDigest: string,
  id: string,
): DdpMessage {
  const userField = user.includes('@') ? { email: user } : { username: user };
  return {
    msg: 'method',
    method: 'login',
    id,
    params: [{ user: userField, password: { digest: passwordDigest, algorithm: 'sha-256' } }],
  };
}

export function resumeLoginMessage(token: string, id: string): DdpMessage {
  return { msg: 'method', method: 'login', id, params: [{ resume: token }] };
}

export function methodMessage(method: string, params: unknown[], id: string): DdpMessage {
  return { msg: 'method', method, id, params };
}

export function streamRoomMessage(roomId: string): DdpMessage {
  return { msg: 'sub', id: ROOM_STREAM_ID, name: 'stream-room-messages', params: [roomId, false] };
}

export function unsubscribeRoomMessage(): DdpMessage {
  return { msg: 'unsub', id: ROOM_STREAM_ID };
}
