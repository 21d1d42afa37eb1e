/*
 * Drives the account deposit modal with its real form inside Ionic's module, while the upload, the
 * banks, the messages and the modal controller are replaced by stubs. The amount to pay goes
 * through localStorage, as in the app, so it has to be stored before the component is created. The
 * shared helper then opens the modal and fills the form, and the tests look at what reaches the
 * dismiss stub. They cover a dialog that is slow to close and one that fails to close.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonicModule, ModalController } from '@ionic/angular';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { BanksService } from '../../../lib/services/banks.service';
import { InjectorContainerModule } from '../../../lib/storage/injector-container.module';
import { ReceiptUploadService } from '../../../lib/upload/receipt-upload.service';
import { ClientDetailPageModule } from '../client-detail.module';
import { DepositTransferFormComponent } from '../multiple-invoices-payment/deposit-transfer-form/deposit-transfer-form.component';
import { DepositAccountAmountComponent } from './deposit-account-amount.component';

/**
 * The 50 and USD here are expected again in the dismissed data; the order's balance of 60 leaves
 * room for the amount.
 */
const AMOUNT = {
  accountAmount: {
    value: 50,
    currency: 'USD',
    parentOrder: { parentOrder: { parent_order_id: 71 }, totalAmount: 60 },
  },
};

describe('DepositAccountAmountComponent', () => {
  const dismiss = vi.fn<(data?: unknown) => Promise<boolean>>();
  // The upload answers synchronously, so one call of the form's submit gets as far as dismiss
  // without awaiting.
  const uploadReceipt = vi.fn(() => of({ fileUrl: 'http://img/recibo.png' }));

  beforeEach(() => {
    // The modal reads this key in ngOnInit, so a later write would leave it without an amount and
    // sendForm would return early.
    localStorage.setItem('accountAmount', JSON.stringify(AMOUNT));
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ClientDetailPageModule, InjectorContainerModule],
      providers: [
        {
          provide: BanksService,
          useValue: {
            getMany: () => of([]),
            getOne: () => of(),
          } as unknown as Partial<BanksService>,
        },
        { provide: ReceiptUploadService, useValue: { uploadReceipt } as never },
        { provide: ShowMessageService, useValue: { showMessage: vi.fn() } },
        { provide: ModalController, useValue: { dismiss } satisfies Partial<ModalController> },
      ],
    });
    TestBed.inject(InjectorContainerModule);
  });
  afterEach(() => {
    localStorage.clear();
    // A reset also drops the return value a test gave dismiss, while the clear below it empties
    // the call list and keeps the upload's answer.
    dismiss.mockReset();
    uploadReceipt.mockClear();
  });

  /** Opens the modal in deposit mode with its form filled in. */
  function open() {
    const fixture = TestBed.createComponent(DepositAccountAmountComponent);
    // Set before the first change detection, so that the form is first rendered in deposit mode.
    fixture.componentRef.setInput('deposit', true);
    fixture.detectChanges();
    const form = fixture.debugElement.query(By.directive(DepositTransferFormComponent))
      .componentInstance as DepositTransferFormComponent;
    // setValue needs a value for each control of the group. The bank stays blank while
    // destination_bank is 2, and the first test expects bank 2 in the answer.
    form.depositBankForm.setValue({
      transfer_date: new Date(2026, 11, 3),
      transfer_reference: '90817',
      bank: '',
      receipt_url: true,
      destination_bank: 2,
      bank_account: 21,
    });
    form.file = new File([new Uint8Array([1])], 'recibo.png', { type: 'image/png' });
    return { fixture, modal: fixture.componentInstance, form };
  }

  it('"VERIFICAR" again while the modal closes uploads nothing more and closes once', () => {
    // The dialog takes its time to close.
    dismiss.mockReturnValue(new Promise<boolean>(() => undefined));
    const { fixture, modal, form } = open();
    form.submit();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({
      dataForm: expect.objectContaining({
        receipt_url: 'http://img/recibo.png',
        bank: 2,
        value: 50,
        currency: 'USD',
      }),
    });
    // The busy flag reaches the form through a template binding, so it takes a change detection to
    // pass closing.running() on.
    fixture.detectChanges();
    expect(form.busy).toBe(true);
    form.submit();
    // close is protected, hence the cast; it goes through the same guard as sendForm and stops
    // there.
    (modal as unknown as { close(): void }).close();
    expect([uploadReceipt.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
  });

  it('a dialog that cannot be closed is reported to the log, not left to reject', async () => {
    // sendForm awaits the dismissal, so a rejection that was not caught inside would come out of
    // it here.
    dismiss.mockRejectedValue(new Error('overlay does not exist'));
    const { modal, form } = open();
    const value = { ...form.depositBankForm.getRawValue() } as never;
    await expect(modal.sendForm(value)).resolves.toBeUndefined();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
