/*
 * Drives the chat room page as a plain class, without a template, against fake chat, upload, user,
 * notification and toast services. The setup function builds the page and returns the fakes with
 * it; openRoom then takes it through its start, after which tests push stream events through a
 * Subject and read the page's public state. The cases cover how history and stream merge into one
 * list, when the stream is subscribed and ended, and what sending text or files passes on. The
 * clock is fake, because the room starts from a timer.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatHistory, ChatMessageRecord, DdpMessage } from '../../../lib/chat/chat.records';
import { ChatRestApiService } from '../../../lib/chat/chat-rest-api.service';
import { ChatService } from '../../../lib/chat/chat.service';
import { PNG_BYTES, fileOf } from '../../../lib/components/image-input/picture-fixtures';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { NotificationsService } from '../../../lib/services/notifications.service';
import { UsersService } from '../../../lib/services/users.service';
import { MessagesChatsPage } from './messages-chats.page';

const ROOM = 'room-1';
/**
 * The time is the same for each message built here, so the order the tests expect cannot come from
 * it.
 */
const message = (id: string, msg: string, rid = ROOM): ChatMessageRecord => ({
  _id: id,
  rid,
  msg,
  ts: { $date: 0 },
  u: { username: 'vendedor.demo' },
});
const changed = (m: ChatMessageRecord): DdpMessage => ({ msg: 'changed', fields: { args: [m] } });

/**
 * The history is handed in as an Observable, so a case can answer at once, fail, or hold the
 * answer back. The fake returns it inside a promise because the page first awaits the call and
 * then takes the first value.
 */
function setup(history: Observable<ChatHistory | undefined>) {
  // A Subject keeps nothing for later subscribers: an event sent before initRoom has subscribed
  // would be lost, so tests open the room first.
  const events = new Subject<DdpMessage>();
  const chat = {
    loadRoomMessages: vi.fn(async () => history as Observable<ChatHistory>),
    streamRoom: vi.fn(async () => undefined),
    unsubscribeStreamRoom: vi.fn(async () => undefined),
    getObservableFilteredByMessageType: vi.fn(() => events.asObservable()),
    loadRoomInfo: vi.fn(async () => ({
      room: { _id: ROOM, t: 'd', usernames: ['cliente.demo', 'vendedor.demo'] },
    })),
    sendMessage: vi.fn(async () => undefined),
    getAvatar: vi.fn((name: string) => `avatar/${name}`),
  } satisfies Partial<ChatService>;
  // Without a set reply, upload returns undefined; the upload cases give it a promise of their
  // own.
  const chatRest = { upload: vi.fn() } satisfies Partial<ChatRestApiService>;
  const users = {
    getChatUsername: vi.fn(() => of({ id: 601, full_name: 'CARLA ROJAS VARGAS' })),
  } satisfies Partial<UsersService>;
  const notifications = {
    sendChatNotification: vi.fn(() => of({})),
  } satisfies Partial<NotificationsService>;
  const toasts = { showMessage: vi.fn() } satisfies Partial<ShowMessageService>;
  TestBed.configureTestingModule({
    providers: [
      { provide: ChatService, useValue: chat },
      { provide: ChatRestApiService, useValue: chatRest },
      { provide: UsersService, useValue: users },
      { provide: NotificationsService, useValue: notifications },
      { provide: ShowMessageService, useValue: toasts },
      // The page is made without a view here.
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: ROOM }) } },
      },
    ],
  });
  // The page calls inject() in its field initialisers, which throws outside an injection context.
  // No lifecycle hook runs by itself here, so roomId stays empty until ngOnInit is called or a
  // test sets it.
  const page = TestBed.runInInjectionContext(() => new MessagesChatsPage());
  return { page, chat, chatRest, users, notifications, toasts, events };
}

/**
 * Same order as a real first entry. ionViewWillEnter comes before the room has started, so it must
 * not subscribe; the 200 ms equal ROOM_START_DELAY_MS and fire initRoom, and the async form also
 * lets pending promises run between timers.
 */
async function openRoom(page: MessagesChatsPage) {
  page.ngOnInit();
  page.ionViewWillEnter();
  await vi.advanceTimersByTimeAsync(200);
}

describe('MessagesChatsPage', () => {
  // The fake clock must be in place before ngOnInit sets its timer, and the user name must be
  // stored before ngOnInit reads the chat session.
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.setItem('RCuser', 'cliente.demo');
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('is titled "Chat"', () => {
    expect(setup(of({ messages: [] })).page.title).toBe('Chat');
  });

  // Both failures end in the same state by different ways: the undefined answer has no messages
  // array, while the thrown error lands in the catch. In each case the list becomes empty rather
  // than staying undefined.
  it.each([
    ['an error answer', of(undefined)],
    ['a lost connection', throwError(() => new Error('socket closed'))],
  ])(
    'a history that fails (%s) says so until a message of the room arrives',
    async (_case, answer) => {
      const { page, events } = setup(answer);
      // A function, because the getter has to be read again after the event; the cast reaches a
      // protected member.
      const failed = () => (page as unknown as { historyFailed: boolean }).historyFailed;
      await openRoom(page);
      await vi.waitFor(() => expect(page.messages).toBeDefined());
      expect(failed()).toBe(true);
      // The read is not repeated. The getter turns false only because the list now has one row.
      events.next(changed(message('5', 'nuevo')));
      expect(failed()).toBe(false);
    },
  );

  // An empty array is still an array, so the read counts as answered with 0 messages.
  it('an empty history is no failure', async () => {
    const { page } = setup(of({ messages: [] }));
    await openRoom(page);
    await vi.waitFor(() => expect(page.messages).toBeDefined());
    expect((page as unknown as { historyFailed: boolean }).historyFailed).toBe(false);
  });

  // The history comes newest first, [2, 1], and is shown as [1, 2]. Message 3 is appended, the
  // edited 1 replaces its row in place, and the message of room-2 and the event without args are
  // dropped, which leaves 1, 2, 3.
  it('shows the history oldest first, then adds stream messages of the room, replacing edited ones', async () => {
    const { page, events } = setup(
      of({ messages: [message('2', 'segundo'), message('1', 'primero')] }),
    );
    await openRoom(page);
    events.next(changed(message('3', 'tercero')));
    events.next(changed(message('1', 'primero (editado)')));
    events.next(changed(message('9', 'de otra sala', 'room-2')));
    events.next({ msg: 'changed', fields: {} });
    expect(page.messages?.map((m) => m.msg)).toEqual(['primero (editado)', 'segundo', 'tercero']);
    expect(page.clientName).toBe('CARLA ROJAS VARGAS');
  });

  // With the history [2, 1] the list starts as [1, 2]; the waiting 2 then replaces its own row and
  // the waiting 3 is appended. With the error answer the list starts empty, so just 2 and 3
  // remain.
  it.each([
    [
      'the history',
      { messages: [message('2', 'segundo'), message('1', 'primero')] },
      ['primero', 'segundo', 'tercero'],
    ],
    ['an error answer', undefined, ['segundo', 'tercero']],
  ])(
    'stream messages that arrive before %s are kept and shown after it, once each',
    async (_case, answer, expected) => {
      // A Subject lets the test choose the moment of the answer, so the room is streaming while
      // its history is still open.
      const history = new Subject<ChatHistory | undefined>();
      const { page, events } = setup(history);
      await openRoom(page);
      events.next(changed(message('2', 'segundo')));
      events.next(changed(message('3', 'tercero')));
      events.next(changed(message('9', 'de otra sala', 'room-2')));
      // Undefined, not empty: this is what tells updateMessage to hold messages back instead of
      // adding them.
      expect(page.messages).toBeUndefined();
      history.next(answer);
      history.complete();
      await vi.waitFor(() => expect(page.messages).toBeDefined());
      expect(page.messages?.map((m) => m.msg)).toEqual(expected);
      // Once the history is settled, a message goes straight into the list and no longer waits.
      events.next(changed(message('4', 'cuarto')));
      expect(page.messages?.at(-1)?.msg).toBe('cuarto');
    },
  );

  // If a failure left the list undefined, later stream messages would go on waiting and never be
  // shown.
  it.each([
    ['an error answer', of(undefined)],
    ['a failed call', throwError(() => new Error('socket closed'))],
  ])('after %s to the history the list still grows with the stream', async (_case, history) => {
    const { page, events } = setup(history);
    await openRoom(page);
    events.next(changed(message('5', 'hola')));
    expect(page.messages?.map((m) => m.msg)).toEqual(['hola']);
  });

  // The first subscription comes from initRoom, since the room has not started when the first
  // entry hook runs. Leaving clears the streaming flag, and that lets the second entry subscribe
  // again: one call, then two.
  it('subscribes to the stream on every entry and ends it on every leave', async () => {
    const { page, chat } = setup(of({ messages: [] }));
    await openRoom(page);
    expect(chat.streamRoom).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    expect(chat.unsubscribeStreamRoom).toHaveBeenCalledTimes(1);
    page.ionViewWillEnter();
    expect(chat.streamRoom).toHaveBeenCalledTimes(2);
    expect(chat.streamRoom).toHaveBeenLastCalledWith(ROOM);
    page.ionViewWillLeave();
    expect(chat.unsubscribeStreamRoom).toHaveBeenCalledTimes(2);
  });

  // The text is not trimmed: '' stops before any call, while two spaces are sent as they are. The
  // receiver is built from the client name, so 'CARLA ROJAS VARGAS' becomes 'CARLA.ROJAS.VARGAS';
  // the room must be open first for that name to be known.
  it('sends the notice, then the text, and empties the input; only the empty text is refused', async () => {
    const { page, chat, notifications } = setup(of({ messages: [] }));
    await openRoom(page);
    page.messageSend = '';
    await page.sendMessage();
    expect(chat.sendMessage).not.toHaveBeenCalled();

    page.messageSend = '  ';
    await page.sendMessage();
    expect(notifications.sendChatNotification).toHaveBeenCalledWith({
      roomId: ROOM,
      forUser: 'CARLA.ROJAS.VARGAS',
      fromUser: 'cliente.demo',
      message: '  ',
    });
    expect(chat.sendMessage).toHaveBeenCalledWith(ROOM, '  ');
    expect(page.messageSend).toBe('');
  });

  // A refusal and a rejected request share one toast, as the page starts from "not done" and
  // changes that only on a successful reply.
  it.each([
    [
      'a reply with success',
      () => Promise.resolve({ success: true }),
      { message: 'Archivo enviado' },
    ],
    ['a refusal', () => Promise.resolve({ success: false }), { error: 'Error al subir archivo' }],
    [
      'a failed request',
      () => Promise.reject(new Error('offline')),
      { error: 'Error al subir archivo' },
    ],
  ])('an upload answered with %s says so', async (_case, reply, toast) => {
    const { page, chatRest, toasts } = setup(of({ messages: [] }));
    chatRest.upload.mockImplementation(reply);
    await openRoom(page);
    // A PDF is no image type, so it skips the picture check and goes without a description, hence
    // the empty object below.
    await page.getBase64(new File(['%PDF'], 'lista.pdf', { type: 'application/pdf' }));
    expect(chatRest.upload).toHaveBeenCalledWith(ROOM, expect.any(File), {});
    expect(toasts.showMessage).toHaveBeenCalledWith(toast);
  });

  it('a PNG goes with its data URL as description; a file posing as one is not sent', async () => {
    // Nothing in this case advances a clock, so whatever is timed in reading the file needs the
    // real one. The room is not opened either, which is why roomId is set by hand.
    vi.useRealTimers();
    const { page, chatRest, toasts } = setup(of({ messages: [] }));
    chatRest.upload.mockResolvedValue({ success: true });
    page.roomId = ROOM;
    await page.getBase64(fileOf(PNG_BYTES, 'foto.png', 'image/png'));
    expect(chatRest.upload).toHaveBeenCalledWith(ROOM, expect.any(File), {
      description: expect.stringMatching(/^data:image\/png;base64,iVBORw0KGgo/),
    });

    // Clears the recorded calls but keeps the successful reply, so the next check speaks of the
    // second file alone.
    chatRest.upload.mockClear();
    // The declared type passes the first test, but the content is not a picture, so the page stops
    // before reading a data URL or uploading.
    await page.getBase64(new File(['<svg/>'], 'falsa.png', { type: 'image/png' }));
    expect(chatRest.upload).not.toHaveBeenCalled();
    expect(toasts.showMessage).toHaveBeenLastCalledWith({
      error: 'Solo se permiten imágenes PNG o JPEG.',
    });
  });
});
