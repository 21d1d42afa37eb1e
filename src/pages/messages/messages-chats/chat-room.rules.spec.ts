/*
 * Pins down the chat room's pure rules with small literal inputs: name formatting, picture
 * sources, file links, message merging, subtitle choice and upload replies. No Angular setup is
 * needed, since the functions depend on their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessageRecord } from '../../../lib/chat/chat.records';
import {
  capitalizeWords,
  fileLink,
  forUserOf,
  pictureSource,
  subtitleSource,
  upsertMessage,
  uploadSucceeded,
} from './chat-room.rules';

/**
 * Varies just the id and the text, the two fields that the merging test compares.
 */
const message = (id: string, msg: string): ChatMessageRecord => ({
  _id: id,
  rid: 'r1',
  msg,
  ts: { $date: 0 },
  u: { username: 'vendedor.demo' },
});

describe('chat room rules', () => {
  it.each([
    ['Juan Carlos Perez', 'Juan.Carlos.Perez'],
    ['', ''],
    [undefined, ''],
  ])('forUser of %j is %j', (subtitle, forUser) => {
    expect(forUserOf(subtitle)).toBe(forUser);
  });

  // The second row shows that a double blank survives and that accented letters stay within their
  // word.
  it.each([
    ['CARLA ROJAS VARGAS', 'Carla Rojas Vargas'],
    ['josé  peña', 'José  Peña'],
    ['', ''],
  ])('subtitle %j shows as %j', (name, shown) => {
    expect(capitalizeWords(name)).toBe(shown);
  });

  // Acceptance needs the whole string to match: the row with `" onerror="x` begins like a valid
  // PNG URL but fails because of what follows the base64 text.
  it.each([
    ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ', true],
    ['an SVG data URL', 'data:image/svg+xml;base64,PHN2Zz4=', false],
    ['a web address', 'https://evil.test/a.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a PNG type with more behind it', 'data:image/png;base64,AAAA" onerror="x', false],
    ['no description', undefined, false],
  ])('picture source: %s', (_case, description, shown) => {
    const source = pictureSource({ attachments: [{ description }] });
    expect(source).toBe(shown ? description : null);
  });

  it('file links take the configured scheme and encode the id and the name', () => {
    const file = { _id: 'a/b', name: 'lista de precios?.pdf' };
    // The slash in `a/b` becomes `%2F`, keeping the id a single path segment, and `?` becomes
    // `%3F`, as it would otherwise begin a query string.
    expect(fileLink({ domain: 'chat.test', secure: true }, file)).toBe(
      'https://chat.test/file-upload/a%2Fb/lista%20de%20precios%3F.pdf',
    );
    expect(fileLink({ domain: 'localhost:3100', secure: false }, { _id: 'x', name: 'a.txt' })).toBe(
      'http://localhost:3100/file-upload/x/a.txt',
    );
  });

  it('a message already listed replaces its row; a new one is appended', () => {
    const list = [message('1', 'hola'), message('2', 'chau')];
    expect(upsertMessage(list, message('1', 'hola (editado)')).map((m) => m.msg)).toEqual([
      'hola (editado)',
      'chau',
    ]);
    expect(upsertMessage(list, message('3', 'nuevo')).map((m) => m._id)).toEqual(['1', '2', '3']);
    // The original list still holds its two old texts, so both calls above returned new arrays
    // instead of changing their input.
    expect(list.map((m) => m.msg)).toEqual(['hola', 'chau']);
  });

  it('the subtitle names a named room by its id and a direct message by the other user', () => {
    expect(subtitleSource({ room: { _id: 'r', t: 'c', name: 'ventas' } }, 'r', 'yo')).toEqual({
      roomId: 'r',
    });
    // This room has no name, so the participants decide: leaving out `yo`, the current user, gives
    // `otro`.
    expect(
      subtitleSource({ room: { _id: 'r', t: 'd', usernames: ['yo', 'otro'] } }, 'r', 'yo'),
    ).toEqual({
      username: 'otro',
    });
    expect(subtitleSource({ success: false }, 'r', 'yo')).toBeNull();
  });

  // Only a literal `success: true` counts; the third reply has no such field and is therefore a
  // failure.
  it.each([
    [{ success: true }, true],
    [{ success: false, error: 'error-room-not-found' }, false],
    [{ status: 'error', message: 'You must be logged in to do this.' }, false],
    [undefined, false],
  ])('upload reply %j is a success: %s', (reply, ok) => {
    expect(uploadSucceeded(reply)).toBe(ok);
  });
});
