/*
 * Keeps a picked file apart from the shown picture until its upload has succeeded. Choosing a file
 * checks and stores it, and sendImage sends it under a guard; only an accepted reply changes the
 * picture's address and clears the choice. After a refusal or an error the file stays, so the same
 * press can try again.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnChanges,
  inject,
} from '@angular/core';
import debug from 'debug';
import { ChatRestApiService } from '../../../lib/chat/chat-rest-api.service';
import { FlowGuard } from '../../../lib/helpers/flow-guard';
import {
  NOT_A_PICTURE_MESSAGE,
  PICTURE_ACCEPT,
  isPictureFile,
} from '../../../lib/components/image-input/picture-check';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { uploadSucceeded } from '../../messages/messages-chats/chat-room.rules';
import { SpecialHeaderData, freshPicture } from '../profile.model';

const log = debug('quelvaro:profile');

/** The client's picture, name and fiscal code; a tap on the picture picks a new chat avatar. */
@Component({
  selector: 'app-special-header',
  templateUrl: './special-header.component.html',
  styleUrls: ['./special-header.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SpecialHeaderComponent implements OnChanges {
  private readonly chatRest = inject(ChatRestApiService);
  private readonly messages = inject(ShowMessageService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() data?: SpecialHeaderData | null;

  protected get accept() {
    return PICTURE_ACCEPT;
  }
  /** The picture shown: the given one, with a fresh part after each new avatar. */
  image = '';
  files: File[] = [];
  /**
   * Changes together with files: true means that a checked picture waits to be sent.
   */
  isChangeImage = false;
  private readonly sending = new FlowGuard();

  /**
   * A new data object puts the given address back and so drops the parts added after earlier
   * uploads.
   */
  ngOnChanges(): void {
    this.image = this.data?.image ?? '';
  }

  async onFileChanged(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    // Copied into an array before the field is emptied, because emptying it empties its FileList
    // too. Without the emptying, picking the same file again would raise no change event.
    const files = Array.from(input.files ?? []);
    input.value = '';
    if (!files.length) {
      return;
    }
    // Only the first file is checked, and only the first is sent. A refused choice leaves an
    // earlier accepted one waiting.
    if (!(await isPictureFile(files[0]))) {
      this.messages.showMessage({ error: NOT_A_PICTURE_MESSAGE });
      return;
    }
    this.files = files;
    this.isChangeImage = true;
    this.changes.markForCheck();
  }

  /** "guardar": the first chosen picture becomes the chat avatar. */
  async sendImage(): Promise<void> {
    const file = this.files[0];
    if (!file) {
      return;
    }
    // A second tap during the upload gets no release function and sends nothing.
    const release = this.sending.begin();
    if (!release) {
      return;
    }
    try {
      const reply = await this.chatRest.setAvatar(file, file.name);
      if (uploadSucceeded(reply)) {
        // The address must differ for the browser to load the picture anew: with 0.5 drawn, one
        // ending in "?random+=1" becomes "?random+=1?random+=0.5".
        this.image = freshPicture(this.image, Math.random());
        this.isChangeImage = false;
        this.files = [];
      } else {
        log('avatar refused %O', reply);
      }
    } catch (error) {
      log('avatar not sent %O', error);
    } finally {
      // Runs after success, refusal and error alike, so the button works again and the OnPush view
      // is refreshed.
      release();
      this.changes.markForCheck();
    }
  }
}
