import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import { PaymentWidgetsModule } from '../payment-widgets.module';
import {
  AllocatorChange,
  CURRENCY_OPTIONS,
  PaymentAllocatorComponent,
} from './payment-allocator.component';

interface Amounts {
  invoice: number;
  usd: number | string;
  bs: number | string;
}

@Component({
  template: `<app-payment-allocator
    label="Monto"
    attr="usd"
    [value]="row"
    [disabled]="disabled"
    [hiddenCurrency]="hidden"
    (changeValue)="changes.push($event)"
  ></app-payment-allocator>`,
  imports: [PaymentWidgetsModule],
})
class HostComponent {
  row: Amounts = { invoice: 5101, usd: 1234.5, bs: 0 };
  disabled = false;
  hidden = false;
  changes: AllocatorChange<Amounts>[] = [];
}

describe('PaymentAllocatorComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), HostComponent],
    }),
  );

  const mount = (setup: Partial<HostComponent> = {}) => {
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const allocator = fixture.debugElement.children[0]
      .componentInstance as PaymentAllocatorComponent<Amounts>;
    return { fixture, el, host: fixture.componentInstance, allocator };
  };

  it('offers BS, then USD, carrying their values', () => {
    expect(CURRENCY_OPTIONS).toEqual([
      { name: 'BS', value: 'BS' },
      { name: 'USD', value: 'USD' },
    ]);
  });

  it('sends one change per keystroke and per currency, with the whole record', () => {
    const { host, allocator } = mount();
    allocator.writeAmount('12');
    allocator.writeAmount('');
    allocator.selectCurrency('BS');
    expect(host.changes).toHaveLength(3);
    expect(host.changes.every((change) => change.value === host.row)).toBe(true);
    expect(host.changes.map((change) => change.currency)).toEqual(['USD', 'USD', 'BS']);
    expect(host.row).toEqual({ invoice: 5101, usd: '', bs: 0 });
  });

  it('writes the typed number into the named field only', () => {
    const { host, allocator } = mount();
    allocator.writeAmount('250.75');
    expect(host.row).toEqual({ invoice: 5101, usd: 250.75, bs: 0 });
    expect(host.changes[0].value.usd).toBe(250.75);
  });

  it('shows at once what its user writes into the record', () => {
    const { fixture, el, host } = mount();
    const input = el.querySelector('ion-input') as HTMLIonInputElement;
    expect(input.value).toBe(1234.5);
    host.row.usd = 80;
    fixture.detectChanges();
    expect(input.value).toBe(80);
  });

  it('read-only, shows the field with two decimals and no unit, and disables the select', () => {
    const { el } = mount({ disabled: true });
    expect(el.querySelector('ion-input')).toBeNull();
    expect(el.querySelector('[data-test="allocator-amount"]')?.textContent).toBe('1.234,50');
    expect((el.querySelector('ion-select') as HTMLIonSelectElement).disabled).toBe(true);
  });

  it('hides the select when asked', () => {
    const { el } = mount({ hidden: true });
    expect(el.querySelector('ion-select')).toBeNull();
    expect(el.querySelector('ion-input')).not.toBeNull();
  });
});
