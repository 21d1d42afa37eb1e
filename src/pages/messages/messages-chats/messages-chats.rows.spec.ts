/*
 * Renders the chat room with its real module and template and checks the rows a user would see.
 * Each case starts from the same four-message history, already loaded and drawn, and reads the
 * rows back from the DOM. Stream events go in through a Subject shared by the setup and the tests,
 * and need a further change detection before they show. The services are fakes, so text, sender,
 * avatar, picture and file link depend only on the records given here and the page's own rules.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatHistory, DdpMessage } from '../../../lib/chat/chat.records';
import { ChatRestApiService } from '../../../lib/chat/chat-rest-api.service';
import { ChatService } from '../../../lib/chat/chat.service';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { NotificationsService } from '../../../lib/services/notifications.service';
import { UsersService } from '../../../lib/services/users.service';
import { MessagesChatsPage } from './messages-chats.page';
import { MessagesChatsPageModule } from './messages-chats.module';

const ROOM = 'room-1';
/**
 * Serves as the attachment's description and is expected back unchanged as the picture's source.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/** The history as the chat server sends it, newest first; one message has lost its sender. */
const HISTORY = {
  messages: [
    {
      _id: 'm4',
      rid: ROOM,
      msg: 'foto',
      ts: { $date: Date.UTC(2024, 2, 5, 14, 5) },
      u: { username: 'vendedor.demo' },
      file: { _id: 'f2', name: 'foto.png', type: 'image/png' },
      attachments: [{ description: PNG }],
    },
    {
      _id: 'm3',
      rid: ROOM,
      msg: 'lista',
      ts: { $date: Date.UTC(2024, 2, 5, 14, 4) },
      u: { username: 'vendedor.demo' },
      file: { _id: 'f1', name: 'precios 2024.pdf', type: 'application/pdf' },
    },
    { _id: 'm2', rid: ROOM, msg: 'sin remitente', ts: { $date: Date.UTC(2024, 2, 5, 14, 3) } },
    {
      _id: 'm1',
      rid: ROOM,
      msg: 'hola\nbuenos días',
      ts: { $date: Date.UTC(2024, 2, 5, 14, 2) },
      u: { username: 'cliente.demo' },
    },
  ],
} as unknown as ChatHistory;

describe('the rows of a chat room', () => {
  let fixture: ComponentFixture<MessagesChatsPage>;
  let events: Subject<DdpMessage>;

  // The order matters: the stored user name and the fakes must be ready before the component is
  // created, because it injects them at once and reads the session in ngOnInit.
  beforeEach(async () => {
    vi.useFakeTimers();
    localStorage.setItem('RCuser', 'cliente.demo');
    events = new Subject<DdpMessage>();
    const chat = {
      loadRoomMessages: vi.fn(async () => of(HISTORY)),
      streamRoom: vi.fn(async () => undefined),
      unsubscribeStreamRoom: vi.fn(async () => undefined),
      getObservableFilteredByMessageType: vi.fn(() => events.asObservable()),
      loadRoomInfo: vi.fn(async () => ({ room: { _id: ROOM, t: 'd', name: 'ventas' } })),
      sendMessage: vi.fn(async () => undefined),
      getAvatar: vi.fn((name: string) => `https://chat.test/avatar/${name}`),
    } satisfies Partial<ChatService>;
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), MessagesChatsPageModule],
      providers: [
        { provide: ChatService, useValue: chat },
        { provide: ChatRestApiService, useValue: {} },
        { provide: UsersService, useValue: {} },
        { provide: NotificationsService, useValue: {} },
        { provide: ShowMessageService, useValue: { showMessage: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: ROOM }) } },
        },
      ],
    });
    fixture = TestBed.createComponent(MessagesChatsPage);
    // The first pass runs ngOnInit, which only sets the 200 ms timer. Advancing the clock starts
    // the room and lets the history arrive; the second pass draws its rows.
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // Queries the DOM anew on each call, so a test gets the rows as they are after its latest change
  // detection.
  const rows = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
        '[data-test=chat-message]',
      ),
    );

  // The history is listed newest first, m4 to m1, and the rows are expected as m1 to m4, so index
  // 0 is the user's own message and index 3 the picture.
  it("shows own and others' messages, avatars, pictures and file links; a message without a sender keeps its text", () => {
    const shown = rows();
    expect(shown.map((row) => row.querySelector('.chat-text')?.textContent)).toEqual([
      'hola\nbuenos días',
      'sin remitente',
      'lista',
      'foto',
    ]);
    // Only m1 carries the stored user name; m2 has no sender and therefore does not count as the
    // user's own.
    expect(shown.map((row) => row.classList.contains('chat-row--own'))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // Undefined means the row has no avatar image at all: the first is the user's own, the second
    // has no sender to ask an avatar for.
    expect(shown.map((row) => row.querySelector('img.chat-avatar')?.getAttribute('src'))).toEqual([
      undefined,
      undefined,
      'https://chat.test/avatar/vendedor.demo',
      'https://chat.test/avatar/vendedor.demo',
    ]);
    const link = shown[2].querySelector<HTMLAnchorElement>('a.chat-file')!;
    expect(link.textContent).toBe('precios 2024.pdf');
    // Only the end of the address is matched, as its start comes from the environment; the space
    // in the file name must be encoded as %20.
    expect(link.getAttribute('href')).toMatch(/\/file-upload\/f1\/precios%202024\.pdf$/);
    expect(shown[3].querySelector('img.chat-picture')?.getAttribute('src')).toBe(PNG);
    expect(shown[3].querySelector('a.chat-file')).toBeNull();
    // Just the form is checked, because the hour is shown in the local time zone of the machine
    // that runs the test.
    expect(shown[0].querySelector('.chat-time')?.textContent).toMatch(/^\d\d:\d\d$/);
  });

  it('adds stream messages, also one without a sender, and drops what is not a message of the room', () => {
    // Takes any value, so that malformed events can be sent past the type check.
    const arrive = (value: unknown) =>
      events.next({ msg: 'changed', fields: { args: [value] } } as DdpMessage);
    // A missing sender is allowed, but id, text and this room's id are required. The values after
    // it each break that rule: no room, no id, no text, another room, a bare string, null, and a
    // typing event.
    arrive({ _id: 'm5', rid: ROOM, msg: 'llegó sin remitente' });
    arrive({ _id: 'm6', msg: 'sin sala' });
    arrive({ rid: ROOM, msg: 'sin id' });
    arrive({ _id: 'm7', rid: ROOM });
    arrive({ _id: 'm8', rid: 'room-2', msg: 'de otra sala' });
    arrive('texto');
    arrive(null);
    arrive({ eventName: ROOM, typing: true });
    // One pass after the whole series: four history rows plus m5 make five, so a wrongly accepted
    // value would show as an extra row.
    fixture.detectChanges();
    expect(rows().map((row) => row.querySelector('.chat-text')?.textContent)).toEqual([
      'hola\nbuenos días',
      'sin remitente',
      'lista',
      'foto',
      'llegó sin remitente',
    ]);
  });
});
