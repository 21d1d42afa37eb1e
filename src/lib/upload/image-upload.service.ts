import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, throwError } from 'rxjs';
import { API_SERVICE_CONFIG } from '../api/api-config';
import { ApiService } from '../api/api.service';
import { getImagesFromString } from './image-addresses';

export interface ImageUploadOptions {
  /** The full address to post to, query included. */
  overwriteBaseUrl?: string;
  /** Query values added to the address (encoded by the HTTP client). */
  queryParams?: Record<string, string | number | boolean>;
}

/** Sends pictures as one multipart form, and turns a product's image field into addresses. */
@Injectable({ providedIn: 'root' })
export class ImageUploadService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(API_SERVICE_CONFIG);
  private readonly api = inject(ApiService);

  /**
   * Posts the files together, each as a part "files" under its own name, in the order given. An
   * upload to the back end carries the session and app headers from the start (so it is not sent
   * bare, refused and sent again); one to any other host carries neither.
   */
  uploadImages<T = unknown>(
    files: ReadonlyArray<File> | null | undefined,
    options: ImageUploadOptions = {},
  ): Observable<T> {
    if (!files?.length) {
      return EMPTY;
    }
    const url =
      options.overwriteBaseUrl ||
      (this.config.baseImageUploadUrl ? `${this.config.baseImageUploadUrl}s` : '');
    if (!url) {
      return throwError(() => new Error('No upload address was given.'));
    }
    const form = new FormData();
    for (const file of files) {
      form.append('files', file, file.name);
    }
    const headers = this.api.isBackendUrl(url) ? this.api.getHeaders() : new HttpHeaders();
    const params = new HttpParams({ fromObject: options.queryParams ?? {} });
    return this.http.post<T>(url, form, { headers, params });
  }

  getImagesFromString(text: string | null | undefined): string[] {
    return getImagesFromString(text, this.config.imagesUrl ?? '');
  }
}
