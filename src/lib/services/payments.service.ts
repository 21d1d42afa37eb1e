/*
 * Binds the generic calls of ResourceService to the `payments` resource and the Payment type,
 * adding no requests of its own.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { Payment } from '../models/payment.record';

@Injectable({ providedIn: 'root' })
@ResourceName('payments')
export class PaymentService extends ResourceService<Payment> {
  constructor() {
    super(inject(ApiService));
  }
}
