import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../../lib/models/order.record';
import { EnterpriseSettingsService } from '../../../lib/services/enterprise-settings.service';
import { OrdersService } from '../../../lib/services/orders.service';
import { watchUnhandledErrors } from '../../../testing/unhandled-errors';
import { OrderDetailPage } from './order-detail.page';

const ORDER = {
  order_id: 77,
  status: 'ENVIADO',
  client: { name: 'FERRETERIA SUR' },
} as OrderRecord;
const failed = () => throwError(() => ({ status: 500 })) as Observable<never>;

describe('OrderDetailPage', () => {
  let unhandled: ReturnType<typeof watchUnhandledErrors>;
  beforeEach(() => (unhandled = watchUnhandledErrors()));
  afterEach(() => {
    unhandled.stop();
    TestBed.resetTestingModule();
  });

  function open(answers: { settings?: boolean; order?: boolean; lines?: boolean }) {
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id: '77' })) } },
        { provide: ModalController, useValue: {} },
        {
          provide: EnterpriseSettingsService,
          useValue: {
            getMany: (() => (answers.settings ? of({ exchange_rate: 7 }) : failed())) as never,
          } satisfies Partial<EnterpriseSettingsService>,
        },
        {
          provide: OrdersService,
          useValue: {
            getOne: (() => (answers.order ? of(ORDER) : failed())) as never,
            getOrderDetails: (() =>
              answers.lines
                ? of({ items: [], meta: { totalItems: 3 }, delivery_reference_url: 'g.png' })
                : failed()) as never,
          } satisfies Partial<OrdersService>,
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new OrderDetailPage());
    page.ngOnInit();
    page.ionViewWillEnter();
    return page;
  }

  it.each([
    ['the settings', { order: true, lines: true }],
    ['the order', { settings: true }],
    ['the lines', { settings: true, order: true }],
  ])('a failed read of %s shows nothing and leaves the rest as it came', async (_name, answers) => {
    const page = open(answers);
    expect(await unhandled.settled()).toEqual([]);
    expect(page.exchangeRate).toBe('settings' in answers ? 7 : undefined);
    expect(page.order).toBe('order' in answers ? ORDER : undefined);
    expect(page.orderDetail?.meta.totalItems).toBe('lines' in answers ? 3 : undefined);
  });
});
