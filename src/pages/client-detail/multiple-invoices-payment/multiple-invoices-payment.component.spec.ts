/*
 * Drives the payment wizard through its four steps together with a real SteperComponent, joined by
 * hand because no template is rendered. The settings read, the creation of a payment, the QR
 * status and the loading overlay are fakes, so each test sets their answers first and then acts as
 * the client would: pick documents, type amounts, choose a method, send or verify. The cases cover
 * which steps are locked, when the exchange rate must be known, how long a QR stays valid, double
 * taps and failed requests. The fakes are shared by all tests and cleared before each one.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, ModalController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SteperComponent } from '../../../lib/components/steper/steper.component';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { InvoiceRecord } from '../../../lib/models/invoice.record';
import type { ParentPayment } from '../../../lib/models/payment.record';
import { ParentPaymentService } from '../../../lib/services/parent-payments.service';
import { INVOICE_PAYMENT_STEPS } from './invoice-payment.rules';
import { MultipleInvoicesPaymentComponent } from './multiple-invoices-payment.component';
import { ClientContext } from '../../../lib/client-context';
import { enterpriseSettingsProvider } from '../../../lib/client-context/testing';

/**
 * 40 of 100 is paid in the _sys amounts, which leaves the debt of 60 that the tests count on.
 */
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
  const getQrStatus = vi.fn<(id: number) => Observable<unknown>>();
  const showMessage = vi.fn();
  // May name overlay before its declaration, because the function body runs only when an overlay
  // is asked for.
  const overlays = vi.fn(async () => overlay);
  // An overlay can be closed through dismiss or through remove, so tests that want it closed
  // exactly once add up the calls of both.
  const overlay = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    remove: vi.fn(),
  };

  // The settings fake needs its answer before this is called, since the wizard reads the settings
  // while it is being built. The stored client has to be there by then as well.
  function make() {
    localStorage.setItem('client', JSON.stringify({ client_id: 1001 }));
    TestBed.configureTestingModule({
      providers: [
        enterpriseSettingsProvider(settings),
        {
          provide: ParentPaymentService,
          useValue: { create, getQrStatus } as unknown as Partial<ParentPaymentService>,
        },
        {
          provide: ShowMessageService,
          useValue: { showMessage } satisfies Partial<ShowMessageService>,
        },
        {
          provide: LoadingController,
          useValue: { create: overlays } as unknown as Partial<LoadingController>,
        },
        {
          provide: ModalController,
          useValue: {
            // A modal that closes without handing back any data.
            create: async () => ({
              present: async () => undefined,
              onDidDismiss: async () => ({ data: undefined }),
            }),
          } as unknown as Partial<ModalController>,
        },
        { provide: Router, useValue: { navigate: vi.fn() } satisfies Partial<Router> },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    return build();
  }
  /** A wizard of its own (a new showing of the tab) in the module made already. */
  function build() {
    const wizard = TestBed.runInInjectionContext(() => new MultipleInvoicesPaymentComponent());
    const steper = new SteperComponent();
    // A copy, so nothing a steper does to its own array reaches the shared constant.
    steper.stepers = [...INVOICE_PAYMENT_STEPS];
    steper.blockSteps = true;
    steper.ngOnInit();
    // From here on a step change or a text from the steper reaches the wizard. What the steper may
    // emit in its own ngOnInit comes before this and is not heard.
    steper.onChangeStep.subscribe((step) => wizard.changeStep(step));
    steper.onSendMessage.subscribe((text) => wizard.showMessage(text));
    wizard.steper = steper;
    wizard.ngOnInit();
    return { wizard, steper };
  }

  // mockReset also drops answers a test queued but did not use. The overlay fakes are only
  // cleared, because they must keep the implementations that return the overlay.
  beforeEach(() => {
    settings.mockReset();
    create.mockReset();
    getQrStatus.mockReset();
    showMessage.mockReset();
    overlays.mockClear();
    Object.values(overlay).forEach((fake) => fake.mockClear());
  });

  // Only the typed amount varies; the 60 still to be paid stays the same, whatever the amount.
  const form = (amount: number) => ({
    total_amount: 100,
    total_for_paid: 60,
    amount,
    aux_preview: 0,
    total_payment_preview: 0,
  });
  // Passing null gives a payment without a method, since the default applies to undefined alone.
  // Id 5 gets the QR id Q5.
  const qrPayment = (id: number, method: object | null = { qr_image: 'AAA', qr_id: `Q${id}` }) =>
    of({ parent_payment_id: id, payment_method: method } as ParentPayment);
  /** One document with its amount, on the method cards. */
  function toMethods(amount = 60, made = make()) {
    made.wizard.uploadInvoices(invoice(1));
    made.wizard.nextView();
    made.wizard.updateInvoicesAmount([form(amount)]);
    made.wizard.goToPaymentMethods();
    return made;
  }
  // The reference is a string, so its leading zeros are kept.
  const deposit = {
    transfer_date: new Date(2026, 11, 3),
    transfer_reference: '0012345',
    bank: 4,
    receipt_url: 'http://img/x.png',
    destination_bank: 4,
    bank_account: 42,
  };
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('a document picked twice leaves the debts as they were', async () => {
    settings.mockReturnValue(of({ exchange_rate: 6.96 }));
    const { wizard } = make();
    // The rate arrives with the settings read, and the debt in bolivianos needs it.
    await vi.waitFor(() => expect(wizard.exchange_rate).toBe(6.96));
    wizard.uploadInvoices(invoice(1));
    // 100 - 40 = 60 in dollars, and 60 * 6.96 = 417.6 in bolivianos.
    expect([wizard.debitAmountUsd, wizard.debitAmountBs]).toEqual([60, 417.6]);
    // The second pick takes the document out again, and both debts fall back to 0 with it.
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
    // 50 of the 60 owed is typed, which leaves 10 in the preview fields.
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
    // Another document makes the amounts given so far incomplete, so the jump to step 3 is refused
    // and the wizard stays on step 1.
    wizard.uploadInvoices(invoice(2));
    steper.changeStep(3);
    expect(wizard.stepSelected).toBe(1);
    expect(showMessage).toHaveBeenLastCalledWith({ error: 'Completa el paso requerido' });
    wizard.nextView();
    expect(wizard.stepSelected).toBe(2);
    // Reaching step 2 again does not unlock step 3; the amounts have to be confirmed first.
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
    // Used up by the read made while the wizard is built, so it starts without a rate.
    settings.mockReturnValueOnce(throwError(() => new Error('down')));
    const { wizard } = make();
    wizard.uploadInvoices(invoice(1));
    // The dollar figures times 6.96: 100 gives 696 and 60 gives 417.6.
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

    // A rate of 0 counts as unknown, even though this read succeeds.
    settings.mockReturnValueOnce(of({ exchange_rate: 0 }));
    await wizard.setPaymentType('QR' as never);
    expect(create).not.toHaveBeenCalled();
    expect(showMessage).toHaveBeenLastCalledWith({
      error: 'No se pudo obtener el tipo de cambio. Intente de nuevo más tarde.',
    });

    // Choosing the method once more reads the settings a third time. With 6.96 known the payment
    // goes out, and its failure is then reported with the log code.
    settings.mockReturnValueOnce(of({ exchange_rate: 6.96 }));
    create.mockReturnValueOnce(throwError(() => ({ status: 500, error: { logRef: 'X9' } })));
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

  it("a rate read at an earlier showing does not stand in for this one's failed read", async () => {
    // The earlier showing read a rate; this one's read, and the one tried again, fail.
    settings.mockReturnValueOnce(of({ exchange_rate: 6.96 }));
    make();
    // The rate lives in ClientContext, which both wizards of this test share because build() stays
    // in the same module.
    expect(TestBed.inject(ClientContext).exchangeRate()).toBe(6.96);
    settings.mockReturnValue(throwError(() => ({ status: 500 })));
    const { wizard } = toMethods(300, build());
    wizard.changeCurrency('BS');
    await wizard.setPaymentType('QR' as never);
    expect(create).not.toHaveBeenCalled();
    expect(showMessage).toHaveBeenLastCalledWith({
      error: 'No se pudo obtener el tipo de cambio. Intente de nuevo más tarde.',
    });
    // Three reads: one for each of the two wizards, and one more when the method is chosen. The
    // client stays on step 3 and may try again, since nothing is left running.
    expect([settings.mock.calls.length, wizard.stepSelected, wizard.creating.running()]).toEqual([
      3,
      3,
      false,
    ]);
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
    // The wizard and the steper each hold the current step, so both are checked.
    expect([wizard.stepSelected, steper.currentStep]).toEqual([4, 4]);
    expect([wizard.qrUrl, wizard.dynamicQrId]).toEqual(['data:image/jpeg;base64,AAA', 'Q5']);
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  // Both ways of sending a payment have to wait for the rate here, and that wait is when a second
  // tap could slip in.
  it.each([
    [
      'the form sent twice',
      (wizard: MultipleInvoicesPaymentComponent) => wizard.submitPayment(deposit),
    ],
    [
      '"QR" tapped twice',
      (wizard: MultipleInvoicesPaymentComponent) => wizard.setPaymentType('QR' as never),
    ],
  ])('%s while the Bs rate is read: the overlay at once, one payment', async (_case, tap) => {
    // The read made at the start fails, so the wizard has no rate and must ask for it when the
    // payment is sent.
    settings.mockReturnValue(throwError(() => ({ status: 500 })));
    const { wizard } = toMethods();
    wizard.changeCurrency('BS');
    // Keeps that new read open until the test answers it.
    const rate = new Subject<unknown>();
    settings.mockReturnValue(rate);
    create.mockReturnValue(qrPayment(5));
    const first = tap(wizard);
    // Checked without any await: the guard and the overlay are in place before the first tap gives
    // up control.
    expect([wizard.creating.running(), overlays.mock.calls.length]).toEqual([true, 1]);
    // Finds a payment already running and sends nothing.
    const second = tap(wizard);
    // A Subject does not replay, so the first tap must already be listening by now.
    rate.next({ exchange_rate: 6.96 });
    await Promise.all([first, second]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject({ currency_type: 'BS', exchange_rate: 6.96 });
    // Still one overlay after both taps have finished, and the next line checks that it was closed
    // once.
    expect([wizard.creating.running(), overlays.mock.calls.length]).toEqual([false, 1]);
    expect(overlay.dismiss.mock.calls.length + overlay.remove.mock.calls.length).toBe(1);
  });

  it('a QR made for other amounts or another currency is dropped: steps 3 and 4 lock again', async () => {
    settings.mockReturnValue(of({ exchange_rate: 6.96 }));
    const { wizard, steper } = toMethods(50);
    create.mockReturnValueOnce(qrPayment(5));
    await wizard.setPaymentType('QR' as never);
    expect(wizard.stepSelected).toBe(4);

    // Back to the amounts: step 2 shows the same amounts again, and the QR stays.
    steper.changeStep(2);
    // The amounts equal those the QR was made for, so the QR and the way to step 4 stay.
    wizard.updateInvoicesAmount([form(50)]);
    steper.changeStep(4);
    expect([wizard.stepSelected, wizard.dynamicQrId]).toEqual([4, 'Q5']);

    steper.changeStep(2);
    // 80 is not the 50 the QR was made for: the payment, its picture and its id are cleared, and
    // step 4 is refused from step 2.
    wizard.updateInvoicesAmount([form(80)]);
    steper.changeStep(4);
    expect(wizard.stepSelected).toBe(2);
    expect(showMessage).toHaveBeenLastCalledWith({ error: 'Completa el paso requerido' });
    expect([wizard.parentPayment, wizard.qrUrl, wizard.dynamicQrId]).toEqual([null, null, null]);

    // A new QR for 80, then a switch of currency drops it as well.
    wizard.goToPaymentMethods();
    create.mockReturnValueOnce(qrPayment(6));
    await wizard.setPaymentType('QR' as never);
    expect([wizard.stepSelected, wizard.dynamicQrId]).toEqual([4, 'Q6']);
    steper.changeStep(2);
    // The amount stays 80 this time, so the currency alone makes the QR of payment 6 out of date.
    wizard.changeCurrency('BS');
    wizard.updateInvoicesAmount([form(80)]);
    steper.changeStep(3);
    expect([wizard.stepSelected, wizard.parentPayment]).toEqual([2, null]);
  });

  it('a QR is kept for the amounts it was made for, not for those typed while it was made', async () => {
    settings.mockReturnValue(of({ exchange_rate: 6.96 }));
    const { wizard, steper } = toMethods(50);
    const created = new Subject<unknown>();
    create.mockReturnValueOnce(created);
    const making = wizard.setPaymentType('QR' as never);
    // The request goes out some turns after the call. A value sent before anyone listens would be
    // lost, and the await below would not end.
    await vi.waitFor(() => expect(created.observed).toBe(true));
    // Typed while the QR for 50 is still being made.
    wizard.updateInvoicesAmount([form(80)]);
    created.next({ parent_payment_id: 5, payment_method: { qr_image: 'AAA', qr_id: 'Q5' } });
    await making;
    // The request carries the amounts as they were when the method was chosen.
    expect(create.mock.calls[0][0]).toMatchObject({ amount: 50 });
    // A QR for 50 is no QR for the 80 now typed: the client is told, and chooses the method again.
    expect([wizard.stepSelected, wizard.parentPayment, wizard.dynamicQrId]).toEqual([
      3,
      null,
      null,
    ]);
    expect(showMessage).toHaveBeenLastCalledWith({
      error: 'Los montos cambiaron; genere el código QR de nuevo.',
    });
    // Step 3 is still open, so no new message is shown; step 4 is refused because there is no QR
    // for it.
    steper.changeStep(3);
    expect(showMessage).toHaveBeenCalledTimes(1);
    steper.changeStep(4);
    expect([wizard.stepSelected, showMessage.mock.lastCall?.[0]]).toEqual([
      3,
      { error: 'Completa el paso requerido' },
    ]);
    create.mockReturnValueOnce(qrPayment(6));
    await wizard.setPaymentType('QR' as never);
    expect(create.mock.calls[1][0]).toMatchObject({ amount: 80 });
    expect([wizard.stepSelected, wizard.dynamicQrId]).toEqual([4, 'Q6']);
    // Typing the same 80 again is no change, so the QR stays.
    wizard.updateInvoicesAmount([form(80)]);
    expect(wizard.dynamicQrId).toBe('Q6');
  });

  // The payment exists in all three cases, so the wizard still moves on to step 4; only the
  // picture is missing, which leaves qrUrl null and sets qrUnavailable.
  it.each([null, {}, { qr_id: 'Q7', qr_image: '' }])(
    'a QR payment answered with the method %o has no picture to show or save',
    async (method) => {
      settings.mockReturnValue(of({ exchange_rate: 6.96 }));
      const { wizard } = toMethods();
      create.mockReturnValueOnce(qrPayment(7, method));
      await wizard.setPaymentType('QR' as never);
      expect([wizard.stepSelected, wizard.qrUrl, wizard.qrUnavailable]).toEqual([4, null, true]);
    },
  );

  // The number is the step the client must still be on afterwards. "QR" moves on from step 3 only
  // once the payment is made, whereas the deposit form is itself on step 4.
  it.each([
    ['"QR"', 3, (wizard: MultipleInvoicesPaymentComponent) => wizard.setPaymentType('QR' as never)],
    [
      'the deposit form',
      4,
      async (wizard: MultipleInvoicesPaymentComponent) => {
        wizard.paymentForm.type = 'DEPOSITO' as never;
        wizard.nextView();
        await wizard.submitPayment(deposit);
      },
    ],
  ])(
    'a payment from %s that got no answer says it may exist, once, and the overlay closes',
    async (_case, step, send) => {
      settings.mockReturnValue(of({ exchange_rate: 6.96 }));
      const { wizard } = toMethods();
      // Status 0 means no response arrived, so the payment may or may not have been created. The
      // text therefore sends the client to the payments received rather than calling it a plain
      // failure.
      create.mockReturnValueOnce(
        throwError(() => ({ status: 0, error: new ProgressEvent('error') })),
      );
      await send(wizard);
      // Comparing the whole list of calls also proves that no second message follows.
      expect(showMessage.mock.calls).toEqual([
        [
          {
            error:
              'No recibimos respuesta del servidor. Revise sus pagos recibidos antes de intentarlo de nuevo.',
          },
        ],
      ]);
      expect(overlay.dismiss.mock.calls.length + overlay.remove.mock.calls.length).toBe(1);
      expect([wizard.stepSelected, wizard.creating.running()]).toEqual([step, false]);
    },
  );

  it('a payment refused by the back end shows both texts of the wizard', async () => {
    settings.mockReturnValue(of({ exchange_rate: 6.96 }));
    const { wizard } = toMethods();
    wizard.paymentForm.type = 'DEPOSITO' as never;
    wizard.nextView();
    // Unlike an unanswered request, a status of 500 is an answer from the server, so the usual
    // failure texts apply.
    create.mockReturnValueOnce(throwError(() => ({ status: 500, error: { logRef: 'R1' } })));
    await wizard.submitPayment(deposit);
    // Cuts off the log code, which leaves the two texts to compare: the general one first, then
    // the one of the deposit form.
    expect(showMessage.mock.calls.map(([{ error }]) => error.split(' Código')[0])).toEqual([
      'Error al generar el pago',
      'Error al crear el pago',
    ]);
  });

  it.each([
    ['refused', { status: 500 }],
    ['unanswered', { status: 0 }],
  ])(
    'a QR status read %s closes the overlay and stays on step 4 for another "Verificar"',
    async (_case, failure) => {
      settings.mockReturnValue(of({ exchange_rate: 6.96 }));
      const { wizard } = toMethods();
      create.mockReturnValueOnce(qrPayment(5));
      await wizard.setPaymentType('QR' as never);
      // Making the QR has already closed an overlay of its own; without this the sum below would
      // count that one too.
      overlay.dismiss.mockClear();
      getQrStatus.mockReturnValueOnce(throwError(() => failure));
      await wizard.verifyQr();
      expect(overlay.dismiss.mock.calls.length + overlay.remove.mock.calls.length).toBe(1);
      expect([wizard.stepSelected, wizard.verifying.running(), wizard.dynamicQrId]).toEqual([
        4,
        false,
        'Q5',
      ]);
      // This second call gets through only because the failed one no longer counts as running, and
      // the QR id it asks about was kept.
      getQrStatus.mockReturnValueOnce(of({ payment_method: { status: 'Pendiente' } }));
      await wizard.verifyQr();
      expect(getQrStatus).toHaveBeenCalledTimes(2);
    },
  );

  it('"Verificar" tapped twice asks once; "Pagado" is told without an icon', async () => {
    settings.mockReturnValue(of({ exchange_rate: 6.96 }));
    const { wizard } = toMethods();
    create.mockReturnValueOnce(qrPayment(5));
    await wizard.setPaymentType('QR' as never);
    const answer = new Subject<unknown>();
    getQrStatus.mockReturnValue(answer);
    const first = wizard.verifyQr();
    const second = wizard.verifyQr();
    // Sent right after the taps, so verifyQr has to be listening to the status before it first
    // waits. The second tap asked for nothing, as the single call below shows.
    answer.next({ payment_method: { status: 'Pagado' } });
    await Promise.all([first, second]);
    expect(getQrStatus).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith({
      message: 'Tu pago fue procesado correctamente',
      icon: '',
    });
    // Once the payment is confirmed the chosen documents are let go.
    expect(wizard.invoicesAndAmountSelected).toEqual([]);
  });
});
