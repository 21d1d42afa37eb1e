/*
 * Shows one parent payment, read by the id in the route, and can ask the back end for the status
 * of its QR payment. ngOnInit reads the record once and derives clientName and rows from it; the
 * template learns the outcome of that read through record. verifyQr works on the record already
 * read, so it does nothing until the read has answered. When the QR turns out paid it changes that
 * record in place and rebuilds the rows from it.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import debug from 'debug';
import { firstValueFrom } from 'rxjs';
import { routeId } from '../../../lib/api/route-id';
import { PaymentStatusEnum } from '../../../lib/enums';
import { FlowGuard } from '../../../lib/helpers/flow-guard';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { ParentPayment } from '../../../lib/models/payment.record';
import { ReadState } from '../../../lib/reads';
import { ParentPaymentService } from '../../../lib/services/parent-payments.service';
import { Utils } from '../../../lib/utils/utils';
import {
  QR_STATUS_FAILED_TEXT,
  detailsQrToast,
  dynamicQrImage,
} from '../multiple-invoices-payment/invoice-payment.rules';
import { PAYMENT_NOT_FOUND_TEXT, failDetailRead } from '../payment-rules';
import { presentLoading } from '../payment-widgets/loading-overlay';
import { ParentPaymentRow, parentPaymentRows } from './parent-payment-row';

const log = debug('quelvaro:payments');

/** One parent payment: its payments still in process and, while a QR payment is pending, its QR. */
@Component({
  selector: 'app-parent-payment-details',
  templateUrl: './parent-payment-details.page.html',
  styleUrls: ['./parent-payment-details.page.scss'],
  standalone: false,
})
export class ParentPaymentDetailsPage implements OnInit {
  parent_payment_id: string | null = null;
  parentPayment: ParentPayment | null = null;
  clientName = '';
  /** A status read runs: a further "Verificar" asks nothing. */
  readonly verifying = new FlowGuard();
  /**
   * Texts derived from parentPayment.payments, not a live view: whoever changes a payment must
   * rebuild them, as verifyQr does.
   */
  protected rows: ParentPaymentRow[] = [];
  /** The parent payment's read: on its way, shown, failed, or unknown to the back end. */
  protected readonly record = new ReadState();
  protected get notFoundText() {
    return PAYMENT_NOT_FOUND_TEXT;
  }

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly parentPayments = inject(ParentPaymentService);
  private readonly messages = inject(ShowMessageService);
  private readonly loadings = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * A pending status alone is not enough, because qrImage takes its picture from payment_method.
   */
  protected get showsQr(): boolean {
    return (
      !!this.parentPayment?.payment_method &&
      this.parentPayment.status === PaymentStatusEnum.PENDING
    );
  }

  protected get qrImage(): string | null {
    return dynamicQrImage(this.parentPayment?.payment_method);
  }

  ngOnInit(): void {
    this.parent_payment_id = this.route.snapshot.paramMap.get('parent_payment_id');
    const id = routeId(this.parent_payment_id);
    // An address id that routeId refuses, such as "abc" or "6.5", counts as an unknown payment and
    // no request is sent.
    if (id === null) {
      this.record.markMissing();
      return;
    }
    // The handle belongs to this one read and receives its outcome: missing for an empty answer,
    // answered for a record, or whatever failDetailRead makes of an error.
    const read = this.record.start();
    this.parentPayments
      .getOne(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (payment) => {
          if (!payment) {
            read.missing();
            return;
          }
          this.parentPayment = payment;
          this.clientName = payment.client?.card_f_name ?? '';
          this.rows = parentPaymentRows(payment.payments);
          read.answered(true);
          this.changes.markForCheck();
        },
        error: (failure: unknown) => {
          log('parent payment not read %O', failure);
          failDetailRead(read, failure);
          this.changes.markForCheck();
        },
      });
  }

  async verifyQr(): Promise<void> {
    // Held in a local constant so that the status written after the awaits goes to the record this
    // check was started for.
    const payment = this.parentPayment;
    if (!payment) {
      return;
    }
    // begin gives a release function, or nothing while another check runs. Both the failure path
    // and the success path must call it, or later checks would be turned away.
    const release = this.verifying.begin();
    if (!release) {
      return;
    }
    const loading = presentLoading(this.loadings);
    let answer: ParentPayment;
    try {
      // firstValueFrom also rejects when the stream completes without a value, so that case ends
      // in the catch branch as well.
      answer = await firstValueFrom(this.parentPayments.getQrStatus(payment.parent_payment_id));
    } catch (failure) {
      await loading.close();
      release();
      this.messages.showMessage({
        error: Utils.handleLogRefMsg(failure as never, { concatMessage: QR_STATUS_FAILED_TEXT }),
      });
      return;
    }
    // The overlay is closed before the message is shown, in the same order as on the failure path.
    await loading.close();
    release();
    const toast = detailsQrToast(answer?.payment_method?.status);
    this.messages.showMessage({ message: toast.message, icon: toast.icon });
    const first = payment.payments?.[0];
    // Only the first payment is marked accepted, without a second read of the record. The rows
    // hold copied texts, so the new status reaches the "Estado" line only through the rebuild.
    if (toast.paid && first) {
      first.status = PaymentStatusEnum.ACCEPTED;
      this.rows = parentPaymentRows(payment.payments);
      this.changes.markForCheck();
    }
  }

  /**
   * The id in the row is that of the single payment, not of the parent payment this page shows.
   */
  navigateToPaymentDetail(row: ParentPaymentRow): void {
    void this.router.navigate(['/tabs', 'client-detail', 'invoice-detail', row.id]);
  }
}
