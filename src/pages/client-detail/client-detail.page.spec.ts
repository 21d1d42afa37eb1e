/*
 * Runs the client detail page with its real module, while stubs stand in for the client, payment,
 * invoice, message and login services. The spies are shared by the page tests and cleared before
 * each one; a test then queues the answers it needs. mount() only creates and renders the page, so
 * a test that needs the client, the user or a rate has to call ionViewWillEnter() itself. Dialogs
 * and loading overlays are replaced by spying on the Ionic controllers' create(), which lets a
 * whole payment flow run without anything being tapped.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, LoadingController, ModalController } from '@ionic/angular';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../app/environment/environment';
import { flagSource } from '../../app/environment/tenant-flags';
import { AuthService } from '../../lib/auth/auth.service';
import { ClientsService } from '../../lib/services/clients.service';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import { InvoicesService } from '../../lib/services/invoices.service';
import { ParentPaymentService } from '../../lib/services/parent-payments.service';
import { InjectorContainerModule } from '../../lib/storage/injector-container.module';
import { AccountAmountFormComponent } from './account-payment/account-amount-form.component';
import { DepositAccountAmountComponent } from './account-payment/deposit-account-amount.component';
import { PaymentMethodsModalPage } from './account-payment/payment-methods-modal.page';
import { ClientDetailPageModule } from './client-detail.module';
import { clientDetailTabs } from './client-detail.model';
import { ClientDetailPage } from './client-detail.page';
import { enterpriseSettingsProvider } from '../../lib/client-context/testing';

describe('clientDetailTabs', () => {
  // flagSource is shared by the whole module, so without this the last row's tenant would still be
  // set when the page tests below build their tabs.
  afterEach(() => (flagSource.env = environment));

  // The third tab depends on both values: dulmara has it while the flag is undefined and loses it
  // once the flag is true.
  it.each([
    ['quelvaro', undefined, ['Pagos Recibidos', 'Facturas']],
    ['brovika', undefined, ['Pagos Recibidos', 'Facturas']],
    ['dulmara', undefined, ['Pagos Recibidos', 'Facturas', 'Pagos al contado']],
    ['dulmara', true, ['Pagos Recibidos', 'Facturas']],
  ] as const)('%s with cash order payments disabled %s: %o', (business, disabled, texts) => {
    flagSource.env = { ...environment, business, isCashOrderPaymentsDisabled: disabled };
    expect(clientDetailTabs().map((tab) => tab.text)).toEqual(texts);
  });
});

describe('ClientDetailPage', () => {
  const settings = vi.fn<() => Observable<unknown>>();
  // EMPTY completes without a value, so a list can make its request without getting rows; the tab
  // test counts these calls.
  const parentPayments = vi.fn(() => EMPTY);
  const paymentCreate = vi.fn<(body: object) => Observable<unknown>>();
  const showMessage = vi.fn();

  beforeEach(() => {
    settings.mockReset();
    // mockClear forgets the calls but keeps the EMPTY answer. The other spies have no standing
    // answer, so they are reset fully, which also drops a queued answer that was not used.
    parentPayments.mockClear();
    paymentCreate.mockReset();
    showMessage.mockReset();
    // This has to be stored before a showing: readClient() gives this record back, and its
    // client_id goes into the payment body.
    localStorage.setItem('client', JSON.stringify({ client_id: 1001 }));
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ClientDetailPageModule, InjectorContainerModule],
      providers: [
        enterpriseSettingsProvider(settings),
        {
          provide: ClientsService,
          useValue: {
            getParentPayments: parentPayments,
            getInvoices: () => EMPTY,
          } satisfies Partial<ClientsService>,
        },
        {
          provide: ParentPaymentService,
          useValue: { create: paymentCreate } as unknown as Partial<ParentPaymentService>,
        },
        { provide: InvoicesService, useValue: {} satisfies Partial<InvoicesService> },
        { provide: ShowMessageService, useValue: { showMessage } },
        {
          provide: AuthService,
          useValue: {
            decodeToken: () => ({ user_id: 501, role: 'CLIENTE' }),
          } satisfies Partial<AuthService>,
        },
      ],
    });
    // The first inject builds the test injector, and providers cannot be configured after that. A
    // test that needs another answer changes the stub object or spies on the injected service.
    TestBed.inject(InjectorContainerModule);
  });
  afterEach(async () => {
    localStorage.clear();
    // Ionic loads its elements lazily: let them arrive before the test environment goes.
    const elements = mounted.flatMap((el) => [...el.querySelectorAll('ion-back-button')]);
    // The array is emptied in place, after its elements were gathered, because all tests share it;
    // otherwise later tests would wait for earlier pages again.
    mounted.length = 0;
    await Promise.all(
      elements.map((el) =>
        (el as HTMLElement & { componentOnReady(): Promise<unknown> }).componentOnReady(),
      ),
    );
  });
  // The afterEach above may use this constant although it is declared later, since hooks run only
  // after the describe body has finished.
  const mounted: HTMLElement[] = [];

  // The first detectChanges() renders the template with the starting tab. No Ionic navigation
  // takes place, so the view lifecycle hooks do not run.
  const mount = () => {
    const fixture = TestBed.createComponent(ClientDetailPage);
    fixture.detectChanges();
    mounted.push(fixture.nativeElement);
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  };

  it('has its title, the storage key of the amount, the QR answer and the default rate', () => {
    const { page, el } = mount();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Pagos y facturas');
    expect([page.key, page.qrAction, page.defaultExchangeRate]).toEqual([
      'accountAmount',
      'verify',
      1,
    ]);
  });

  it('reads client, token and exchange rate each time it is shown; a failed read leaves no rate', () => {
    const { page } = mount();
    // Nothing has been read yet, so the getter falls back to 0.
    expect(page.exchange_rate).toBe(0);
    // of() answers synchronously, so the rate is there as soon as ionViewWillEnter() returns,
    // although the page does not wait for the read.
    settings.mockReturnValueOnce(of({ exchange_rate: 6.96 }));
    page.ionViewWillEnter();
    expect(page.exchange_rate).toBe(6.96);
    expect(page.client).toEqual({ client_id: 1001 });
    expect(page.user).toMatchObject({ user_id: 501 });

    // The rate of an earlier showing is not this showing's.
    settings.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    page.ionViewWillEnter();
    expect(page.exchange_rate).toBe(0);
    expect(settings).toHaveBeenCalledTimes(2);
  });

  // The page's own rate is 6.96 in both rows. With 7.5 from the dialog the request must carry 7.5;
  // without a dialog rate the page must not fall back to 6.96.
  it.each([
    ['is sent at the rate the amount dialog checked it at', 7.5, 7.5],
    ['without the rate it was checked at is not sent', undefined, null],
  ])("a payment on account in Bs %s, not at the page's rate", async (_case, checkedAt, sentAt) => {
    const { page } = mount();
    settings.mockReturnValueOnce(of({ exchange_rate: 6.96 }));
    page.ionViewWillEnter();
    const order = { parentOrder: { parent_order_id: 71, totalAmount: 100, totalPaid: 40 } };
    // Each dialog is recognised by its component class, so the map plays the user's answers
    // whatever the order of opening. A component that is not listed, such as the status view,
    // answers with a plain dismissal.
    const answers = new Map<unknown, unknown>([
      [
        AccountAmountFormComponent,
        {
          accountAmount: {
            value: 449,
            currency: 'BS',
            parentOrder: { ...order, totalAmount: 450 },
            ...(checkedAt ? { exchange_rate: checkedAt } : {}),
          },
        },
      ],
      [PaymentMethodsModalPage, { paymentType: 'DEPOSITO' }],
      [DepositAccountAmountComponent, { dataForm: { transfer_reference: '90817', bank: 2 } }],
    ]);
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(
      async (options) =>
        ({
          present: async () => undefined,
          onDidDismiss: async () => ({
            data: answers.get(options.component) ?? { dismiss: true },
          }),
        }) as never,
    );
    vi.spyOn(TestBed.inject(LoadingController), 'create').mockImplementation(
      async () =>
        ({
          present: async () => undefined,
          dismiss: async () => true,
          remove: () => undefined,
        }) as never,
    );
    paymentCreate.mockReturnValue(of({ parent_payment_id: 9 }));
    // Every step of the flow awaits the next one, so this single await covers the dialogs, the
    // storage round trip between them and the request.
    await page.openAddAmountModal();
    if (sentAt === null) {
      expect(paymentCreate).not.toHaveBeenCalled();
      expect(showMessage).toHaveBeenCalledWith({
        error: 'No se pudo obtener el tipo de cambio. Intente de nuevo más tarde.',
      });
      return;
    }
    // The amount stays 449 in bolivianos and the rate travels beside it. The 71 comes from the
    // order nested inside the dialog's parentOrder.
    expect(paymentCreate).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        amount: 449,
        currency_type: 'BS',
        exchange_rate: sentAt,
        payments: [{ parentOrder: 71, amount: 449 }],
      }),
    );
  });

  it('shows no dollar button here, and a change of tab makes the list afresh', () => {
    const { fixture, page, el } = mount();
    expect(el.querySelector('[data-test="account-payment"]')).toBeNull();
    expect(
      [...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim()),
    ).toEqual(['Pagos Recibidos', 'Facturas']);
    expect(el.querySelector('app-parent-payments-received')).not.toBeNull();
    expect(parentPayments).toHaveBeenCalledTimes(1);

    // The cast reaches a protected method that the template calls. This tenant has no
    // depositAccount tab, so the key is ignored and the selection stays.
    (page as unknown as { selectTab(key: string): void }).selectTab('depositAccount');
    expect(page.tabSelected).toBe('paymentsReceived');

    (page as unknown as { selectTab(key: string): void }).selectTab('invoice');
    // selectTab() only changes a field; the widgets are swapped when change detection runs.
    fixture.detectChanges();
    expect(el.querySelector('app-parent-payments-received')).toBeNull();
    expect(el.querySelector('app-multiple-invoices-payment')).not.toBeNull();

    (page as unknown as { selectTab(key: string): void }).selectTab('paymentsReceived');
    fixture.detectChanges();
    expect(el.querySelector('app-parent-payments-received')).not.toBeNull();
    // The second request shows that the list was destroyed and built again. A list that was merely
    // hidden would leave the count at 1.
    expect(parentPayments).toHaveBeenCalledTimes(2);
  });

  it('"$" tapped twice opens one amount dialog; once it closes, a tap opens the next', async () => {
    const { page } = mount();
    // Each fake dialog stays open until the test calls its resolver from this array.
    const closes: ((value: { data?: unknown }) => void)[] = [];
    const create = vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(
      async () =>
        ({
          present: async () => undefined,
          onDidDismiss: () => new Promise((resolve) => closes.push(resolve)),
        }) as never,
    );
    const first = page.openAddAmountModal();
    void page.openAddAmountModal();
    await vi.waitFor(() => expect(closes.length).toBeGreaterThan(0));
    // One more turn of the event loop gives the second tap time to open a dialog, so that the
    // count of 1 below means something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(create).toHaveBeenCalledTimes(1);
    // A dismissal without data ends the flow at the amount step, and the guard is released in its
    // finally block. Awaiting the first call makes sure that has happened before the next tap.
    closes[0]({});
    await first;
    void page.openAddAmountModal();
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));
  });
  // A 500 brings a log reference that the text must end up showing. Status 0 means no response
  // arrived, so the payment may exist, and the text sends the client to the received payments.
  it.each([
    [{ status: 500, error: { logRef: 'P7' } }, /^No se pudo registrar su pago contacte con .+P7/],
    [{ status: 0 }, /^No recibimos respuesta del servidor\. Revise sus pagos recibidos/],
  ])(
    'a payment on account failing with %o closes its overlay, says %s and opens no view',
    async (failure, text) => {
      const { page } = mount();
      const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      vi.spyOn(TestBed.inject(LoadingController), 'create').mockResolvedValue(overlay as never);
      const views = vi.spyOn(TestBed.inject(ModalController), 'create');
      const shown = vi.spyOn(TestBed.inject(ShowMessageService), 'showMessage');
      // The page already holds this stub object, so its method is replaced on the object itself.
      Object.assign(TestBed.inject(ParentPaymentService), {
        create: () => throwError(() => failure),
      });
      // Calling createPayment() directly skips the dialogs, so any call to the modal controller
      // would come from a status view.
      await page.createPayment({ type: 'DEPOSITO', currency_type: 'USD', amount: 10 } as never);
      expect(shown).toHaveBeenCalledTimes(1);
      expect(shown.mock.calls[0][0].error).toMatch(text);
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(views).not.toHaveBeenCalled();
    },
  );
});
