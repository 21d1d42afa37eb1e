/*
 * Checks the messages list page as a plain class with fake chat, user and router services. One
 * group of cases reads the rooms and follows the prompt for a new chat through full, short and
 * failed answers. The other taps the button behind that prompt, which reads the seller, asks for a
 * direct room and navigates to it, and covers double taps, failures, time-outs and leaving midway.
 * The stored client record supplies the seller's id, so it is set before each case.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatDirectRoom, ChatRoomRecord } from '../../../lib/chat/chat.records';
import { ChatService } from '../../../lib/chat/chat.service';
import type { UserRecord } from '../../../lib/models/user.record';
import { UsersService } from '../../../lib/services/users.service';
import { MessagesListPage } from './messages-list.page';
import { SELLER_READ_TIMEOUT_MS } from './room-list.rules';

/**
 * A direct room between the stored user and the given one, whose name doubles as the room id, so
 * expected lists can be compared by id.
 */
const dm = (id: string): ChatRoomRecord => ({ _id: id, t: 'd', usernames: ['cliente.demo', id] });
const group: ChatRoomRecord = { _id: 'g', t: 'c', name: 'ventas' };

/**
 * The seller read is passed as a function and called once per read, so a second tap gets a fresh
 * Observable and the calls can be counted.
 */
function setup(seller: () => Observable<UserRecord>) {
  const chat = {
    getRooms: vi.fn(async () => of<ChatRoomRecord[]>([])),
    initialize: vi.fn(() => Promise.resolve()),
    directMessage: vi.fn(async () => of<ChatDirectRoom>({ rid: 'room/1' })),
  } satisfies Partial<ChatService>;
  const users = { getOne: vi.fn(seller) } satisfies Partial<UsersService>;
  const router = { navigateByUrl: vi.fn(), navigate: vi.fn() } satisfies Partial<Router>;
  TestBed.configureTestingModule({
    providers: [
      { provide: ChatService, useValue: chat },
      { provide: UsersService, useValue: users },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: {} },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new MessagesListPage());
  // Queues the answer for the next getRooms call only; later calls fall back to the empty list.
  // The cast allows undefined, which stands for an error answer.
  const answer = (rooms: ChatRoomRecord[] | undefined) =>
    chat.getRooms.mockResolvedValueOnce(of(rooms as ChatRoomRecord[]));
  return { page, chat, users, router, answer };
}

describe('MessagesListPage', () => {
  // The seller id 601 stored here is the one the tests expect to be read when the button is
  // tapped.
  beforeEach(() => {
    localStorage.setItem('RCuser', 'cliente.demo');
    localStorage.setItem('client', JSON.stringify({ client_id: 1001, seller_user_id: 601 }));
  });
  afterEach(() => localStorage.clear());

  // Four reads on one page: two rooms give no prompt, one room brings it up, two rooms again leave
  // it up, and the undefined answer changes neither the prompt nor the two rooms read before.
  it('the prompt shows with at most one room and stays once shown; an error answer keeps the rooms', async () => {
    const { page, answer } = setup(() => of({ id: 601, chatUsername: 'vendedor.demo' }));
    answer([group, dm('ana.lopez')]);
    await page.getRooms();
    expect(page.createChatMessage).toBe(false);
    expect(page.searchRooms.length).toBe(2);

    answer([dm('vendedor.demo')]);
    await page.getRooms();
    expect(page.createChatMessage).toBe(true);

    answer([group, dm('ana.lopez')]);
    await page.getRooms();
    expect(page.createChatMessage).toBe(true);

    answer(undefined);
    await page.getRooms();
    expect(page.room.map((room) => room._id)).toEqual(['g', 'ana.lopez']);
    expect(page.createChatMessage).toBe(true);
  });

  it('a failed read of the rooms says so, never "no rooms"; a late answer is dropped', async () => {
    const { page, chat, answer } = setup(() => of({ id: 601, chatUsername: 'vendedor.demo' }));
    const reads = (page as unknown as { roomsRead: MessagesListPage['roomsRead'] }).roomsRead;
    answer(undefined);
    await page.getRooms();
    expect(reads.failed()).toBe(true);
    // Here the call itself rejects, before there is any Observable. The read has to end as failed
    // and not go on loading.
    chat.getRooms.mockRejectedValueOnce(new Error('not signed in to the chat'));
    await page.getRooms();
    expect(reads.failed()).toBe(true);
    expect(reads.loading()).toBe(false);

    // The first read is held open while a second one starts and is answered with no rooms. When
    // the first finally brings two rooms it is outdated, so the list must stay empty.
    const late = new Subject<ChatRoomRecord[]>();
    chat.getRooms.mockResolvedValueOnce(late);
    const first = page.getRooms();
    answer([]);
    await page.getRooms();
    expect(reads.empty()).toBe(true);
    late.next([dm('ana.lopez'), dm('otro')]);
    // The overtaken call must still settle, or this line would hang.
    await first;
    expect(page.room).toEqual([]);
    expect(reads.empty()).toBe(true);
  });

  it('the prompt asks whether to start a chat with the seller', () => {
    const view = setup(() => of({ id: 601, chatUsername: 'vendedor.demo' })).page as unknown as {
      promptText: string;
      promptButton: string;
    };
    expect([view.promptText, view.promptButton]).toEqual([
      'No tiene mensajes, desea iniciar uno con su vendedor?',
      'Crear nuevo chat',
    ]);
  });

  // The room id 'room/1' contains a slash. It has to reach the address as 'room%2F1', since a bare
  // slash would split it into two segments and no longer fit a route with one id.
  it('"Crear nuevo chat" opens the direct room with the seller and hides the prompt', async () => {
    const { page, chat, users, router } = setup(() =>
      of({ id: 601, chatUsername: 'vendedor.demo' }),
    );
    page.createChatMessage = true;
    await page.sendMessage();
    expect(users.getOne).toHaveBeenCalledWith(601);
    expect(chat.directMessage).toHaveBeenCalledWith('vendedor.demo');
    expect(page.createChatMessage).toBe(false);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/messages/chat/room%2F1');
  });

  it('a quick second tap on "Crear nuevo chat" does nothing: one read, one room, one navigation', async () => {
    // The seller does not answer until told to, so the second tap falls while the first is still
    // at work.
    const seller = new Subject<UserRecord>();
    const { page, chat, users, router } = setup(() => seller);
    page.createChatMessage = true;
    const first = page.sendMessage();
    const second = page.sendMessage();
    seller.next({ id: 601, chatUsername: 'vendedor.demo' });
    seller.complete();
    // Both calls must settle, including the tap that does nothing.
    await Promise.all([first, second]);
    expect(users.getOne).toHaveBeenCalledTimes(1);
    expect(chat.directMessage).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
    expect(page.createChatMessage).toBe(false);
  });

  // In the first case the page is left while directMessage is still producing its Observable; in
  // the second that Observable is already there but has not emitted.
  it.each([
    ['while the room is asked for', 'before'],
    ['before the room is answered', 'after'],
  ] as const)('a page left %s opens no room', async (_case, when) => {
    const { page, chat, router } = setup(() => of({ id: 601, chatUsername: 'vendedor.demo' }));
    const room = new Subject<ChatDirectRoom>();
    chat.directMessage.mockImplementationOnce(async () => {
      if (when === 'before') page.ionViewWillLeave();
      return room;
    });
    page.createChatMessage = true;
    // This resolves although the room has not answered, so the call does not wait for the room id.
    await page.sendMessage();
    if (when === 'after') page.ionViewWillLeave();
    room.next({ rid: 'room/1' });
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // No subscription may remain on the room, whether it was dropped on leaving or never made.
    expect(room.observed).toBe(false);
  });

  // The failed read must not reject the call, and it must free the button: the second tap reads
  // the seller again, which makes two reads.
  it('without a seller to read nothing happens, the prompt stays and a tap tries again', async () => {
    const { page, chat, users } = setup(() => throwError(() => ({ status: 404 })));
    page.createChatMessage = true;
    await page.sendMessage();
    expect(chat.directMessage).not.toHaveBeenCalled();
    expect(page.createChatMessage).toBe(true);
    await page.sendMessage();
    expect(users.getOne).toHaveBeenCalledTimes(2);
  });

  describe('a seller read that never answers', () => {
    // Only these cases wait for a time-out, so the fake clock is limited to them and the real one
    // returns after each.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives up after its time-out: the prompt stays, the button is free and a tap tries again', async () => {
      const { page, chat, users } = setup(() => NEVER);
      page.createChatMessage = true;
      const first = page.sendMessage();
      // Bracket access lets the test read a member that is not public. It is checked before the
      // clock moves, to show that the button is busy during the read.
      expect(page['creatingChat'].running()).toBe(true);
      await vi.advanceTimersByTimeAsync(SELLER_READ_TIMEOUT_MS);
      expect(page['creatingChat'].running()).toBe(false);
      await first;
      expect(page.createChatMessage).toBe(true);
      expect(chat.directMessage).not.toHaveBeenCalled();

      // Replaces the silent seller for one call, which shows that the same page can finish a new
      // attempt after giving up the old one.
      users.getOne.mockReturnValueOnce(of({ id: 601, chatUsername: 'vendedor.demo' }));
      await page.sendMessage();
      expect(users.getOne).toHaveBeenCalledTimes(2);
      expect(chat.directMessage).toHaveBeenCalledExactlyOnceWith('vendedor.demo');
    });

    // Leaving and destroying are tested apart, because either can be what ends a pending read.
    it.each([
      ['left', (page: MessagesListPage) => page.ionViewWillLeave()],
      ['destroyed', (page: MessagesListPage) => page.ngOnDestroy()],
    ])(
      'is given up when the page is %s: a late answer opens nothing and a new page can tap',
      async (_case, leave) => {
        const seller = new Subject<UserRecord>();
        const { page, chat, router } = setup(() => seller);
        page.createChatMessage = true;
        const first = page.sendMessage();
        leave(page);
        // The clock is never advanced here, so the call can settle only because leaving ended it,
        // not through the time-out.
        await first;
        // The answer comes after the read was given up; neither a room nor a navigation may follow
        // from it.
        seller.next({ id: 601, chatUsername: 'vendedor.demo' });
        expect(chat.directMessage).not.toHaveBeenCalled();
        expect(router.navigateByUrl).not.toHaveBeenCalled();

        // Another page of the class has taps of its own: it is not blocked.
        TestBed.resetTestingModule();
        // The new setup has its own fakes, so the single call counted below belongs to the second
        // page alone.
        const next = setup(() => of({ id: 601, chatUsername: 'vendedor.demo' }));
        next.page.createChatMessage = true;
        await next.page.sendMessage();
        expect(next.chat.directMessage).toHaveBeenCalledExactlyOnceWith('vendedor.demo');
      },
    );
  });
});
