import { ChangeDetectorRef, Component, NgZone, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import debug from 'debug';
import { Subject, firstValueFrom, takeUntil, timeout } from 'rxjs';
import { readChatSession } from '../../../lib/chat/chat-keys';
import { FlowGuard } from '../../../lib/helpers/flow-guard';
import type { ChatRoomRecord } from '../../../lib/chat/chat.records';
import { ChatService } from '../../../lib/chat/chat.service';
import { ReadState } from '../../../lib/reads';
import { UsersService } from '../../../lib/services/users.service';
import { ClientContext } from '../../../lib/client-context';
import {
  NEW_CHAT_BUTTON,
  NEW_CHAT_PROMPT,
  SELLER_READ_TIMEOUT_MS,
  isListedRoom,
  needsNewChatPrompt,
  roomLabel,
  searchRooms,
} from './room-list.rules';

const log = debug('quelvaro:messages');

/** The client's direct-message rooms on the chat server, with a way to start one with its seller. */
@Component({
  selector: 'app-messages-list',
  templateUrl: './messages-list.page.html',
  styleUrls: ['./messages-list.page.scss'],
  standalone: false,
})
export class MessagesListPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly chat = inject(ChatService);
  private readonly users = inject(UsersService);
  private readonly context = inject(ClientContext);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  protected get promptText() {
    return NEW_CHAT_PROMPT;
  }
  protected get promptButton() {
    return NEW_CHAT_BUTTON;
  }

  readonly userName = readChatSession().username;
  /** Every room of the last answer, of any type. */
  room: ChatRoomRecord[] = [];
  /** What the list shows: `room`, or the result of the last search. */
  searchRooms: ChatRoomRecord[] = [];
  createChatMessage = false;
  /** Set once the rooms have been asked for. */
  requested = false;
  /** Whether the rooms are on their way, shown, empty or failed. */
  protected readonly roomsRead = new ReadState();
  /** "Crear nuevo chat" is running: further taps do nothing. */
  protected readonly creatingChat = new FlowGuard();
  /** Emits when the page is left or destroyed: a seller read or a room still on its way is given up. */
  private readonly leaving = new Subject<void>();
  /** How many times the page was left: a room asked for before then opens nothing. */
  private leaves = 0;

  ionViewWillEnter(): void {
    void this.getRooms();
  }

  /** A seller read or a room still on its way is given up: no room opens over another screen. */
  ionViewWillLeave(): void {
    this.leaves += 1;
    this.leaving.next();
  }

  ngOnDestroy(): void {
    this.leaves += 1;
    this.leaving.next();
    this.leaving.complete();
  }

  async getRooms(): Promise<void> {
    this.requested = true;
    const ticket = this.roomsRead.start();
    try {
      const rooms = await firstValueFrom(await this.chat.getRooms(), { defaultValue: undefined });
      if (!ticket.current) {
        return;
      }
      // An answer that carries an error instead of rooms: the rooms shown stay.
      if (!Array.isArray(rooms)) {
        log('rooms answer without rooms');
        ticket.failed();
        return;
      }
      this.room = rooms;
      this.searchRooms = rooms;
      this.isolationPrevent(rooms);
      ticket.answered(rooms.filter(isListedRoom).length);
    } catch (error) {
      log('rooms not read %O', error);
      ticket.failed();
    } finally {
      ticket.release();
      this.changes.markForCheck();
    }
  }

  async retry(): Promise<void> {
    await this.chat
      .initialize()
      ?.catch((error: unknown) => log('chat session not started %O', error));
    await this.getRooms();
  }

  isolationPrevent(rooms: readonly ChatRoomRecord[]): void {
    if (needsNewChatPrompt(rooms)) {
      this.createChatMessage = true;
    }
  }

  onChange(text: string): void {
    this.searchRooms = searchRooms(this.room, text, this.userName);
  }

  getName(room: ChatRoomRecord): string {
    return roomLabel(room, this.userName);
  }

  protected get listedRooms(): ChatRoomRecord[] {
    return this.searchRooms.filter(isListedRoom);
  }

  /** "Crear nuevo chat": the direct-message room with the client's seller. */
  async sendMessage(): Promise<void> {
    await this.creatingChat.run(() => this.openSellerRoom());
  }

  private async openSellerRoom(): Promise<void> {
    const leaves = this.leaves;
    const client = this.context.readClient();
    let chatUsername: string | null | undefined;
    try {
      // A time-out or leaving the page counts as a failed read: the prompt stays.
      const seller = await firstValueFrom(
        this.users
          .getOne(client?.['seller_user_id'] as number)
          .pipe(timeout({ first: SELLER_READ_TIMEOUT_MS }), takeUntil(this.leaving)),
      );
      chatUsername = seller?.chatUsername;
    } catch (error) {
      log('seller not read %O', error);
      return;
    }
    if (!chatUsername) {
      log('the seller has no chat user name');
      return;
    }
    const answers = await this.chat.directMessage(chatUsername);
    this.createChatMessage = false;
    this.changes.markForCheck();
    if (this.leaves !== leaves) {
      log('messages left before the room was answered');
      return;
    }
    answers.pipe(takeUntil(this.leaving)).subscribe({
      next: (result) => {
        // The chat socket may answer outside Angular's zone.
        if (result?.rid) {
          this.zone.run(() => this.routeMessage(result.rid));
        }
      },
      error: (error) => log('direct message failed %O', error),
    });
  }

  routeMessage(roomId: string): void {
    void this.router.navigateByUrl(`/tabs/messages/chat/${encodeURIComponent(roomId)}`);
  }

  protected openRoom(room: ChatRoomRecord): void {
    void this.router.navigate(['chat', room._id], { relativeTo: this.route });
  }
}
