import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, ModalController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SteperComponent } from '../../../lib/components/steper/steper.component';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { InvoiceRecord } from '../../../lib/models/invoice.record';
import type { ParentPayment } from '../../../lib/models/payment.record';
import { EnterpriseSettingsService } from '../../../lib/services/enterprise-settings.service';
import { ParentPaymentService } from '../../../lib/services/parent-payments.service';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { INVOICE_PAYMENT_STEPS } from './invoice-payment.rules';
import { MultipleInvoicesPaymentComponent } from './multiple-invoices-payment.component';

const invoice = (id: number): InvoiceRecord => ({
  invoice_id: id,
  overdueInvoice: false,
  sap_u_cond_pago: null,
  sap_doc_total_fc: 100,
  sap_paid_fc: 0,
  sap_doc_total_sy: 100,
  sap_paid_sys: 40,
});

describe('MultipleInvoicesPaymentComponent', () => {
  const settings = vi.fn<() => Observable<unknown>>();
  const create = vi.fn<(body: object) => Observable<unknown>>();
  const showMessage = vi.fn();
  const overlay = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    remove: vi.fn(),
  };

  function make() {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: EnterpriseSettingsService,
          useValue: { getMany: settings } as unknown as Partial<EnterpriseSettingsService>,
        },
        {
          provide: ParentPaymentService,
          useValue: { create } as unknown as Partial<ParentPaymentService>,
        },
        {
          provide: ShowMessageService,
          useValue: { showMessage } satisfies Partial<ShowMessageService>,
        },
        {
          provide: LocalStorageService,
          useValue: { get: () => ({ client_id: 1001 }) } as unknown as Partial<LocalStorageService>,
        },
        {
          provide: LoadingController,
          useValue: { create: async () => overlay } as unknown as Partial<LoadingController>,
        },
        { provide: ModalController, useValue: {} satisfies Partial<ModalController> },
        { provide: Router, useValue: { navigate: vi.fn() } satisfies Partial<Router> },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    const wizard = TestBed.runInInjectionContext(() => new MultipleInvoicesPaymentComponent());
    const steper = new SteperComponent();
    steper.stepers = [...INVOICE_PAYMENT_STEPS];
    steper.blockSteps = true;
    steper.ngOnInit();
    steper.onChangeStep.subscribe((step) => wizard.changeStep(step));
    steper.onSendMessage.subscribe((text) => wizard.showMessage(text));
    wizard.steper = steper;
    wizard.ngOnInit();
    return { wizard, steper };
  }

  beforeEach(() => {
    settings.mockReset();
    create.mockReset();
    showMessage.mockReset();
  });
  afterEach(() => TestBed.resetTestingModule());

  it('a document picked twice leaves the debts as they were', async () => {
    settings.mockReturnValue(of({ exchange_rate: 6.96 }));
    const { wizard } = make();
    await vi.waitFor(() => expect(wizard.exchange_rate).toBe(6.96));
    wizard.uploadInvoices(invoice(1));
    expect([wizard.debitAmountUsd, wizard.debitAmountBs]).toEqual([60, 417.6]);
    wizard.uploadInvoices(invoice(1));
    expect([
      wizard.invoicesAndAmountSelected.length,
      wizard.debitAmountUsd,
      wizard.debitAmountBs,
    ]).toEqual([0, 0, 0]);
  });

  it('a selection changed after step 2 locks steps 3 and 4 again', () => {
    settings.mockReturnValue(of({ exchange_rate: 6.96 }));
    const { wizard, steper } = make();
    wizard.uploadInvoices(invoice(1));
    wizard.nextView();
    wizard.updateInvoicesAmount([
      {
        total_amount: 100,
        total_for_paid: 60,
        amount: 50,
        aux_preview: 10,
        total_payment_preview: 10,
      },
    ]);
    wizard.goToPaymentMethods();
    expect(wizard.stepSelected).toBe(3);

    steper.changeStep(1);
    wizard.uploadInvoices(invoice(2));
    steper.changeStep(3);
    expect(wizard.stepSelected).toBe(1);
    expect(showMessage).toHaveBeenLastCalledWith({ error: 'Completa el paso requerido' });
    wizard.nextView();
    expect(wizard.stepSelected).toBe(2);
    steper.changeStep(3);
    expect(wizard.stepSelected).toBe(2);
    // The new document has no amount yet: no way on to the methods.
    wizard.goToPaymentMethods();
    expect(wizard.stepSelected).toBe(2);
    expect(showMessage).toHaveBeenLastCalledWith({
      error: 'No puedes pagar un monto menor o igual a cero.',
    });
  });

  it('no payment in bolivianos leaves without a known rate: the settings are read again first', async () => {
    settings.mockReturnValueOnce(throwError(() => new Error('down')));
    const { wizard } = make();
    wizard.uploadInvoices(invoice(1));
    wizard.updateInvoicesAmount([
      {
        total_amount: 696,
        total_for_paid: 417.6,
        amount: 300,
        aux_preview: 0,
        total_payment_preview: 0,
      },
    ]);
    wizard.changeCurrency('BS');

    settings.mockReturnValueOnce(of({ exchange_rate: 0 }));
    await wizard.setPaymentType('QR' as never);
    expect(create).not.toHaveBeenCalled();
    expect(showMessage).toHaveBeenLastCalledWith({
      error: 'No se pudo obtener el tipo de cambio. Intente de nuevo más tarde.',
    });

    settings.mockReturnValueOnce(of({ exchange_rate: 6.96 }));
    create.mockReturnValueOnce(throwError(() => ({ error: { logRef: 'X9' } })));
    await wizard.setPaymentType('QR' as never);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        currency_type: 'BS',
        exchange_rate: 6.96,
        amount: 300,
        payments: [{ invoice: 1, amount: 300 }],
      }),
    );
    expect(showMessage.mock.lastCall?.[0].error).toMatch(
      /^Error al generar el pago Código de error: <b>X9<\/b>/,
    );
  });

  it('a dynamic QR payment moves on to step 4 with its picture and id', async () => {
    settings.mockReturnValue(of({ exchange_rate: 6.96 }));
    const { wizard, steper } = make();
    wizard.uploadInvoices(invoice(1));
    wizard.nextView();
    wizard.updateInvoicesAmount([
      {
        total_amount: 100,
        total_for_paid: 60,
        amount: 60,
        aux_preview: 0,
        total_payment_preview: 0,
      },
    ]);
    wizard.goToPaymentMethods();
    create.mockReturnValueOnce(
      of({
        parent_payment_id: 5,
        payment_method: { qr_image: 'AAA', qr_id: 'Q5', qr_url: 'u', status: 'Pendiente' },
      } as ParentPayment),
    );
    await wizard.setPaymentType('QR' as never);
    expect([wizard.stepSelected, steper.currentStep]).toEqual([4, 4]);
    expect([wizard.qrUrl, wizard.dynamicQrId]).toEqual(['data:image/jpeg;base64,AAA', 'Q5']);
    expect(overlay.dismiss).toHaveBeenCalled();
  });
});
