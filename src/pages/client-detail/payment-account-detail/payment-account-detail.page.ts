import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import debug from 'debug';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { Payment } from '../../../lib/models/payment.record';
import { PaymentService } from '../../../lib/services/payments.service';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { positiveIdParam } from '../route-id';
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
  protected rows: PaymentAccountRow[] = paymentAccountRows(null);

  private readonly route = inject(ActivatedRoute);
  private readonly payments = inject(PaymentService);
  private readonly storage = inject(LocalStorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  protected get clientName(): string {
    return this.client?.name || NO_CLIENT_NAME;
  }

  ngOnInit(): void {
    this.client = this.storage.get<ClientRecord>('client');
    const id = positiveIdParam(this.route.snapshot.paramMap.get('payment_id'));
    if (id !== null) {
      this.readPayment(id);
    }
  }

  private readPayment(id: number): void {
    this.payments
      .getOne(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (payment) => {
          this.payment = payment;
          this.rows = paymentAccountRows(payment);
          this.changes.markForCheck();
        },
        error: (failure: unknown) => log('payment not read %O', failure),
      });
  }
}
