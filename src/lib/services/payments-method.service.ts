/*
 * Downloads the picture of a dynamic QR, next to the generic calls inherited from ResourceService.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiRequestOptions } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import { pathSegment } from '../api/path-segment';

@Injectable({ providedIn: 'root' })
@ResourceName('payments-method')
export class PaymentsMethodService extends ResourceService {
  constructor() {
    super(inject(ApiService));
  }

  /** The picture of a dynamic QR as raw bytes. */
  downloadDynamicQrByQrId(qrId: string, options: ApiRequestOptions = {}): Observable<Blob> {
    // The path is put together on subscription, so an error thrown by pathSegment arrives through
    // the stream, as a failed request would.
    return defer(() =>
      this.api.downloadFile(
        `${this.resourceName}/download-dynamic-qr/${pathSegment(qrId)}`,
        options,
      ),
    );
  }
}
