import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  QueryList,
  ViewChildren,
} from '@angular/core';
import { PaymentCurrencyTypeEnum } from '../../../../lib/enums';
import {
  AllocatedRecord,
  AllocatorChange,
  PaymentAllocatorComponent,
} from '../payment-allocator/payment-allocator.component';

/** One row of the block: the record's field it shows, and whether its user types it. */
export interface AmountRow {
  label: string;
  attr: string;
  editable: boolean;
  test: string | null;
}

/**
 * The amount block of a payment: the debt and the balance read-only, the amount to pay, and what
 * remains. The rows edit the record they are handed, so this stays on default change detection.
 */
@Component({
  selector: 'app-payment-amount-rows',
  templateUrl: './payment-amount-rows.component.html',
  styleUrls: ['./payment-amount-rows.component.scss'],
  standalone: false,
})
export class PaymentAmountRowsComponent<T extends object = AllocatedRecord> implements OnChanges {
  @Input({ required: true }) value!: T;
  /** The field holding the debt shown. */
  @Input() debtAttr = 'total_amount';
  @Input({ required: true }) balanceLabel!: string;
  @Input() previewLabel = 'TOTAL FALTA PAGAR';
  @Input() amountTest: string | null = null;
  @Input() previewTest: string | null = null;
  @Input() currencySelected: string = PaymentCurrencyTypeEnum.USD;
  @Input() hiddenCurrency = false;
  @Output() readonly changeValue = new EventEmitter<AllocatorChange<T>>();

  protected rows: readonly AmountRow[] = [];

  @ViewChildren(PaymentAllocatorComponent) private allocators?: QueryList<
    PaymentAllocatorComponent<T>
  >;

  ngOnChanges(): void {
    this.rows = [
      { label: 'Total Deuda', attr: this.debtAttr, editable: false, test: null },
      { label: this.balanceLabel, attr: 'total_for_paid', editable: false, test: null },
      { label: 'Monto a Pagar', attr: 'amount', editable: true, test: this.amountTest },
      {
        label: this.previewLabel,
        attr: 'total_payment_preview',
        editable: false,
        test: this.previewTest,
      },
    ];
  }

  /** Puts the amount field's currency back, for a choice its user refused. */
  showCurrency(currency: string): void {
    const amountField = this.allocators?.find((allocator) => !allocator.disabled);
    if (amountField) {
      amountField.currencySelected = currency;
    }
  }
}
