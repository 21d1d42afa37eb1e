/*
 * Tests the bank deposit page as a plain class, without its template: the helper builds it in an
 * injection context and calls ngOnInit by hand. Storage is real, while the settings read, the
 * payment service, the router and the modal controller are stubs. A test sets the settings answer
 * before building the page, because ngOnInit already reads it, then queues the payment's answer
 * and the status view's answer before it submits. Outcomes are read from the sent body, the
 * statuses opened, the navigation and whether "payment_data" is still stored.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { PaymentService } from '../../../lib/services/payments.service';
import type { DepositBankFormValue } from '../multiple-invoices-payment/invoice-payment.rules';
import { NO_EXCHANGE_RATE_TEXT } from '../multiple-invoices-payment/invoice-payment.rules';
import { BankDepositPage } from './bank-deposit.page';
import { PREVIOUS_UNPAID_TEXT } from './bank-deposit.rules';
import { enterpriseSettingsProvider } from '../../../lib/client-context/testing';

/**
 * What the form emits once its upload is done: receipt_url is already an address, so the page has
 * nothing left to upload.
 */
const form: DepositBankFormValue = {
  transfer_date: '2026-12-01T00:00:00.000Z',
  transfer_reference: '778899',
  bank: 1,
  receipt_url: 'http://img/recibo.png',
  destination_bank: 1,
  bank_account: 11,
};

describe('BankDepositPage', () => {
  const showMessage = vi.fn();
  const navigateByUrl = vi.fn(async () => true);
  // Stands for the settings read that brings the exchange rate; its call count tells how often the
  // rate was asked for.
  const settings = vi.fn<() => Observable<unknown>>();
  const create = vi.fn<(body: object) => Observable<unknown>>();
  /** What the status view answers when it closes, and the statuses it was opened with. */
  let statusAnswer: unknown;
  // Filled in the order the views open, so ['ERROR', 'ERROR'] means two failed payments were
  // shown.
  let statuses: string[];

  // Clears the mocks except settings, whose answer the caller has already set, and returns the
  // page after its ngOnInit. Answers for create must be queued after this call, since it resets
  // them.
  function make(stored: unknown, query: Record<string, string> = {}) {
    showMessage.mockReset();
    navigateByUrl.mockClear();
    create.mockReset();
    statuses = [];
    localStorage.setItem('client', JSON.stringify({ client_id: 1001 }));
    // With undefined the key is left absent, which is a different case from storing a value of the
    // wrong shape.
    if (stored !== undefined) localStorage.setItem('payment_data', JSON.stringify(stored));
    TestBed.configureTestingModule({
      providers: [
        enterpriseSettingsProvider(settings),
        { provide: Router, useValue: { navigateByUrl } satisfies Partial<Router> },
        {
          provide: PaymentService,
          useValue: { create } as unknown as Partial<PaymentService>,
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
        },
        {
          provide: ShowMessageService,
          useValue: { showMessage } satisfies Partial<ShowMessageService>,
        },
        {
          provide: ModalController,
          useValue: {
            create: (async (options: { componentProps: { typeStatus: string } }) => {
              // Records the status passed to the view; the stub then closes at once with whatever
              // statusAnswer holds at that moment.
              statuses.push(options.componentProps.typeStatus);
              return {
                present: async () => undefined,
                onDidDismiss: async () => ({ data: statusAnswer }),
              };
            }) as never,
          } satisfies Partial<ModalController>,
        },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    // The page's fields call inject(), which works only inside an injection context.
    const page = TestBed.runInInjectionContext(() => new BankDepositPage());
    page.ngOnInit();
    return page;
  }
  afterEach(() => {
    localStorage.clear();
    settings.mockReset();
    TestBed.resetTestingModule();
  });

  // Reads the latest call, so after several submits it shows the last body sent.
  const sentBody = () => create.mock.lastCall?.[0] as Record<string, unknown>;

  it("hands the form the deposit's own texts of an incomplete form; has the text for no payment", () => {
    settings.mockReturnValue(of({ exchange_rate: 6.96 }));
    const view = make(undefined) as unknown as {
      checks?: readonly (readonly [string, string])[];
      noPaymentDataText: string;
    };
    expect(view.checks?.[0]).toEqual(['transfer_date', 'El campo fecha no es correcto.']);
    expect(view.noPaymentDataText).toBe('No hay un pago pendiente de registrar.');
  });

  it('in deposit mode sends a deposit with the client and the stored payment, then leaves', async () => {
    settings.mockReturnValue(of({ exchange_rate: 6.96 }));
    // The "deposit" query value makes the page record a deposit; without it the type would be a
    // transfer.
    const page = make({ invoice: 5101, amount: 150, currency_type: 'USD' }, { deposit: '1' });
    expect(page.deposit).toBe(true);
    create.mockReturnValueOnce(of({ id: 1 }));
    // The same answer keeps the user on the form after an error. After a success it makes no
    // difference, and the page leaves.
    statusAnswer = { dismiss: true };

    await page.submit(form);
    // The settings offer 6.96, yet a payment in dollars goes out with rate 1, because the rate is
    // read just for bolivianos.
    expect(sentBody()).toMatchObject({
      invoice: 5101,
      amount: 150,
      type: 'DEPOSITO',
      exchange_rate: 1,
      status: 'PENDIENTE',
      client_id: 1001,
      ignore_validations: true,
    });
    expect(statuses).toEqual(['SUCCESS']);
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/client-detail');
    // The stored payment is forgotten on leaving, so opening the page again cannot record it
    // twice.
    expect(localStorage.getItem('payment_data')).toBeNull();
    expect(page.sending.running()).toBe(false);
  });

  it('a 400 says an earlier invoice is unpaid and keeps everything; another failure shows the error', async () => {
    settings.mockReturnValue(of({ exchange_rate: 6.96 }));
    const page = make({ invoice: 5101, amount: 150, currency_type: 'USD' });
    expect(page.deposit).toBe(false);

    create.mockReturnValueOnce(throwError(() => ({ status: 400 })));
    await page.submit(form);
    expect(showMessage).toHaveBeenCalledWith({ error: PREVIOUS_UNPAID_TEXT });
    // A refusal is told by message alone: no status view opens and the page does not navigate.
    expect(statuses).toEqual([]);
    expect(page.sending.running()).toBe(false);

    // "Volver a intentar" stays on the form with the payment data.
    create.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    // dismiss true is the retry button's answer, and with an error status it returns before
    // storage and route are touched.
    statusAnswer = { dismiss: true };
    await page.submit(form);
    expect(statuses).toEqual(['ERROR']);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(localStorage.getItem('payment_data')).not.toBeNull();

    // Nothing came back: the payment may exist, so no error view invites a second one.
    create.mockReturnValueOnce(throwError(() => ({ status: 0 })));
    await page.submit(form);
    expect(showMessage).toHaveBeenLastCalledWith({
      error:
        'No recibimos respuesta del servidor. Revise sus pagos recibidos antes de intentarlo de nuevo.',
    });
    // The list still holds the single ERROR of the 500 above, which shows that status 0 opened no
    // view, and the guard is free for another try.
    expect([statuses, page.sending.running()]).toEqual([['ERROR'], false]);
    expect(localStorage.getItem('payment_data')).not.toBeNull();

    // Closed without its button, the error view leaves all the same.
    create.mockReturnValueOnce(throwError(() => ({ status: 503 })));
    // A view closed without data does not count as a retry, so this ending clears the storage and
    // navigates.
    statusAnswer = undefined;
    await page.submit(form);
    expect(statuses).toEqual(['ERROR', 'ERROR']);
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/client-detail');
    expect(localStorage.getItem('payment_data')).toBeNull();
  });

  it('bolivianos read the rate again when the first read failed; without one nothing is sent', async () => {
    // This one-time failure is used up by the read in ngOnInit.
    settings.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    const page = make({ invoice: 5101, amount: 1044, currency_type: 'BS' });
    // Waits until the first read has taken its failure, so that the next queued answer goes to the
    // read made by submit.
    await vi.waitFor(() => expect(settings).toHaveBeenCalledTimes(1));

    // A rate of 0 counts as no rate: the page shows the message and returns before a body is
    // built.
    settings.mockReturnValueOnce(of({ exchange_rate: 0 }));
    await page.submit(form);
    expect(showMessage).toHaveBeenCalledWith({ error: NO_EXCHANGE_RATE_TEXT });
    expect(create).not.toHaveBeenCalled();
    expect(page.sending.running()).toBe(false);

    // The guard was released after the missing rate, so the same page can submit again and asks
    // for the rate once more.
    settings.mockReturnValueOnce(of({ exchange_rate: 6.96 }));
    create.mockReturnValueOnce(of({ id: 2 }));
    statusAnswer = { dismiss: true };
    await page.submit(form);
    // The body carries the rate just read, 6.96, at which 1044 Bs equal 150 dollars.
    expect(sentBody()).toMatchObject({ currency_type: 'BS', exchange_rate: 6.96 });
  });

  it("bolivianos are not paid at the rate of an earlier showing when this one's read failed", async () => {
    // Used up by the page that make builds, leaving a good rate of 6.96 from an earlier showing.
    settings.mockReturnValueOnce(of({ exchange_rate: 6.96 }));
    make({ invoice: 5101, amount: 1044, currency_type: 'BS' });
    settings.mockReturnValue(throwError(() => ({ status: 500 })));
    // A second page in the same injector shares the client context with the first, so a rate kept
    // there could leak into this payment.
    const page = TestBed.runInInjectionContext(() => new BankDepositPage());
    page.ngOnInit();
    await page.submit(form);
    expect(showMessage).toHaveBeenCalledWith({ error: NO_EXCHANGE_RATE_TEXT });
    // Three reads: the first page's, this page's on init, and the repeat on submit. The last two
    // fail, so no payment is created.
    expect([create.mock.calls.length, settings.mock.calls.length]).toEqual([0, 3]);
  });

  it('a second submit while the first is answered sends nothing more', async () => {
    settings.mockReturnValue(of({ exchange_rate: 6.96 }));
    const page = make({ invoice: 5101, amount: 150, currency_type: 'USD' });
    // A subject keeps the first payment unanswered until the test emits, which holds the guard
    // across the second submit.
    const answer = new Subject<unknown>();
    create.mockReturnValueOnce(answer);
    statusAnswer = { dismiss: true };

    const first = page.submit(form);
    expect(page.sending.running()).toBe(true);
    // Returns at the guard without waiting for the first payment; if it queued behind it, this
    // await would hang, since the answer comes later.
    await page.submit(form);
    answer.next({ id: 3 });
    answer.complete();
    // The first submit ends after its status view has closed, so the counts below are final.
    await first;
    expect(create).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual(['SUCCESS']);
  });

  // A missing value, a list and a bare text are all read as no payment, although the last two are
  // valid JSON in storage.
  it.each([
    ['nothing', undefined],
    ['a list', [{ amount: 1 }]],
    ['a text', 'pago'],
  ])('with %s stored there is nothing to pay and nothing is sent', async (_, stored) => {
    settings.mockReturnValue(of({ exchange_rate: 6.96 }));
    const page = make(stored);
    expect(page.paymentData).toBeNull();
    // With paymentData null, submit returns before it takes the guard or asks for a rate.
    await page.submit(form);
    expect(create).not.toHaveBeenCalled();
  });
});
