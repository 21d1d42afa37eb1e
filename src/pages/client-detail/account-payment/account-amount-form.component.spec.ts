/*
 * Drives the account amount dialog through its real allocator field, with the settings read, the
 * orders read, the toast and the modal's dismiss replaced by mocks. Each test hands open() an
 * observable for the settings: one that answers at once, fails, or is a Subject settled later to
 * imitate a slow rate. The tests then compare the listed balances, the currencies of modal and
 * field, and the call counts. What they guard is that balances are converted once per switch, at a
 * single rate that the list, the check and the payment share.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonicModule, ModalController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../app/environment/environment';
import { flagSource } from '../../../app/environment/tenant-flags';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { PaymentAllocatorComponent } from '../payment-widgets/payment-allocator/payment-allocator.component';
import { InjectorContainerModule } from '../../../lib/storage/injector-container.module';
import { ClientDetailPageModule } from '../client-detail.module';
import { AccountAmountFormComponent } from './account-amount-form.component';
import { ClientContext } from '../../../lib/client-context';
import { enterpriseSettingsProvider } from '../../../lib/client-context/testing';

/**
 * Written out instead of using NO_EXCHANGE_RATE_TEXT, so a change of that wording fails here.
 */
const NO_RATE = { error: 'No se pudo obtener el tipo de cambio. Intente de nuevo más tarde.' };

describe('AccountAmountFormComponent: the currency of the amount', () => {
  const settings = vi.fn<() => Observable<unknown>>();
  const showMessage = vi.fn();
  const dismiss = vi.fn(async () => true);
  // Leaves a balance of 100 - 40 = 60 dollars, the base of the figures below: 417.6 at 6.96 and
  // 450 at 7.5.
  const ORDERS = { items: [{ parent_order_id: 71, totalAmount: 100, totalPaid: 40 }] };
  const orders = vi.fn<() => Observable<unknown>>();

  beforeEach(() => {
    // ngOnInit asks for the orders only if the context yields a client, so one is stored before
    // any dialog is created.
    localStorage.setItem('client', JSON.stringify({ client_id: 1001 }));
    orders.mockReturnValue(of(ORDERS));
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ClientDetailPageModule, InjectorContainerModule],
      providers: [
        enterpriseSettingsProvider(settings),
        {
          provide: ClientsService,
          useValue: {
            getParentOrdersFromClient: orders as never,
          } satisfies Partial<ClientsService>,
        },
        { provide: ShowMessageService, useValue: { showMessage } },
        { provide: ModalController, useValue: { dismiss } satisfies Partial<ModalController> },
      ],
    });
    TestBed.inject(InjectorContainerModule);
  });
  afterEach(() => {
    localStorage.clear();
    // The reset also drops return values set by a test, which is why beforeEach gives orders its
    // answer again.
    for (const fake of [settings, showMessage, dismiss, orders]) fake.mockReset();
  });

  /** Opens the modal; the allocator is driven as the client drives it. */
  function open(answer: Observable<unknown>) {
    // Must come before the first detectChanges, because that runs ngOnInit, which reads the
    // settings immediately.
    settings.mockReturnValue(answer);
    const fixture = TestBed.createComponent(AccountAmountFormComponent);
    fixture.detectChanges();
    const modal = fixture.componentInstance;
    const field = fixture.debugElement.query(By.directive(PaymentAllocatorComponent))
      .componentInstance as PaymentAllocatorComponent;
    // A function, not a stored array: each conversion replaces parentOrdersDetail, so an earlier
    // copy would go stale.
    const balances = () => modal.parentOrdersDetail.map((entry) => entry.totalAmount);
    const send = () =>
      fixture.debugElement.query(By.css('[data-test="account-method"]'))
        .nativeElement as HTMLIonButtonElement;
    return { fixture, modal, field, balances, send };
  }

  it('a failed read of the cash orders shows the failure line under "Orden", and no toast', () => {
    // Set before open(), since the component evaluates ordersShown once, while it is constructed.
    // The finally block restores the shared flagSource for the tests that follow.
    flagSource.env = { ...environment, business: 'dulmara' };
    try {
      orders.mockReturnValue(throwError(() => ({ status: 0 })));
      const { fixture, modal } = open(of({ exchange_rate: 6.96 }));
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('[data-test="account-order"]')).not.toBeNull();
      expect(el.querySelector('[data-test="read-failed"]')?.textContent).toBe(
        'No se pudo cargar la información.',
      );
      expect([modal.parentOrdersDetail, showMessage.mock.calls]).toEqual([[], []]);
    } finally {
      flagSource.env = environment;
    }
  });

  it('a rate at hand converts the balances once, and back again', async () => {
    const { modal, field, balances } = open(of({ exchange_rate: 6.96 }));
    // Chosen only to show that the switch forgets it: the assertion below expects null.
    modal.parentOrderSelected = modal.parentOrdersDetail[0];
    field.selectCurrency('BS');
    await vi.waitFor(() => expect(modal.currency).toBe('BS'));
    // This keystroke reports BS again, now the current currency, so updateCurrency returns early.
    // A second conversion would list 417.6 × 6.96, about 2906.50.
    field.writeAmount('400');
    await Promise.resolve();
    expect([balances(), modal.parentOrderSelected]).toEqual([[417.6], null]);
    field.selectCurrency('USD');
    await vi.waitFor(() => expect(modal.currency).toBe('USD'));
    // Going back divides 417.6 by 6.96. One settings call in total means both switches relied on
    // the dialog's opening read.
    expect([balances(), settings.mock.calls.length]).toEqual([[60], 1]);
  });

  /** The settings read before the dialog opens (the page's, or another screen's). */
  async function readBefore(answer: Observable<unknown>): Promise<void> {
    // The one-time answer is used up by this read, so the dialog's own read gets what open() sets.
    settings.mockReturnValueOnce(answer);
    await TestBed.inject(ClientContext).readSettings();
  }

  it('bolivianos chosen before its own read lands are listed, checked and sent at what it answers', async () => {
    await readBefore(of({ exchange_rate: 6.96 }));
    const answer = new Subject<unknown>();
    const { modal, field, balances } = open(answer);
    // At this point 6.96 is known from the earlier read but the dialog's own read is pending. The
    // switch has to wait for 7.5; converting at once would list 417.6 instead of 450.
    field.selectCurrency('BS');
    field.writeAmount('450.01');
    await Promise.resolve();
    answer.next({ exchange_rate: 7.5 });
    await vi.waitFor(() => expect(modal.currency).toBe('BS'));
    expect(balances()).toEqual([450]);
    // The cast reaches optionText, which is protected. The text must follow the modal's new
    // currency as well as the converted balance.
    const optionText = (modal as unknown as { optionText(entry: unknown): string }).optionText(
      modal.parentOrdersDetail[0],
    );
    expect(optionText).toContain('saldo: 450,00 Bs');

    // The order has to be picked after the switch, which clears the selection; without one
    // sendAmount refuses.
    modal.parentOrderSelected = modal.parentOrdersDetail[0];
    await modal.sendAmount();
    expect(showMessage).toHaveBeenLastCalledWith({
      error: 'El monto ingresado tiene que ser menor o igual al saldo en Bs.',
    });
    // Exactly the balance is allowed, while 450.01 was one cent over. The single dismiss expected
    // below also shows that the refused attempt did not close the dialog.
    field.writeAmount('450');
    await modal.sendAmount();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({
      accountAmount: expect.objectContaining({ value: 450, currency: 'BS', exchange_rate: 7.5 }),
    });
  });

  it('a rate read before the dialog does not stand in for its own read that failed', async () => {
    await readBefore(of({ exchange_rate: 6.96 }));
    const { modal, field, balances } = open(throwError(() => ({ status: 500 })));
    field.selectCurrency('BS');
    await vi.waitFor(() => expect(showMessage).toHaveBeenCalledWith(NO_RATE));
    // Gives any report still waiting a turn to run, so a late conversion would show in the
    // assertion.
    await Promise.resolve();
    // The page's read, the dialog's, and one more for the switch.
    expect([modal.currency, balances(), settings.mock.calls.length]).toEqual(['USD', [60], 3]);
  });

  it.each([
    ['a read gives no usable rate', of({ exchange_rate: 0 })],
    ['a read fails', throwError(() => ({ status: 500 }))],
  ])(
    'back to dollars at the rate the balances were converted at, also once %s',
    async (_case, later) => {
      const { modal, field, balances } = open(of({ exchange_rate: 6.96 }));
      field.selectCurrency('BS');
      await vi.waitFor(() => expect(modal.currency).toBe('BS'));
      // Changes what the context read last after the balances were converted. The way back must
      // use listedRate, 417.6 / 6.96 = 60, and needs no usable rate from this later read.
      settings.mockReturnValue(later);
      await TestBed.inject(ClientContext).readSettings();

      field.selectCurrency('USD');
      await vi.waitFor(() => expect(modal.currency).toBe('USD'));
      expect([balances(), field.currencySelected, showMessage.mock.calls.length]).toEqual([
        [60],
        'USD',
        0,
      ]);
    },
  );

  it('a slow rate: the keystrokes made while it is read convert nothing more', async () => {
    const answer = new Subject<unknown>();
    const { modal, field, balances } = open(answer);
    field.selectCurrency('BS');
    // With the selection, four reports now wait for one read. The first to resume sets the
    // currency to BS; the others find it no longer equals the one they started from and stop.
    field.writeAmount('4');
    field.writeAmount('40');
    field.writeAmount('400');
    answer.next({ exchange_rate: 6.96 });
    await vi.waitFor(() => expect(modal.currency).toBe('BS'));
    await Promise.resolve();
    expect(balances()).toEqual([417.6]);
    expect(settings).toHaveBeenCalledTimes(1);

    modal.parentOrderSelected = modal.parentOrdersDetail[0];
    await modal.sendAmount();
    expect(showMessage).not.toHaveBeenCalled();
    // The amount sent is the last one typed, 400, which fits within 417.6.
    expect(dismiss).toHaveBeenCalledWith({
      accountAmount: expect.objectContaining({ value: 400, currency: 'BS' }),
    });
  });

  it('a slow rate: dollars chosen again before it arrives stay dollars', async () => {
    const answer = new Subject<unknown>();
    const { modal, field, balances } = open(answer);
    field.selectCurrency('BS');
    // Dollars are still the modal's currency, so this report only updates reportedCurrency. When
    // the rate arrives, the waiting BS report no longer matches it and gives up.
    field.selectCurrency('USD');
    answer.next({ exchange_rate: 6.96 });
    // Waits on the rate, not on the currency, which is USD from the start and would prove nothing
    // about the answer having landed.
    await vi.waitFor(() => expect(modal.exchange_rate).toBe(6.96));
    await Promise.resolve();
    expect([modal.currency, field.currencySelected, balances()]).toEqual(['USD', 'USD', [60]]);
  });

  // The first waiting report shows the message and sets reportedCurrency back to USD. The later
  // ones then fail the match with BS and leave, hence one message for three reports.
  it.each([
    ['a failed read', (answer: Subject<unknown>) => answer.error({ status: 500 })],
    ['no usable rate', (answer: Subject<unknown>) => answer.next({ exchange_rate: 0 })],
  ])('%s refuses bolivianos once and puts dollars back into the field', async (_case, settle) => {
    const answer = new Subject<unknown>();
    const { fixture, modal, field, balances } = open(answer);
    field.selectCurrency('BS');
    field.writeAmount('5');
    field.writeAmount('50');
    settle(answer);
    await vi.waitFor(() => expect(showMessage).toHaveBeenCalledWith(NO_RATE));
    await Promise.resolve();
    fixture.detectChanges();
    expect([modal.currency, field.currencySelected, balances()]).toEqual(['USD', 'USD', [60]]);
    expect([settings.mock.calls.length, showMessage.mock.calls.length]).toEqual([1, 1]);

    // The field reports dollars again: typing reads nothing and tells nothing.
    field.writeAmount('500');
    await Promise.resolve();
    expect([settings.mock.calls.length, showMessage.mock.calls.length]).toEqual([1, 1]);

    // Asked again, the switch reads again.
    settings.mockReturnValue(throwError(() => ({ status: 500 })));
    // The failure left exchange_rate null, so dialogRate has nothing to reuse and asks the context
    // once more.
    field.selectCurrency('BS');
    await vi.waitFor(() => expect(showMessage).toHaveBeenCalledTimes(2));
    expect([modal.currency, settings.mock.calls.length]).toEqual(['USD', 2]);
  });

  it('while bolivianos wait for the rate, "Metodo de pago" is disabled and sends nothing', async () => {
    const answer = new Subject<unknown>();
    const { fixture, modal, field, send } = open(answer);
    // With an order chosen and 50 below the balance of 60, the pending currency is the only thing
    // left to stop the payment; without that guard it would go out as 50 dollars.
    modal.parentOrderSelected = modal.parentOrdersDetail[0];
    field.selectCurrency('BS');
    field.writeAmount('50');
    fixture.detectChanges();
    expect(send().disabled).toBe(true);
    // Called directly, past the disabled button, to check the guard inside sendAmount too.
    await modal.sendAmount();
    expect(dismiss).not.toHaveBeenCalled();

    answer.next({ exchange_rate: 6.96 });
    await vi.waitFor(() => expect(modal.currency).toBe('BS'));
    fixture.detectChanges();
    expect(send().disabled).toBe(false);
    // Picked again because the completed switch cleared the selection made in dollars.
    modal.parentOrderSelected = modal.parentOrdersDetail[0];
    await modal.sendAmount();
    expect(dismiss).toHaveBeenCalledOnce();
    expect(dismiss).toHaveBeenCalledWith({
      accountAmount: expect.objectContaining({ value: 50, currency: 'BS' }),
    });
  });

  it('orders that arrive after bolivianos were chosen are listed in bolivianos', async () => {
    const list = new Subject<unknown>();
    // Replaces the immediate answer from beforeEach, so the switch below converts an empty list
    // but still records 6.96 as listedRate.
    orders.mockReturnValue(list);
    const { modal, field, balances } = open(of({ exchange_rate: 6.96 }));
    field.selectCurrency('BS');
    await vi.waitFor(() => expect(modal.currency).toBe('BS'));
    // The orders handler finds BS current and converts the 60 dollars itself; otherwise a dollar
    // figure would be labelled as bolivianos.
    list.next(ORDERS);
    expect(balances()).toEqual([417.6]);
    const optionText = (modal as unknown as { optionText(entry: unknown): string }).optionText(
      modal.parentOrdersDetail[0],
    );
    expect(optionText).toContain('saldo: 417,60 Bs');
  });
});
