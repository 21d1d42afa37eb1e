/*
 * Runs the detail page inside its real module, with doubles for the route, the settings and the
 * orders service, and checks what remains when one of its reads fails. The open helper picks which
 * reads succeed, creates the page and calls its entry hooks; the tests then inspect the fields or
 * the rendered content. A watcher started before every test collects unhandled errors, so a test
 * can assert that a failed read left none.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageMeta } from '../../../lib/api/api-request-options';
import type { OrderDetailsCollection, OrderRecord } from '../../../lib/models/order.record';
import { enterpriseSettingsProvider } from '../../../lib/client-context/testing';
import { OrdersService } from '../../../lib/services/orders.service';
import { watchUnhandledErrors } from '../../../testing/unhandled-errors';
import { OrderDetailPageModule } from './order-detail.module';
import { OrderDetailPage } from './order-detail.page';

const ORDER = {
  order_id: 77,
  status: 'ENVIADO',
  client: { name: 'FERRETERIA SUR' },
} as OrderRecord;
const failed = (status = 500) => throwError(() => ({ status })) as Observable<never>;

describe('OrderDetailPage', () => {
  let unhandled: ReturnType<typeof watchUnhandledErrors>;
  beforeEach(() => (unhandled = watchUnhandledErrors()));
  afterEach(() => {
    unhandled.stop();
    TestBed.resetTestingModule();
  });

  function open(
    answers: {
      /**
       * True answers with a rate of 7, an object supplies its own raw rate, and leaving it out
       * makes the settings read fail.
       */
      settings?: boolean | { exchange_rate: unknown };
      order?: Observable<OrderRecord | null>;
      lines?: boolean;
    },
    id = '77',
  ) {
    const orders = {
      // An empty body is what the back end may send: the record type cannot say so.
      getOne: vi.fn(() => (answers.order ?? failed()) as Observable<OrderRecord>),
      getOrderDetails: vi.fn(() =>
        answers.lines
          ? of({
              items: [],
              meta: { totalItems: 3 } as PageMeta,
              delivery_reference_url: 'g.png',
            } as OrderDetailsCollection)
          : failed(),
      ),
    };
    TestBed.configureTestingModule({
      imports: [OrderDetailPageModule],
      providers: [
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id })) } },
        { provide: ModalController, useValue: {} },
        enterpriseSettingsProvider(() =>
          answers.settings
            ? of(answers.settings === true ? { exchange_rate: 7 } : answers.settings)
            : failed(),
        ),
        { provide: OrdersService, useValue: orders satisfies Partial<OrdersService> },
      ],
    });
    const fixture = TestBed.createComponent(OrderDetailPage);
    const page = fixture.componentInstance;
    page.ngOnInit();
    // Ionic's outlet would call this hook, and there is none here; without the call the route is
    // not followed and no order is requested.
    page.ionViewWillEnter();
    const content = () => {
      // The first detectChanges runs ngOnInit again, after the call made by hand above, so the
      // settings are read a second time in tests that render.
      fixture.detectChanges();
      const el = (fixture.nativeElement as HTMLElement).querySelector('ion-content')!;
      return {
        text: el.textContent?.replace(/\s+/g, ' ').trim(),
        buttons: el.querySelectorAll('ion-button').length,
      };
    };
    return { page, orders, content };
  }

  it.each([
    ['the settings', { order: of(ORDER), lines: true }],
    ['the order', { settings: true }],
    ['the lines', { settings: true, order: of(ORDER) }],
  ])('a failed read of %s leaves the rest as it came', async (_name, answers) => {
    const { page } = open(answers);
    // The rate is set in a promise callback, so the test has to wait before looking at
    // exchangeRate.
    expect(await unhandled.settled()).toEqual([]);
    // The expectations follow from which answers the row supplied. When the order fails, its lines
    // are not requested either, so both stay undefined.
    expect(page.exchangeRate).toBe('settings' in answers ? 7 : undefined);
    expect(page.order).toBe('order' in answers ? ORDER : undefined);
    expect(page.orderDetail?.meta.totalItems).toBe('lines' in answers ? 3 : undefined);
  });

  // A usable rate may arrive as text, as '6.97' becomes the number 6.97; zero, empty text and
  // words count as no rate.
  it.each([
    [0, undefined],
    ['', undefined],
    ['abc', undefined],
    ['6.97', 6.97],
  ])(
    'a settings rate of %j gives the Bs rows %s (none: the formatter keeps its own)',
    async (rate, shown) => {
      const { page } = open({ settings: { exchange_rate: rate }, order: of(ORDER), lines: true });
      expect(await unhandled.settled()).toEqual([]);
      expect(page.exchangeRate).toBe(shown);
    },
  );

  it('an order that cannot be read shows the failure line below the header, and nothing to tap', () => {
    // Status 0 is not a not-found answer, so the page reports a failed read and not a missing
    // order.
    const { content } = open({ settings: true, order: failed(0) });
    expect(content()).toEqual({ text: 'No se pudo cargar la información.', buttons: 0 });
  });

  it('lines that cannot be read show the failure line under the buttons', () => {
    const { content } = open({ settings: true, order: of(ORDER) });
    expect(content().text).toMatch(/VER LISTA \(\) ?No se pudo cargar la información\.$/);
  });

  it.each(['abc', '-1', '0', '1.5', '99999999999999999999'])(
    'the address of order %s names no order: it says so and asks nothing',
    (id) => {
      // The service would answer with an order here, so the message and the absent call come from
      // the id check alone.
      const { orders, content } = open({ settings: true, order: of(ORDER) }, id);
      expect(content()).toEqual({ text: 'No se encontró el pedido.', buttons: 0 });
      expect(orders.getOne).not.toHaveBeenCalled();
    },
  );

  // The two rows take different paths: a 404 arrives through the error callback, while a null body
  // is a successful answer handled in next.
  it.each([
    ['the back end does not know it', failed(404)],
    ['the answer is empty', of(null)],
  ])('an order is missing when %s', (_name, answer) => {
    const { orders, content } = open({ settings: true, order: answer });
    expect(content()).toEqual({ text: 'No se encontró el pedido.', buttons: 0 });
    expect(orders.getOrderDetails).not.toHaveBeenCalled();
  });
});
