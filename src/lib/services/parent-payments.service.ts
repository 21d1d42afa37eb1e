import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiRequestOptions } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { ParentPayment } from '../models/payment.record';
import { pathSegment } from '../api/path-segment';

/** Parent payments: one transfer, deposit or QR payment grouping the payments of several invoices. */
@Injectable({ providedIn: 'root' })
@ResourceName('parent-payments')
export class ParentPaymentService extends ResourceService<ParentPayment> {
  constructor() {
    super(inject(ApiService));
  }

  /** The parent payment with the current `status` of its dynamic QR in `payment_method`. */
  getQrStatus(id: string | number, options: ApiRequestOptions = {}): Observable<ParentPayment> {
    return defer(() =>
      this.api.getItem<ParentPayment>(this.getChildResource(pathSegment(id), 'status-qr'), options),
    );
  }
}
