/*
 * Runs the card deposit page with its real template, form and local storage, while the socket, the
 * in-app browser, the messages and the navigation are fakes. Client and payment are stored before
 * the page is mounted, because the page reads them on entering. A test then fills the form, calls
 * validForm and, where an outcome matters, pushes it by hand through the events subject. An
 * outcome counts only after a hand-off, so those tests first wait until open has been called.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { InAppBrowserPlatform } from '../../../lib/platform/in-app-browser';
import { SocketService } from '../../../lib/socket/socket.service';
import { InjectorContainerModule } from '../../../lib/storage/injector-container.module';
import { CardDepositPageModule } from './card-deposit.module';
import { CardDepositPage } from './card-deposit.page';
import type { PaymentStatusEvent } from './card-payment.rules';

describe('CardDepositPage', () => {
  let events: Subject<PaymentStatusEvent>;
  const open = vi.fn((_url: string) => Promise.resolve());
  const close = vi.fn(() => Promise.resolve());
  const navigate = vi.fn(() => Promise.resolve(true));
  const showMessage = vi.fn();

  beforeEach(() => {
    // A new subject for each test keeps a page left from an earlier test from hearing this one's
    // events.
    events = new Subject();
    // The fakes are shared by the whole suite. mockClear forgets their calls but keeps what they
    // return, which the page needs: it chains catch on the promise from close.
    [open, close, navigate, showMessage].forEach((fake) => fake.mockClear());
    // The address is JSON inside JSON, since billingStreet parses that string by itself.
    localStorage.setItem(
      'client',
      JSON.stringify({
        client_id: 1001,
        name: 'Ferretería Sur',
        address: JSON.stringify([{ street: 'Calle 5 #10' }]),
        user: { id: 501, email: 'demo@quelvaro.test' },
      }),
    );
    localStorage.setItem(
      'payment_data',
      JSON.stringify({ invoice: 7001, amount: 150, currency: 'USD' }),
    );
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), CardDepositPageModule, InjectorContainerModule],
      providers: [
        {
          provide: SocketService,
          useValue: {
            // Reads events when the page subscribes, so it gets the subject of the running test.
            // The event name is not checked.
            fromEvent: <T>() => events.asObservable() as unknown as Observable<T>,
          } satisfies Partial<SocketService>,
        },
        {
          provide: InAppBrowserPlatform,
          useValue: { open, close } satisfies Partial<InAppBrowserPlatform>,
        },
        {
          provide: ShowMessageService,
          useValue: { showMessage } satisfies Partial<ShowMessageService>,
        },
      ],
    });
    TestBed.inject(InjectorContainerModule);
    // The real router stays in place and only navigate is replaced, because this setup has no
    // route for /client-detail and a real navigation would be rejected.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(navigate);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // Ionic's elements load after the page is in place. A test that ended sooner would take the
  // page away before its expiry picker loaded, and the picker would find no trigger to tie to.
  const render = async () => {
    const fixture = TestBed.createComponent(CardDepositPage);
    // The first change detection runs ngOnInit, which subscribes to the socket; events pushed
    // before it would be lost.
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    await host.querySelector<HTMLIonModalElement>('ion-modal')!.componentOnReady();
    return fixture;
  };

  const mount = async () => {
    const page = (await render()).componentInstance;
    // No Ionic outlet is here to call the hook, so it is called by hand. It loads client, amount
    // and currency and sets the phone rule, hence storage must be changed before mount.
    page.ionViewWillEnter();
    return page;
  };

  const fill = (page: CardDepositPage) => {
    page.cardForm.patchValue({
      cc_number: '4111111111111111',
      cc_cvs: '123',
      cc_expiration_month: '03',
      cc_expiration_year: '2027',
      full_name: 'Ana López',
      bill_to_address_city: 'La Paz',
      phone: '7654321',
    });
    // patchValue does not go through typeDigits, so the card type has to be worked out here.
    // Without it card_type stays undefined and validForm refuses even a valid form.
    page.onChange('4111111111111111');
  };

  it('offers the departments to choose from', async () => {
    const fixture = await render();
    const options = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll(
        '[data-test="card-city"] ion-select-option',
      ),
    ] as HTMLIonSelectOptionElement[];
    // Only the first department has a label that differs from its value; the value is what goes
    // out as the billing city.
    expect(options.map((option) => [option.textContent?.trim(), option.value])).toEqual([
      ['La paz', 'La Paz'],
      ...[
        'Santa Cruz',
        'Cochabamba',
        'El Beni',
        'Pando',
        'Chuquisaca',
        'Tarija',
        'Oruro',
        'Potosi',
      ].map((name) => [name, name]),
    ]);
  });

  it('refuses an incomplete form and opens nothing', async () => {
    const page = await mount();
    fill(page);
    // Three digits fail the 6 to 8 digit rule for a typed phone. The other fields are valid, so
    // the phone alone causes the refusal.
    page.cardForm.patchValue({ phone: '123' });
    page.validForm();
    expect(showMessage).toHaveBeenCalledWith({ error: 'Todos los campos son necesarios' });
    expect(open).not.toHaveBeenCalled();
  });

  it('hands the card to the host and keeps no card data afterwards', async () => {
    const page = await mount();
    fill(page);
    page.validForm();
    // validForm does not hand back the promise of submit, so the test polls for the call to open.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const url = open.mock.calls[0][0];
    expect(url).toMatch(
      /^http:\/\/localhost:3300\/card-payment\?user_id=501&client_id=1001&invoice_id=7001&/,
    );
    expect(url).toContain('card_number=4111111111111111&card_expiry_date=03-2027&csv=123&');
    // The page clears these before it calls open, so they are gone even if the host's page fails
    // to open. Name, city and phone stay in the form.
    expect(page.data).toBeNull();
    expect(page.card_type).toBeUndefined();
    expect(page.cardForm.getRawValue()).toMatchObject({
      cc_number: null,
      cc_cvs: null,
      cc_expiration_month: null,
      cc_expiration_year: null,
      full_name: 'Ana López',
    });
  });

  it('ignores an outcome before "Pagar"; then a refusal opens the failure page once', async () => {
    const page = await mount();
    // Nothing is awaited before submit, so even an event that names no invoice is dropped.
    events.next({ decision: 'ACCEPT' });
    expect(navigate).not.toHaveBeenCalled();

    fill(page);
    page.validForm();
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    events.next({ decision: 'REJECT', reason_code: 202 });
    // The first refusal has already reset the awaited payment and ended the subscription, so this
    // one neither closes nor navigates again.
    events.next({ decision: 'REJECT', reason_code: 481 });
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith([
      '/client-detail',
      'payment-failure',
      { decision: 'REJECT', reason_code: '202' },
    ]);
  });

  it('an acceptance closes the host page and opens the success page', async () => {
    const page = await mount();
    fill(page);
    page.validForm();
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    // Invoice 7002 is not the awaited 7001. The page goes on waiting, and the next event is still
    // taken.
    events.next({ decision: 'ACCEPT', invoice_id: 7002 });
    expect(navigate).not.toHaveBeenCalled();
    events.next({ decision: 'ACCEPT', invoice_id: 7001 });
    expect(close).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['/client-detail', 'payment-success']);
  });

  it('a phone stored with the client replaces the phone field and is not held to a length', async () => {
    localStorage.setItem(
      'client',
      JSON.stringify({ client_id: 1001, user: { id: 501, phone: '22' } }),
    );
    const page = await mount();
    fill(page);
    // fill has just overwritten the client's phone, so it is put back. "22" would fail the length
    // pattern if it had been typed.
    page.cardForm.patchValue({ phone: '22' });
    page.validForm();
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(open.mock.calls[0][0]).toContain('bill_to_phone=22&');
  });

  it.each([
    ['nothing kept', null],
    ['a payment that names no invoice', { amount: 150, currency: 'USD' }],
  ])('with %s, "Pagar" sends nothing and keeps the card typed', async (_case, kept) => {
    if (kept) localStorage.setItem('payment_data', JSON.stringify(kept));
    else localStorage.removeItem('payment_data');
    const page = await mount();
    fill(page);
    page.validForm();
    // submit looks up the pending payment itself, so a direct call stops too, without a message of
    // its own.
    await page.submit();
    expect(showMessage).toHaveBeenCalledWith({ error: 'No hay un pago pendiente de registrar.' });
    expect(open).not.toHaveBeenCalled();
    // Both methods return before the card data is cleared, so the user need not type it again.
    expect(page.cardForm.controls.cc_number.value).toBe('4111111111111111');
  });
});
