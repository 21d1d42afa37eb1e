import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AllocatorChange } from '../payment-allocator/payment-allocator.component';
import { PaymentAllocatorComponent } from '../payment-allocator/payment-allocator.component';
import { PaymentWidgetsModule } from '../payment-widgets.module';
import { PaymentAmountRowsComponent } from './payment-amount-rows.component';

interface Figures {
  debt: number;
  total_for_paid: number;
  amount: number | string;
  total_payment_preview: number;
}

@Component({
  template: `<app-payment-amount-rows
    debtAttr="debt"
    balanceLabel="Saldo deudor"
    amountTest="amount-input"
    [value]="figures"
    (changeValue)="changes.push($event)"
  ></app-payment-amount-rows>`,
  imports: [PaymentWidgetsModule],
})
class HostComponent {
  figures: Figures = { debt: 696, total_for_paid: 300.5, amount: 0, total_payment_preview: 300.5 };
  changes: AllocatorChange<Figures>[] = [];
  @ViewChild(PaymentAmountRowsComponent) rows!: PaymentAmountRowsComponent<Figures>;
}

describe('PaymentAmountRowsComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), HostComponent],
    }),
  );

  const mount = () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const allocators = fixture.debugElement
      .queryAll(By.directive(PaymentAllocatorComponent))
      .map((node) => ({
        element: node.nativeElement as HTMLElement,
        allocator: node.componentInstance as PaymentAllocatorComponent<Figures>,
      }));
    return { fixture, host: fixture.componentInstance, allocators };
  };

  it('shows the debt, the balance and what remains read-only around the amount field', () => {
    const { allocators } = mount();
    const readOnly = allocators.map(
      ({ element }) =>
        element.querySelector('[data-test="allocator-amount"]')?.textContent ?? 'editable',
    );
    expect(readOnly).toEqual(['696,00', '300,50', 'editable', '300,50']);
    expect(allocators.map(({ allocator }) => allocator.label)).toEqual([
      'Total Deuda',
      'Saldo deudor',
      'Monto a Pagar',
      'TOTAL FALTA PAGAR',
    ]);
    expect(allocators.map(({ element }) => element.getAttribute('data-test'))).toEqual([
      null,
      null,
      'amount-input',
      null,
    ]);
  });

  it('sends what is typed, and puts back a currency its user refused', () => {
    const { host, allocators } = mount();
    const amount = allocators[2].allocator;
    amount.writeAmount('120');
    amount.selectCurrency('BS');
    expect(host.changes.map((change) => [change.value.amount, change.currency])).toEqual([
      [120, 'USD'],
      [120, 'BS'],
    ]);
    host.rows.showCurrency('USD');
    expect(amount.currencySelected).toBe('USD');
  });
});
