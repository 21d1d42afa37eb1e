/*
 * Exercises the deposit and transfer form with stubbed bank, upload and message services. Most
 * cases build the class through make(), which runs ngOnInit by hand and collects what the form
 * emits; one case renders the real template to see the failure lines. Account reads are Subjects
 * held in reads, so a test decides when, and in which order, they answer. The cases cover late
 * answers, failed reads, picture checks, date picking and the value handed over on submit.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PNG_BYTES } from '../../../../lib/components/image-input/picture-fixtures';
import { ShowMessageService } from '../../../../lib/messages/show-message.service';
import type { ReadState } from '../../../../lib/reads';
import type { Bank } from '../../../../lib/models/bank.record';
import { BanksService } from '../../../../lib/services/banks.service';
import { ReceiptUploadService } from '../../../../lib/upload/receipt-upload.service';
import { watchUnhandledErrors } from '../../../../testing/unhandled-errors';
import type { DepositBankFormValue } from '../invoice-payment.rules';
import { MultipleInvoicesPaymentModule } from '../multiple-invoices-payment.module';
import { DepositTransferFormComponent } from './deposit-transfer-form.component';

/**
 * Builds a bank from pairs of account id and currency, such as [41, 'BOLIVIANOS'].
 */
const bank = (id: number, accounts: [number, string][]): Bank => ({
  bank_id: id,
  sap_bank_name: `Banco ${id}`,
  accounts: accounts.map(([bank_account_id, currency]) => ({
    bank_account_id,
    description: `${bank_account_id}`,
    currency,
  })),
});

describe('DepositTransferFormComponent', () => {
  const showMessage = vi.fn();
  // One Subject for each getOne call, in call order: reads[1] belongs to the second bank chosen.
  let reads: Subject<Bank>[];

  // Answers both list reads of ngOnInit, the one for the client's banks and the one for the
  // company banks.
  const banks = () =>
    of([
      bank(1, [[11, 'DOLARES']]),
      bank(4, [
        [41, 'BOLIVIANOS'],
        [42, 'DOLARES'],
      ]),
    ]);

  // The defaults give a transfer whose lists load at once; a test can pass a failing getMany
  // instead.
  function make(paymentType = 'TRANSFERENCIA', getMany: () => Observable<Bank[]> = banks) {
    // reads and showMessage outlive a single test, so they are emptied here to keep calls of an
    // earlier case out of the next one's checks.
    reads = [];
    showMessage.mockReset();
    // Answers synchronously, so a successful submit() has already emitted when it returns.
    const uploadReceipt = vi.fn(() => of({ fileUrl: 'http://img/x.png' }));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BanksService,
          useValue: {
            getMany: getMany as never,
            getOne: (() => {
              const read = new Subject<Bank>();
              reads.push(read);
              return read;
            }) as (id: string | number) => Observable<Bank>,
          } satisfies Partial<BanksService>,
        },
        {
          provide: ReceiptUploadService,
          useValue: { uploadReceipt } satisfies Partial<ReceiptUploadService>,
        },
        {
          provide: ShowMessageService,
          useValue: { showMessage } satisfies Partial<ShowMessageService>,
        },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    const form = TestBed.runInInjectionContext(() => new DepositTransferFormComponent());
    form.paymentType = paymentType;
    // No view is created, so Angular does not call this hook itself. paymentType is set first, as
    // a bound input would be.
    form.ngOnInit();
    const emitted: DepositBankFormValue[] = [];
    form.onSubmit.subscribe((value) => emitted.push(value));
    return { form, emitted, uploadReceipt };
  }
  afterEach(() => TestBed.resetTestingModule());

  it('a new company bank drops the account chosen before; only its own answer fills the accounts', () => {
    const { form } = make();
    form.loadBankAccount(1);
    reads[0].next(bank(1, [[11, 'DOLARES']]));
    form.depositBankForm.controls.bank_account.setValue(11);

    form.loadBankAccount(4);
    // The empty text fails the required check, so the form cannot be sent with an account of the
    // previous bank.
    expect(form.depositBankForm.controls.bank_account.value).toBe('');
    expect(form.bankAccount).toEqual([]);
    // A late answer for bank 1, after bank 4 was chosen: its subscription has been dropped, so the
    // list stays empty.
    reads[0].next(bank(1, [[11, 'DOLARES']]));
    expect(form.bankAccount).toEqual([]);
    reads[1].next(
      bank(4, [
        [41, 'BOLIVIANOS'],
        [42, 'DOLARES'],
      ]),
    );
    // Account 41 is left out because the form keeps its default currency, dollars, and that
    // account is in bolivianos.
    expect(form.bankAccount.map((a) => a.bank_account_id)).toEqual([42]);
  });

  it('failed bank reads leave their lists empty, each with the failure line, and no toast', async () => {
    // An observable error without a handler is rethrown later, outside the test's call stack. The
    // watcher is there to catch such errors, and finally stops it even when an expectation fails.
    const unhandled = watchUnhandledErrors();
    try {
      const { form } = make('TRANSFERENCIA', () => throwError(() => ({ status: 503 })));
      form.loadBankAccount(4);
      // The two list reads have already failed inside make(); this fails the third, the account
      // read.
      reads[0].error({ status: 0 });
      expect(await unhandled.settled()).toEqual([]);
      expect([form.bankList, form.quelvaroBanks, form.bankAccount]).toEqual([[], [], []]);
      expect(showMessage).not.toHaveBeenCalled();
      // The read states are protected, so the test reaches them by name through a cast.
      const states = form as unknown as Record<string, ReadState>;
      expect(
        ['bankListRead', 'companyBanksRead', 'accountListRead'].map((list) => states[list].phase()),
      ).toEqual(['failed', 'failed', 'failed']);

      // Another company bank: its accounts are read again, and the line goes while they come.
      form.loadBankAccount(1);
      // Loading replaces failed as soon as the new read starts, before any answer.
      expect(states['accountListRead'].phase()).toBe('loading');
      reads[1].next(bank(1, [[11, 'DOLARES']]));
      expect(states['accountListRead'].phase()).toBe('shown');
    } finally {
      unhandled.stop();
    }
  });

  it('shows the failure line under each list whose read failed', () => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), MultipleInvoicesPaymentModule],
      providers: [
        {
          provide: BanksService,
          useValue: {
            getMany: ((options?: { queryParams?: object }) =>
              options?.queryParams ? banks() : throwError(() => ({ status: 500 }))) as never,
            getOne: () => throwError(() => ({ status: 0 })),
          } satisfies Partial<BanksService>,
        },
        { provide: ReceiptUploadService, useValue: {} },
        { provide: ShowMessageService, useValue: { showMessage } },
      ],
    });
    // In this setup getMany fails when called without query parameters and answers with them, so
    // the client's bank list fails while the company banks load.
    const fixture = TestBed.createComponent(DepositTransferFormComponent);
    fixture.detectChanges();
    // The getOne stub fails at once, which puts the account list into its failed state; the second
    // detectChanges then renders that line.
    fixture.componentInstance.loadBankAccount(4);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Two lines are expected and not three, since the company bank read succeeded.
    expect(
      [...el.querySelectorAll('lib-read-failed')].map((line) => [
        line.getAttribute('data-test'),
        line.textContent,
      ]),
    ).toEqual([
      ['bank-read-failed', 'No se pudo cargar la información.'],
      ['bank-account-read-failed', 'No se pudo cargar la información.'],
    ]);
  });

  it('a deposit sends the company bank as its bank, and the number as typed', async () => {
    const { form, emitted, uploadReceipt } = make('DEPOSITO');
    const picture = new File([new Uint8Array(PNG_BYTES)], 'recibo.png', { type: 'image/png' });
    // A plain array stands in for the FileList: the method reads just files[0] and resets value.
    await form.loadImageFromDevice({ files: [picture], value: 'x' } as unknown as HTMLInputElement);
    // The FileReader fills the preview after loadImageFromDevice has resolved, hence the wait.
    await vi.waitFor(() => expect(form.image).toMatch(/^data:image\/png;base64,/));
    form.changeDate('2026-12-03');
    // Bank '7' is there to be replaced: for a deposit the company bank, 4, is sent in its place.
    form.depositBankForm.patchValue({ transfer_reference: '0012345', bank: '7', bank_account: 42 });
    form.loadBankAccount(4);
    // loadBankAccount has just cleared the account patched in above, so it is set again to make
    // the form valid.
    form.depositBankForm.controls.bank_account.setValue(42);
    form.submit();
    expect(uploadReceipt).toHaveBeenCalledWith(picture);
    // Months count from 0 in Date, so 11 is December. The reference stays a text and keeps its
    // leading zeros, while the bank ids come out as numbers.
    expect(emitted).toEqual([
      {
        transfer_date: new Date(2026, 11, 3),
        transfer_reference: '0012345',
        bank: 4,
        receipt_url: 'http://img/x.png',
        destination_bank: 4,
        bank_account: 42,
      },
    ]);
  });

  it('checks an incomplete form with the transfer texts unless given others; takes PNG and JPEG', () => {
    const { form } = make();
    // destination_bank is not among these entries.
    expect(form.formChecks.map(([control]) => control)).toEqual([
      'transfer_date',
      'transfer_reference',
      'bank',
      'receipt_url',
      'bank_account',
    ]);
    expect(form.formChecks[0][1]).toBe('Selecciona una fecha.');
    // accept is a protected getter, hence the cast.
    expect((form as unknown as { accept: string }).accept).toBe('image/png, image/jpeg');
  });

  it('an incomplete form uploads nothing; a reference with other than digits is refused', () => {
    const { form, uploadReceipt } = make();
    form.submit();
    // With the controls all empty, the message is about the company bank and not about the date
    // that heads formChecks.
    expect(showMessage).toHaveBeenLastCalledWith({ error: 'Debe seleccionar un banco empresa.' });
    // The text is not empty, so the required check passes and it is the pattern that refuses the
    // hyphen.
    form.depositBankForm.controls.transfer_reference.setValue('12-3');
    expect(form.depositBankForm.controls.transfer_reference.invalid).toBe(true);
    expect(uploadReceipt).not.toHaveBeenCalled();
  });

  it('a file that is not a PNG or JPEG picture is not taken', async () => {
    const { form } = make();
    // Name and type both claim PNG but the content is SVG text, so the refusal has to come from
    // the bytes.
    const fake = new File(['<svg/>'], 'recibo.png', { type: 'image/png' });
    await form.loadImageFromDevice({ files: [fake], value: 'x' } as unknown as HTMLInputElement);
    expect(form.file).toBeNull();
    // The control stays empty too, so the form still counts the receipt as missing.
    expect(form.depositBankForm.controls.receipt_url.value).toBe('');
    expect(showMessage).toHaveBeenCalledWith({ error: 'Solo se permiten imágenes PNG o JPEG.' });
  });

  // Both values matter because an untouched calendar may report either one, and the fallback to
  // the day shown must work for both.
  it.each([undefined, null])(
    '"Fecha de Pago" shows no day until one is taken; "Aceptar" on a calendar that holds %s takes the day shown',
    async (untouchedValue) => {
      const { form } = make();
      const shown = () => (form as unknown as { dateText: string }).dateText;
      const control = form.depositBankForm.controls.transfer_date;
      expect([control.value, shown()]).toEqual(['', '']);

      // A calendar nobody touched may hold no value: the day it shows (today) is taken.
      const today = new Date();
      const untouched = { confirm: vi.fn(async () => undefined), value: untouchedValue };
      await form.acceptDay(untouched);
      expect(untouched.confirm).toHaveBeenCalled();
      // The stored day is local midnight, without the current time.
      expect(control.value).toEqual(
        new Date(today.getFullYear(), today.getMonth(), today.getDate()),
      );
      expect(shown()).toContain(String(today.getFullYear()));

      await form.acceptDay({ confirm: async () => undefined, value: '2026-12-03' });
      expect([control.value, shown()]).toEqual([new Date(2026, 11, 3), '3 dic 2026']);
      expect((form as unknown as { calendarDay: string }).calendarDay).toBe('2026-12-03');

      // Opened again and accepted untouched, it keeps the day picked before.
      await form.acceptDay({ confirm: async () => undefined, value: untouchedValue });
      // The day comes from calendarDay, which the previous pick set to 2026-12-03, and not from
      // today.
      expect(control.value).toEqual(new Date(2026, 11, 3));
    },
  );
});
