/*
 * Shows one payment made without an invoice, read by the payment_id of the route. The client comes
 * from the app's client context, not from the payment, so its name is there before the read ends.
 * The rows exist from the start with empty values and are replaced once the payment arrives.
 * Through record the template learns whether the payment is on its way, shown, failed or unknown.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import debug from 'debug';
import { routeId } from '../../../lib/api/route-id';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { Payment } from '../../../lib/models/payment.record';
import { ReadState } from '../../../lib/reads';
import { PaymentService } from '../../../lib/services/payments.service';
import { ClientContext } from '../../../lib/client-context';
import { PAYMENT_NOT_FOUND_TEXT, failDetailRead } from '../payment-rules';
import {
  NO_CLIENT_NAME,
  PaymentAccountRow,
  paymentAccountRows,
} from './payment-account-detail.rows';

const log = debug('quelvaro:payments');

/** One payment made without an invoice. */
@Component({
  selector: 'app-payment-account-detail',
  templateUrl: './payment-account-detail.page.html',
  styleUrls: ['./payment-account-detail.page.scss'],
  standalone: false,
})
export class PaymentAccountDetailPage implements OnInit {
  client: ClientRecord | null = null;
  payment: Payment | null = null;
  /**
   * Built from null at first, so the labels are in place before there is a payment.
   */
  protected rows: PaymentAccountRow[] = paymentAccountRows(null);
  /** The payment's read: on its way, shown, failed, or unknown to the back end. */
  protected readonly record = new ReadState();
  protected get notFoundText() {
    return PAYMENT_NOT_FOUND_TEXT;
  }

  private readonly route = inject(ActivatedRoute);
  private readonly payments = inject(PaymentService);
  private readonly context = inject(ClientContext);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Falls back to the placeholder both without a client and with a client whose name is empty.
   */
  protected get clientName(): string {
    return this.client?.name || NO_CLIENT_NAME;
  }

  ngOnInit(): void {
    this.client = this.context.readClient();
    const id = routeId(this.route.snapshot.paramMap.get('payment_id'));
    // An id that routeId refuses is reported as not found without asking the service. The client
    // has already been read by then, so clientName works in this case too.
    if (id === null) {
      this.record.markMissing();
      return;
    }
    this.readPayment(id);
  }

  private readPayment(id: number): void {
    // Started before subscribing, so that an answer arriving synchronously already finds the
    // handle it reports to.
    const read = this.record.start();
    this.payments
      .getOne(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (payment) => {
          // A successful but empty answer counts as an unknown payment, not as a failure, and
          // leaves the empty rows as they are.
          if (!payment) {
            read.missing();
          } else {
            this.payment = payment;
            this.rows = paymentAccountRows(payment);
            read.answered(true);
          }
          this.changes.markForCheck();
        },
        error: (failure: unknown) => {
          log('payment not read %O', failure);
          // Sorts the error: a 404 becomes "not found", while a 500 or an unanswered request
          // becomes a failed read.
          failDetailRead(read, failure);
          this.changes.markForCheck();
        },
      });
  }
}
