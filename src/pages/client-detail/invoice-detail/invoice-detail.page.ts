/*
 * Loads the payment whose id is in the route and turns its document into label rows for the
 * template. Each parameter change passes through readPayment, which writes its outcome to the
 * component's fields and to the shared record state instead of emitting a value worth reading. The
 * read handle from record.start() carries the outcome (answered, missing or failed), and
 * markForCheck follows so that the view shows it.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import debug from 'debug';
import { EMPTY, Observable, catchError, finalize, switchMap, tap } from 'rxjs';
import { routeId } from '../../../lib/api/route-id';
import type { Payment } from '../../../lib/models/payment.record';
import { ReadState } from '../../../lib/reads';
import { PaymentService } from '../../../lib/services/payments.service';
import { PAYMENT_NOT_FOUND_TEXT, failDetailRead } from '../payment-rules';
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
  /** The payment's read: on its way, shown, failed, or unknown to the back end. */
  protected readonly record = new ReadState();
  protected get notFoundText() {
    return PAYMENT_NOT_FOUND_TEXT;
  }

  private readonly route = inject(ActivatedRoute);
  private readonly payments = inject(PaymentService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    // A new payment in the address drops the read of the one before.
    this.route.paramMap
      .pipe(
        switchMap((params) => this.readPayment(routeId(params.get('payment_id')))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        error: (failure: unknown) => log('route parameters ended %o', failure),
      });
  }

  private readPayment(id: number | null): Observable<unknown> {
    // Without a usable id the service is not called: the payment is marked missing straight away.
    if (id === null) {
      this.record.markMissing();
      this.changes.markForCheck();
      return EMPTY;
    }
    const read = this.record.start();
    return this.payments.getOne(id).pipe(
      tap((payment) => {
        if (!payment) {
          read.missing();
        } else {
          // The payment and its rows are filled in before the read is marked answered, so the
          // shown state comes with its data in place.
          this.payment = payment;
          ({ head: this.head, amounts: this.amounts } = invoiceDetailRows(payment.invoice));
          read.answered(true);
        }
        this.changes.markForCheck();
      }),
      catchError((failure: unknown) => {
        log('payment not read %O', failure);
        failDetailRead(read, failure);
        this.changes.markForCheck();
        // Ends this read alone. An error let through here would also end the paramMap
        // subscription, and a later payment id would no longer be read.
        return EMPTY;
      }),
      finalize(() => read.release()),
    );
  }
}
