/*
 * Collects pictures and uploads them together, for which the back end answers with a new parent
 * order. Gallery files and camera photos both enter through setImage, which gives each an object
 * URL; createDraftParentOrder sends the files in list order, and a success leads through created
 * to the order's editor. The sending guard is taken at the tap, so the early exits, the failure
 * and the success each have to release it. The object URLs belong to the page, which revokes them
 * on removal, success and destruction.
 */
import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import debug from 'debug';
import { API_SERVICE_CONFIG } from '../../../lib/api/api-config';
import { FlowGuard } from '../../../lib/helpers/flow-guard';

import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { ParentOrderRecord } from '../../../lib/models/parent-order.record';
import {
  CAMERA_CANCELLED,
  CameraPlatform,
  pictureFileFromDataUrl,
} from '../../../lib/platform/camera';
import { ClientsService } from '../../../lib/services/clients.service';
import { ImageUploadService } from '../../../lib/upload/image-upload.service';
import { FailedCall, Utils } from '../../../lib/utils/utils';
import {
  CAMERA_FAILED_MESSAGE,
  CREATED_MESSAGE,
  ChosenPicture,
  NO_IMAGES_MESSAGE,
  UPLOAD_FAILED_CONTEXT,
  photoListUrl,
} from './upload-images.model';

const log = debug('quelvaro:upload-images');

/** Pictures of an order, from the gallery or the camera, sent to the back end to make a draft. */
@Component({
  selector: 'app-upload-images',
  templateUrl: './upload-images.page.html',
  styleUrls: ['./upload-images.page.scss'],
  standalone: false,
})
export class UploadImagesPage implements OnDestroy {
  private readonly clients = inject(ClientsService);
  private readonly uploads = inject(ImageUploadService);
  private readonly camera = inject(CameraPlatform);
  private readonly messages = inject(ShowMessageService);
  private readonly router = inject(Router);
  private readonly config = inject(API_SERVICE_CONFIG);
  private readonly changes = inject(ChangeDetectorRef);

  client: ClientRecord | null = null;
  images: ChosenPicture[] = [];
  /** The upload runs: "crear borrador" ignores taps and the screen says it is sending. */
  readonly sending = new FlowGuard();
  /**
   * Grows for the life of the page and is not reset with the list, so the same file chosen twice
   * gets two different ids.
   */
  private nextId = 1;

  ionViewWillEnter(): void {
    // Read on each entry, since Ionic can keep a page alive between visits and the client may have
    // changed meanwhile.
    this.client = this.clients.client;
  }

  ngOnDestroy(): void {
    this.images.forEach((image) => URL.revokeObjectURL(image.url));
  }

  setImage(files: readonly File[]): void {
    this.images = [
      ...this.images,
      ...files.map((file) => ({ id: this.nextId++, file, url: URL.createObjectURL(file) })),
    ];
  }

  removeImage(index: number): void {
    const removed = this.images[index];
    if (!removed) {
      return;
    }
    // An object URL keeps its file in memory until it is revoked, so this goes together with
    // dropping the entry.
    URL.revokeObjectURL(removed.url);
    this.images = this.images.filter((_, i) => i !== index);
  }

  async openCamera(): Promise<void> {
    try {
      const dataUrl = await this.camera.takePhoto();
      // The picture gets a fresh UUID as its name, since a data URL carries none.
      this.setImage([pictureFileFromDataUrl(dataUrl, Utils.uuidv4())]);
    } catch (failure) {
      // A cancelled camera also arrives as a rejection, but it is the user's own choice and shows
      // nothing.
      if ((failure as Error | undefined)?.message !== CAMERA_CANCELLED) {
        log('camera failed: %o', failure);
        this.messages.showMessage({ error: CAMERA_FAILED_MESSAGE });
      }
    }
    this.changes.markForCheck();
  }

  createDraftParentOrder(): void {
    const release = this.sending.begin();
    if (!release) {
      return;
    }
    if (!this.images.length) {
      release();
      this.messages.showMessage({ error: NO_IMAGES_MESSAGE });
      return;
    }
    let url: string;
    try {
      // Runs while the guard is held: if it throws, the catch must release the guard, or later
      // taps would be ignored.
      url = photoListUrl(this.config.baseUrl, this.client);
    } catch (failure) {
      release();
      log('no client to send the pictures for: %o', failure);
      this.messages.showMessage({ error: UPLOAD_FAILED_CONTEXT });
      return;
    }
    const files = this.images.map((image) => image.file);
    this.uploads.uploadImages<ParentOrderRecord>(files, { overwriteBaseUrl: url }).subscribe({
      next: (order) => this.created(order, release),
      error: (failure: FailedCall) => {
        // The pictures stay in the list, so the user can try again without choosing them anew.
        release();
        this.messages.showMessage({
          error: Utils.handleLogRefMsg(failure, { concatMessage: UPLOAD_FAILED_CONTEXT }),
        });
        this.changes.markForCheck();
      },
    });
  }

  private created(order: ParentOrderRecord, release: () => void): void {
    this.messages.showMessage({ message: CREATED_MESSAGE });
    // Must come before the list is emptied, as ngOnDestroy revokes just the pictures still listed.
    this.images.forEach((image) => URL.revokeObjectURL(image.url));
    this.images = [];
    void this.router.navigate(['/tabs/orders/edit', order.parent_order_id], {
      queryParams: { parentOrder: true },
    });
    release();
    this.changes.markForCheck();
  }
}
