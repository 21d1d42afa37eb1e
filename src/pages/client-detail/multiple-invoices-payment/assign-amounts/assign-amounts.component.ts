/*
 * Keeps one amounts form for each selected document and recalculates it when the currency or the
 * exchange rate changes. Forms and documents are paired by index, so the two lists must keep the
 * same order and length. The forms are changed in place and the same array is emitted again, which
 * means a listener that keeps it also sees later changes. ngOnInit builds the forms with the rate
 * at hand, and a settings read refreshes them when it succeeds.
 */
import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { PaymentCurrencyTypeEnum } from '../../../../lib/enums';
import { ShowMessageService } from '../../../../lib/messages/show-message.service';
import type { AllocatorChange } from '../../payment-widgets/payment-allocator/payment-allocator.component';
import { ClientContext } from '../../../../lib/client-context';
import { isPlainInvoice } from '../invoice-debt.rules';
import {
  InvoiceAmountsForm,
  InvoiceAndAmount,
  NON_POSITIVE_AMOUNT_TEXT,
  openAmountsForm,
  positiveAmount,
  previewLabel,
  refreshAmountsForm,
  updatePreview,
} from '../invoice-payment.rules';

/** The currency choices, in the order shown. */
export const CURRENCY_CHOICES: readonly string[] = [
  PaymentCurrencyTypeEnum.BS,
  PaymentCurrencyTypeEnum.USD,
];

/** Step 2 of the invoice payment: the currency and the amount paid on each document. */
@Component({
  selector: 'app-assign-amounts',
  templateUrl: './assign-amounts.component.html',
  styleUrls: ['./assign-amounts.component.scss'],
  standalone: false,
})
export class AssignAmountsComponent implements OnInit {
  /** The wizard's selection, shared with it: a dropped document leaves this very list. */
  @Input() invoices: InvoiceAndAmount[] = [];
  @Input() currencySelected: string = PaymentCurrencyTypeEnum.USD;
  @Output() readonly amountsAssigned = new EventEmitter<InvoiceAmountsForm[]>();
  @Output() readonly currency = new EventEmitter<string>();
  @Output() readonly deleteInvoceEvent = new EventEmitter<InvoiceAndAmount>();

  invoicesAmountsForm: InvoiceAmountsForm[] = [];
  /**
   * Null while no rate is known; the form rules are handed that null as it is.
   */
  exchange_rate: number | null = null;
  protected readonly selectOptions = CURRENCY_CHOICES;

  private readonly context = inject(ClientContext);
  private readonly messages = inject(ShowMessageService);
  private readonly changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    // The rate known already (an earlier visit's): the step's own read may come late, or fail.
    this.exchange_rate = this.context.exchangeRate();
    // Although the read starts before the forms are built, its then callback cannot run until
    // ngOnInit has finished, so it finds them in place.
    this.initializeEnterpriseSettings();
    this.invoicesAmountsForm = this.invoices.map((entry) =>
      openAmountsForm(entry, this.currencySelected, this.exchange_rate),
    );
    this.amountsAssigned.emit(this.invoicesAmountsForm);
  }

  initializeEnterpriseSettings(): void {
    void this.context.readSettings().then((settings) => {
      const rate = this.context.exchangeRate();
      // A read without settings or rate changes nothing: the figures from the rate known before
      // stay.
      if (settings && rate) {
        this.exchange_rate = rate;
        // Refreshes the form objects that were already emitted, so no new emission follows here.
        this.updateInvoicesAmounts();
        this.changes.markForCheck();
      }
    });
  }

  protected isInvoice(entry: InvoiceAndAmount): boolean {
    return isPlainInvoice(entry.invoice);
  }

  protected previewLabel(form: InvoiceAmountsForm): string {
    return previewLabel(form);
  }

  changeAmountValue(change: AllocatorChange<InvoiceAmountsForm>): void {
    const form = change.value;
    // The alert does not stop the change: the preview is updated and the forms are emitted with
    // the amount as entered.
    if (!positiveAmount(form.amount)) {
      this.showAlert();
    }
    updatePreview(form);
    this.amountsAssigned.emit(this.invoicesAmountsForm);
  }

  showAlert(): void {
    this.messages.showMessage({ error: NON_POSITIVE_AMOUNT_TEXT });
  }

  changeAmountByCurrencytype(currency: string): void {
    // Choosing the current currency again leaves the amounts alone and emits nothing.
    if (currency === this.currencySelected) {
      return;
    }
    // Must be set before the refresh, which reads the currency from this field.
    this.currencySelected = currency;
    this.currency.emit(currency);
    this.updateInvoicesAmounts();
    this.amountsAssigned.emit(this.invoicesAmountsForm);
  }

  updateInvoicesAmounts(): void {
    this.invoicesAmountsForm.forEach((form, i) => this.reloadInvoiceAmount(form, i));
  }

  reloadInvoiceAmount(form: InvoiceAmountsForm, index: number): void {
    const entry = this.invoices[index];
    if (entry) {
      refreshAmountsForm(form, entry.invoice, this.currencySelected, this.exchange_rate);
    }
  }

  deleteInvoice(index: number): void {
    const entry = this.invoices[index];
    if (!entry) {
      return;
    }
    // Emitted before the removal, while the entry is still in the shared list.
    this.deleteInvoceEvent.emit(entry);
    // Both lists lose the same index to keep their pairing: with three documents, removing index 1
    // moves the third document and its form to index 1 together.
    this.invoices.splice(index, 1);
    this.invoicesAmountsForm.splice(index, 1);
  }
}
