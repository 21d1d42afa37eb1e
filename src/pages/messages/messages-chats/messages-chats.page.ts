import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import dayjs from 'dayjs';
import debug from 'debug';
import { Subscription, firstValueFrom } from 'rxjs';
import { environment } from '../../../app/environment/environment';
import { readChatSession } from '../../../lib/chat/chat-keys';
import type { ChatMessageRecord, DdpMessage } from '../../../lib/chat/chat.records';
import { ChatRestApiService } from '../../../lib/chat/chat-rest-api.service';
import { ChatService } from '../../../lib/chat/chat.service';
import { ReadState } from '../../../lib/reads';
import {
  NOT_A_PICTURE_MESSAGE,
  isPictureFile,
} from '../../../lib/components/image-input/picture-check';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { NotificationsService } from '../../../lib/services/notifications.service';
import { UsersService } from '../../../lib/services/users.service';
import {
  ROOM_TITLE,
  capitalizeWords,
  UPLOAD_DONE,
  UPLOAD_FAILED,
  displayOrder,
  fileLink,
  forUserOf,
  isImage,
  isRoomMessage,
  pictureSource,
  subtitleSource,
  upsertMessage,
  uploadSucceeded,
} from './chat-room.rules';

const log = debug('quelvaro:chat-room');

/** The room starts a moment after the page is made, without waiting for the chat login. */
export const ROOM_START_DELAY_MS = 200;
const SCROLL_MS = 10;

/** One conversation on the chat server: its history, what arrives while it is open, sending and files. */
@Component({
  selector: 'app-messages-chats',
  templateUrl: './messages-chats.page.html',
  styleUrls: ['./messages-chats.page.scss'],
  standalone: false,
})
export class MessagesChatsPage
  implements OnInit, OnDestroy, ViewWillEnter, ViewDidEnter, ViewWillLeave
{
  private readonly chat = inject(ChatService);
  private readonly chatRest = inject(ChatRestApiService);
  private readonly users = inject(UsersService);
  private readonly notifications = inject(NotificationsService);
  private readonly messagesService = inject(ShowMessageService);
  private readonly route = inject(ActivatedRoute);
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('messageList') private messageList?: ElementRef<HTMLElement>;
  @ViewChild('fileInput') private fileInput?: ElementRef<HTMLInputElement>;

  get title() {
    return ROOM_TITLE;
  }
  roomId = '';
  userName: string | null = null;
  clientName = '';
  /** None until the history has been answered. */
  messages?: ChatMessageRecord[];
  messageSend = '';
  /** The history's read: on its way, shown, empty or failed. */
  protected readonly historyRead = new ReadState();
  /** Stream messages that came before the history answered; they join the list after it. */
  private early: ChatMessageRecord[] = [];

  private startTimer?: ReturnType<typeof setTimeout>;
  private started = false;
  private streaming = false;
  private listener?: Subscription;
  private observer?: MutationObserver;

  ngOnInit(): void {
    this.roomId = this.route.snapshot.paramMap.get('id') ?? '';
    this.userName = readChatSession().username;
    this.startTimer = setTimeout(() => void this.initRoom(), ROOM_START_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.startTimer);
    this.listener?.unsubscribe();
    this.observer?.disconnect();
  }

  /** Back from another tab: the stream ended when the page was left, so it is asked for again. */
  ionViewWillEnter(): void {
    if (this.started && !this.streaming) {
      this.subscribeStream();
    }
  }

  ionViewDidEnter(): void {
    void this.content?.scrollToBottom(0);
    this.watchRows();
  }

  ionViewWillLeave(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    if (this.streaming) {
      this.streaming = false;
      void this.chat.unsubscribeStreamRoom();
    }
  }

  async initRoom(): Promise<void> {
    this.started = true;
    const history = this.chat.loadRoomMessages(this.roomId);
    this.subscribeStream();
    this.listener = this.chat
      .getObservableFilteredByMessageType('changed')
      // The chat socket may answer outside Angular's zone.
      .subscribe({
        next: (event) => this.zone.run(() => this.updateMessage(event)),
        error: (error: unknown) => log('room stream ended %O', error),
      });
    const ticket = this.historyRead.start();
    let shown: ChatMessageRecord[] = [];
    let read = false;
    try {
      const answer = await firstValueFrom(await history, { defaultValue: undefined });
      // An answer that carries an error instead of the history holds no list of messages.
      read = Array.isArray(answer?.messages);
      shown = displayOrder(answer?.messages, this.roomId);
      if (!read) log('history answer without messages');
    } catch (error) {
      log('history not read %O', error);
    }
    // A message the history holds too keeps one row.
    this.messages = this.early.reduce((list, message) => upsertMessage(list, message), shown);
    this.early = [];
    if (read) {
      ticket.answered(this.messages.length);
    } else {
      ticket.failed();
    }
    this.changes.markForCheck();
    await this.getName();
    this.changes.markForCheck();
  }

  /**
   * A message from the room's stream: a new one is appended, a changed one replaces its row.
   * Before the history has answered it waits for it. Anything else on the stream (no message,
   * another room's) is dropped.
   */
  updateMessage(event: DdpMessage): void {
    const message: unknown = event?.fields?.args?.[0];
    if (!isRoomMessage(message, this.roomId)) {
      return;
    }
    if (!this.messages) {
      this.early.push(message);
      return;
    }
    this.messages = upsertMessage(this.messages, message);
    this.changes.markForCheck();
  }

  myMessages(message: ChatMessageRecord): boolean {
    return !!this.userName && message.u?.username === this.userName;
  }

  async sendMessage(): Promise<void> {
    const text = this.messageSend ?? '';
    if (text === '') {
      return;
    }
    this.notifications
      .sendChatNotification({
        roomId: this.roomId,
        forUser: forUserOf(this.clientName),
        fromUser: this.userName ?? '',
        message: text,
      })
      .subscribe({ error: (error: unknown) => log('chat notification not sent %O', error) });
    await this.chat.sendMessage(this.roomId, text);
    this.messageSend = '';
    this.changes.markForCheck();
  }

  /** The history could not be read and no message of the room has arrived since. */
  protected get historyFailed(): boolean {
    return this.historyRead.failed() && !this.messages?.length;
  }

  protected get subtitle(): string {
    return capitalizeWords(this.clientName);
  }

  protected messageTyped(event: Event): void {
    this.messageSend = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
  }

  getAvatar(username: string | undefined): string {
    return this.chat.getAvatar(username ?? '');
  }

  /** The subtitle: the other participant's full name, or the id of a named room. */
  async getName(): Promise<void> {
    try {
      const info = await this.chat.loadRoomInfo(this.roomId);
      const source = subtitleSource(info, this.roomId, this.userName);
      if (!source) {
        return;
      }
      if ('roomId' in source) {
        this.clientName = source.roomId;
        return;
      }
      const user = await firstValueFrom(this.users.getChatUsername(source.username));
      this.clientName = user?.full_name ?? '';
    } catch (error) {
      log('room name not read %O', error);
    }
  }

  getFileImage(message: ChatMessageRecord): string | null {
    return pictureSource(message);
  }

  getFile(message: ChatMessageRecord): string {
    return message.file ? fileLink(environment.chatConfig, message.file) : '';
  }

  protected time(message: ChatMessageRecord): string {
    const date = message.ts?.$date;
    return typeof date === 'number' ? dayjs(date).format('HH:mm') : '';
  }

  protected isImage(message: ChatMessageRecord): boolean {
    return isImage(message.file?.type);
  }

  presentActionSheet(): void {
    this.fileInput?.nativeElement.click();
  }

  protected async fileChosen(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    input.value = '';
    if (file) {
      await this.getBase64(file);
    }
  }

  /** A picture goes with its data URL as the description; any other file as it is. */
  async getBase64(file: File): Promise<void> {
    if (!isImage(file.type)) {
      await this.sendFile(file);
      return;
    }
    if (!(await isPictureFile(file))) {
      this.messagesService.showMessage({ error: NOT_A_PICTURE_MESSAGE });
      return;
    }
    let dataUrl: string;
    try {
      dataUrl = await readAsDataUrl(file);
    } catch (error) {
      log('picture not read %O', error);
      this.messagesService.showMessage({ error: UPLOAD_FAILED });
      return;
    }
    await this.sendImage(file, dataUrl);
  }

  sendImage(file: File, dataUrl: string): Promise<void> {
    return this.upload(file, dataUrl);
  }

  sendFile(file: File): Promise<void> {
    return this.upload(file);
  }

  private async upload(file: File, description?: string): Promise<void> {
    let done = false;
    try {
      const reply = await this.chatRest.upload(
        this.roomId,
        file,
        description ? { description } : {},
      );
      done = uploadSucceeded(reply);
    } catch (error) {
      log('upload failed %O', error);
    }
    this.messagesService.showMessage(done ? { message: UPLOAD_DONE } : { error: UPLOAD_FAILED });
  }

  private subscribeStream(): void {
    this.streaming = true;
    void this.chat.streamRoom(this.roomId);
  }

  /** Every row added or removed scrolls to the newest message. */
  private watchRows(): void {
    const list = this.messageList?.nativeElement;
    if (!list || this.observer || typeof MutationObserver === 'undefined') {
      return;
    }
    this.observer = new MutationObserver(() => void this.content?.scrollToBottom(SCROLL_MS));
    this.observer.observe(list, { childList: true });
  }
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
