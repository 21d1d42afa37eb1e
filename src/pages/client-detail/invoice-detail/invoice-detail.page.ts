import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import debug from 'debug';
import type { Payment } from '../../../lib/models/payment.record';
import { PaymentService } from '../../../lib/services/payments.service';
import { positiveIdParam } from '../route-id';
import { InvoiceDetailRow, invoiceDetailRows } from './invoice-detail.rows';

const log = debug('quelvaro:payments');

/** A received payment through the document it paid. */
@Component({
  selector: 'app-invoice-detail',
  templateUrl: './invoice-detail.page.html',
  standalone: false,
})
export class InvoiceDetailPage implements OnInit {
  payment: Payment | null = null;
  protected head: InvoiceDetailRow[] = [];
  protected amounts: InvoiceDetailRow[] = [];

  private readonly route = inject(ActivatedRoute);
  private readonly payments = inject(PaymentService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (params) => {
        const id = positiveIdParam(params.get('payment_id'));
        if (id !== null) {
          this.readPayment(id);
        }
      },
      error: (failure: unknown) => log('route parameters ended %o', failure),
    });
  }

  private readPayment(id: number): void {
    this.payments
      .getOne(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (payment) => {
          this.payment = payment;
          ({ head: this.head, amounts: this.amounts } = invoiceDetailRows(payment?.invoice));
          this.changes.markForCheck();
        },
        error: (failure: unknown) => log('payment not read %O', failure),
      });
  }
}
