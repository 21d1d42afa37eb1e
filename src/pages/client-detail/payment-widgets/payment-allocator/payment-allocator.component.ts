import { Component, EventEmitter, Input, Output } from '@angular/core';
import { PaymentCurrencyTypeEnum } from '../../../../lib/enums';
import { currencyFormatter } from '../../../../lib/formatters/number-formatters';

export type AllocatedRecord = Record<string, unknown>;

/** What the allocator sends after each change: the whole record and the currency chosen. */
export interface AllocatorChange<T extends object = AllocatedRecord> {
  value: T;
  currency: string;
}

export interface CurrencyOption {
  name: string;
  value: string;
}

/** The currencies by name, alphabetically ("BS", then "USD"). */
export const CURRENCY_OPTIONS: readonly CurrencyOption[] = Object.entries(PaymentCurrencyTypeEnum)
  .map(([name, value]) => ({ name, value }))
  .sort((a, b) => a.name.localeCompare(b.name));

/**
 * The amount field of the payment screens: edits one field of a record it is handed. It keeps no
 * copy of the amount, so it stays on default change detection and shows at once what its user
 * writes into the record.
 */
@Component({
  selector: 'app-payment-allocator',
  templateUrl: './payment-allocator.component.html',
  styleUrls: ['./payment-allocator.component.scss'],
  standalone: false,
})
export class PaymentAllocatorComponent<T extends object = AllocatedRecord> {
  @Input() label = '';
  @Input({ required: true }) value!: T;
  @Input({ required: true }) attr!: string;
  @Input() disabled = false;
  @Input() currencySelected: string = PaymentCurrencyTypeEnum.USD;
  @Input() hiddenCurrency = false;
  @Output() readonly changeValue = new EventEmitter<AllocatorChange<T>>();

  protected readonly currencies = CURRENCY_OPTIONS;

  protected get amount(): unknown {
    return (this.value as Record<string, unknown> | undefined)?.[this.attr];
  }

  protected get amountText(): string {
    return currencyFormatter(this.amount as number | string | null | undefined, 2, '');
  }

  /** Writes what was typed into the record's field (an emptied field writes ''), then sends it. */
  writeAmount(typed: string | number | null | undefined): void {
    const text = typed === null || typed === undefined ? '' : String(typed).trim();
    const number = Number(text);
    (this.value as Record<string, unknown>)[this.attr] =
      text === '' || Number.isNaN(number) ? '' : number;
    this.sendValue();
  }

  selectCurrency(currency: string): void {
    this.currencySelected = currency;
    this.sendValue();
  }

  sendValue(): void {
    this.changeValue.emit({ value: this.value, currency: this.currencySelected });
  }
}
