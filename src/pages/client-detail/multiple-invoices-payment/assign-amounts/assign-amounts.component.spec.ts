/*
 * Checks that a return to the amounts step uses the exchange rate already held by the client
 * context when the step's own settings read is silent or fails. The context is filled by a first
 * read, then the component is started by hand and its forms are compared.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShowMessageService } from '../../../../lib/messages/show-message.service';
import type { InvoiceRecord } from '../../../../lib/models/invoice.record';
import { ClientContext } from '../../../../lib/client-context';
import type { InvoiceAmountsForm } from '../invoice-payment.rules';
import { AssignAmountsComponent } from './assign-amounts.component';
import { enterpriseSettingsProvider } from '../../../../lib/client-context/testing';

/** An invoice of 100 $us with 40 paid: 696 Bs and 417.6 Bs still owed at 6.96. */
const invoice: InvoiceRecord = {
  invoice_id: 1,
  overdueInvoice: false,
  sap_u_cond_pago: null,
  sap_doc_total_fc: 100,
  sap_paid_fc: 40,
  sap_doc_total_sy: 100,
  sap_paid_sys: 40,
};

describe('AssignAmountsComponent', () => {
  const getMany = vi.fn<() => Observable<unknown>>();

  // The class is created without a view, so ChangeDetectorRef has to be supplied as a stub for its
  // inject() call to succeed.
  function make() {
    TestBed.configureTestingModule({
      providers: [
        enterpriseSettingsProvider(getMany),
        { provide: ShowMessageService, useValue: { showMessage: vi.fn() } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    return TestBed.runInInjectionContext(() => new AssignAmountsComponent());
  }
  afterEach(() => {
    getMany.mockReset();
    TestBed.resetTestingModule();
  });

  it.each([
    ['does not answer', () => new Subject<unknown>()],
    ['fails', () => throwError(() => ({ status: 500 }))],
  ])(
    'back at step 2 in Bs while its read %s, the figures are in Bs at the rate known',
    async (_case, reread) => {
      const step = make();
      // The queued answers are used in order: this one gives the context its rate, the next one
      // serves the read that ngOnInit starts.
      getMany.mockReturnValueOnce(of({ exchange_rate: 6.96 }));
      await TestBed.inject(ClientContext).readSettings();
      getMany.mockReturnValueOnce(reread());
      step.invoices = [{ invoice, amounts: null }];
      step.currencySelected = 'BS';
      const assigned: InvoiceAmountsForm[][] = [];
      step.amountsAssigned.subscribe((forms) => assigned.push(forms));
      step.ngOnInit();
      // Gives pending promise callbacks a turn before the figures are checked.
      await Promise.resolve();
      expect(getMany).toHaveBeenCalledTimes(2);
      // At 6.96 the total is 100 × 6.96 = 696 and the open part is (100 - 40) × 6.96 = 417.6.
      expect(step.invoicesAmountsForm).toEqual([
        expect.objectContaining({ total_amount: 696, total_for_paid: 417.6 }),
      ]);
      // One emission is expected: the one from ngOnInit.
      expect(assigned).toEqual([step.invoicesAmountsForm]);
    },
  );
});
