/*
 * Checks the pure functions behind the messages list: labels, accent folding, search and the
 * new-chat prompt. The tables feed one case per row, and the search and prompt cases read the same
 * `rooms` array, which the functions filter or count but do not change.
 */
import { describe, expect, it } from 'vitest';
import type { ChatRoomRecord } from '../../../lib/chat/chat.records';
import { foldAccents, needsNewChatPrompt, roomLabel, searchRooms } from './room-list.rules';

const ME = 'cliente.demo';
const dm = (id: string, usernames: string[]): ChatRoomRecord => ({ _id: id, t: 'd', usernames });

describe('room list rules', () => {
  it.each([
    [
      'the other participant, first dot turned into a blank',
      dm('1', [ME, 'juan.perez']),
      'juan perez',
    ],
    ['also when the signed-in user is listed second', dm('2', ['ana.lopez', ME]), 'ana lopez'],
    ['only the first dot', dm('3', [ME, 'juan.perez.lopez']), 'juan perez.lopez'],
    ['a named room by its name', { _id: '4', t: 'c', name: 'ventas.norte' }, 'ventas.norte'],
  ])('label: %s', (_case, room, label) => {
    expect(roomLabel(room, ME)).toBe(label);
  });

  // "ñ" and "à" come through whole: NFD splits their marks off, no replacement matches a tilde or
  // a grave accent, and NFC joins them again.
  it.each([
    ['José', 'jose'],
    ['ÁÉÍÓÚ Ü', 'aeiou u'],
    ['Muñoz', 'muñoz'],
    ['càfe', 'càfe'],
  ])('fold %s → %s', (text, folded) => {
    expect(foldAccents(text)).toBe(folded);
  });

  const rooms = [
    dm('a', [ME, 'jose.gonzalez']),
    { _id: 'b', t: 'c', name: 'Logística José' },
    dm('c', ['maria.peña', ME]),
  ];

  // "cliente" finds nothing because a direct room is searched by its other participant, not by the
  // user's own "cliente.demo". The empty text is contained in every key and keeps all three.
  it.each([
    ['jose', ['a', 'b']],
    ['José', ['a', 'b']],
    ['LOGÍSTICA', ['b']],
    ['peña', ['c']],
    ['gonzalez', ['a']],
    ['cliente', []],
    ['', ['a', 'b', 'c']],
  ])('search %j finds %j', (typed, ids) => {
    expect(searchRooms(rooms, typed, ME).map((room) => room._id)).toEqual(ids);
  });

  it('the prompt shows with at most one room of any type', () => {
    expect(needsNewChatPrompt([])).toBe(true);
    expect(needsNewChatPrompt(undefined)).toBe(true);
    expect(needsNewChatPrompt([rooms[0]])).toBe(true);
    // The second room is of type "c" and still counts, so two rooms of different types already
    // hide the prompt.
    expect(needsNewChatPrompt([rooms[0], rooms[1]])).toBe(false);
  });
});
