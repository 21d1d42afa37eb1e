import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, switchMap, throwError } from 'rxjs';
import { API_SERVICE_CONFIG } from '../api/api-config';
import { isPictureFile } from '../components/image-input/picture-check';
import { RandomStringService } from '../helpers/random-string.service';
import { NotAPictureError } from '../platform/camera';

/** Length of the random part of an uploaded receipt's name. */
export const RECEIPT_NAME_LENGTH = 24;

/** The image host's answer to an upload. */
export interface UploadedFile {
  fileUrl: string;
}

/** The stored name of a receipt: random letters and digits, "." and the picked name's ending. */
export function receiptFileName(pickedName: string, random: string): string {
  const dot = pickedName.lastIndexOf('.');
  return `${random}.${dot === -1 ? pickedName : pickedName.slice(dot + 1)}`;
}

/** Sends receipt photos to the image host: as they are, with no session or app headers. */
@Injectable({ providedIn: 'root' })
export class ReceiptUploadService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(API_SERVICE_CONFIG);
  private readonly random = inject(RandomStringService);

  /** Uploads one PNG or JPEG picture (checked by its first bytes) under a fresh random name. */
  uploadReceipt(file: File): Observable<UploadedFile> {
    return defer(() => from(isPictureFile(file))).pipe(
      switchMap((isPicture) => {
        const url = this.config.baseImageUploadUrl;
        if (!isPicture) {
          return throwError(() => new NotAPictureError());
        }
        if (!url) {
          return throwError(() => new Error('No upload address was given.'));
        }
        const form = new FormData();
        const name = receiptFileName(file.name, this.random.generateString(RECEIPT_NAME_LENGTH));
        form.append('file', file, name);
        return this.http.post<UploadedFile>(url, form);
      }),
    );
  }
}
