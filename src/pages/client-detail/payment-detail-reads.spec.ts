/*
 * Runs the same checks against three detail screens, so that they treat an unusable id, a missing
 * payment and a failed read alike. Each entry of SCREENS names the page, its module, its route
 * parameter, the service it reads from and a record to answer with. For each case mount builds the
 * real page with a faked route and service, and shows reports which of the three displays is on
 * screen: not found, failed or the record.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import { ParentPaymentService } from '../../lib/services/parent-payments.service';
import { PaymentService } from '../../lib/services/payments.service';
import { InvoiceDetailPage } from './invoice-detail/invoice-detail.page';
import { InvoiceDetailPageModule } from './invoice-detail/invoice-detail.module';
import { ParentPaymentDetailsPage } from './parent-payment-details/parent-payment-details.page';
import { ParentPaymentDetailsPageModule } from './parent-payment-details/parent-payment-details.module';
import { PaymentAccountDetailPage } from './payment-account-detail/payment-account-detail.page';
import { PaymentAccountDetailPageModule } from './payment-account-detail/payment-account-detail.module';

interface DetailScreen {
  name: string;
  page: Type<unknown>;
  module: Type<unknown>;
  /**
   * The name of the route parameter that holds the id; a wrong name here would make every id look
   * absent to the page.
   */
  param: string;
  /**
   * Selects which of the two services is replaced by the fake getOne.
   */
  service: 'parent' | 'payment';
  /** What the screen shows of a record that was read. */
  body: string;
  /**
   * Only the fields its screen needs to render, which is why it is typed loosely and not as a
   * payment.
   */
  record: object;
}

/**
 * A new detail page joins all the checks below by getting an entry here.
 */
const SCREENS: DetailScreen[] = [
  {
    name: 'the parent payment details',
    page: ParentPaymentDetailsPage,
    module: ParentPaymentDetailsPageModule,
    param: 'parent_payment_id',
    service: 'parent',
    body: '[data-test="payment-row"]',
    record: {
      parent_payment_id: 5,
      status: 'ACEPTADO',
      payments: [{ id: 51, type: 'QR', status: 'PENDIENTE', sap_recon_num: null, invoice: null }],
    },
  },
  {
    name: 'the invoice detail',
    page: InvoiceDetailPage,
    module: InvoiceDetailPageModule,
    param: 'payment_id',
    service: 'payment',
    body: '[data-test="invoice-detail"]',
    record: { id: 51, invoice: { sap_base_ref: 'E-1', sap_u_cond_pago: null } },
  },
  {
    name: 'the payment on account detail',
    page: PaymentAccountDetailPage,
    module: PaymentAccountDetailPageModule,
    param: 'payment_id',
    service: 'payment',
    body: '[data-test="payment-account-detail"]',
    record: { id: 51, type: 'DEPOSITO', amount: 150, status: 'PENDIENTE' },
  },
];

const NOT_FOUND = 'No se encontró el pago.';
const FAILED = 'No se pudo cargar la información.';

describe.each(SCREENS)('$name', (screen) => {
  // Shared by all tests of one screen and reset after each, so the "nothing is asked" check starts
  // from zero calls.
  const getOne = vi.fn<(id: number) => Observable<unknown>>();

  function mount(id: string) {
    // The same parameters are offered as a snapshot and as a stream, so a page may read its id
    // either way.
    const params = convertToParamMap({ [screen.param]: id });
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), screen.module],
      providers: [
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: params }, paramMap: of(params) },
        },
        {
          provide: screen.service === 'parent' ? ParentPaymentService : PaymentService,
          useValue: { getOne },
        },
        { provide: ShowMessageService, useValue: { showMessage: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(screen.page);
    // Runs ngOnInit and renders its result in one pass. That is enough because the faked answers
    // arrive synchronously, while the page subscribes.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Null stands for an element that is not there, so the expectations below also prove that the
    // other messages are absent.
    const text = (test: string) =>
      el.querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;
    return {
      // A function, so the screen is read when the test asks and not when it is mounted.
      shows: () => ({
        missing: text('record-missing'),
        failed: text('read-failed'),
        record: el.querySelector(screen.body) !== null,
      }),
    };
  }
  afterEach(() => {
    getOne.mockReset();
    TestBed.resetTestingModule();
  });

  // Covers text, zero, a fraction, digits followed by letters, and an empty id. "12abc" matters
  // because a lenient parse would read it as 12 and ask for another payment.
  it.each(['abc', '0', '6.5', '12abc', ''])(
    'the address id "%s" is no payment: nothing is asked',
    (id) => {
      const { shows } = mount(id);
      expect(getOne).not.toHaveBeenCalled();
      expect(shows()).toEqual({ missing: NOT_FOUND, failed: null, record: false });
    },
  );

  // An empty answer and a 404 both mean that the payment does not exist; a 500 and status 0 mean
  // that nothing is known about it, so they show the failure text instead. In no case do two of
  // the three displays appear together.
  it.each<[string, () => Observable<unknown>, ReturnType<ReturnType<typeof mount>['shows']>]>([
    ['found', () => of(screen.record), { missing: null, failed: null, record: true }],
    [
      'unknown to the back end (404)',
      () => throwError(() => ({ status: 404 })),
      { missing: NOT_FOUND, failed: null, record: false },
    ],
    [
      'answered without a record',
      () => of(null),
      { missing: NOT_FOUND, failed: null, record: false },
    ],
    [
      'refused (500)',
      () => throwError(() => ({ status: 500 })),
      { missing: null, failed: FAILED, record: false },
    ],
    [
      'unanswered (status 0)',
      () => throwError(() => ({ status: 0 })),
      { missing: null, failed: FAILED, record: false },
    ],
  ])('a payment %s', (_case, answer, expected) => {
    // Must be set before mounting, since the page asks for its payment during the first change
    // detection.
    getOne.mockImplementation(answer);
    const { shows } = mount('51');
    // The address holds the text "51", but the service must receive the number 51.
    expect(getOne).toHaveBeenCalledWith(51);
    expect(shows()).toEqual(expected);
  });
});
