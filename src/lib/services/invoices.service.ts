/*
 * Works on the `invoices` resource with the inherited operations and adds the read of one
 * invoice's payments, addressed as a child path of the invoice.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiRequestOptions } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { InvoiceRecord } from '../models/invoice.record';
import type { Payment } from '../models/payment.record';
import { pathSegment } from '../api/path-segment';

@Injectable({ providedIn: 'root' })
@ResourceName('invoices')
export class InvoicesService extends ResourceService<InvoiceRecord> {
  constructor() {
    super(inject(ApiService));
  }

  /** The payments registered against one invoice: a plain list, not a page. */
  getPaymentsByInvoice(
    invoiceId: string | number,
    options: ApiRequestOptions = {},
  ): Observable<Payment[]> {
    // The id is encoded on subscription, so a refused id is reported to the subscriber's error
    // handler rather than thrown at the caller.
    return defer(() =>
      this.api.getCollection<Payment[]>(
        this.getChildResource(pathSegment(invoiceId), 'payments'),
        options,
      ),
    );
  }
}
