/*
 * Checks that removals from a stored order run one after another, each decided on the lines that
 * the previous reload left. The test holds the first reload open while a second removal is queued,
 * then lets it finish with one line remaining. The second removal must then close the list with
 * deletedOrder instead of sending another delete.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { Observable, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CartService } from '../../../lib/cart';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { OrderModalOptions } from '../../../lib/models/order-modal-options';
import type { OrderDetailRecord } from '../../../lib/models/order.record';
import type { ProductRecord } from '../../../lib/models/product.record';
import { NetworkStatusService } from '../../../lib/network-status/network-status.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { OrdersService } from '../../../lib/services/orders.service';
import { ParentOrdersService } from '../../../lib/services/parent-orders.service';
import { OrderPreviewComponent } from './order-preview.component';
import { ProductSourceChooser } from './product-source-chooser';

const product = (id: number) => ({ product_id: id }) as ProductRecord;
/**
 * The article id is ten times the product id, so an expected 10 can only be the article of product
 * 1, not a product id passed by mistake.
 */
const line = (id: number): OrderDetailRecord => ({
  article_id: id * 10,
  product: product(id),
  quantity: 2,
});

describe('line changes of a stored order', () => {
  it('two quick removals of a two-line order: the second waits for the reload and asks to cancel', async () => {
    const deleteOrderDetail = vi.fn(() => of({}) as Observable<never>);
    const modals = { dismiss: vi.fn(async () => true) } satisfies Partial<ModalController>;
    // Does nothing until refresh() has been called and has put the real function here.
    let finishReload: () => void = () => undefined;
    const options: OrderModalOptions = {
      order: {
        parent_order_id: 7,
        status: 'REDACTADO',
        client: {} as never,
        details: [line(1), line(2)],
      },
      refresh: () =>
        new Promise<void>((resolve) => {
          finishReload = () => {
            // The lines have to change before the promise resolves, since the queued removal reads
            // them once the reload has ended.
            options.order!.details = [line(2)];
            resolve();
          };
        }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: CartService, useValue: {} },
        { provide: ClientsService, useValue: {} },
        { provide: OrdersService, useValue: {} },
        {
          provide: ParentOrdersService,
          useValue: { deleteOrderDetail } satisfies Partial<ParentOrdersService>,
        },
        {
          provide: ShowMessageService,
          useValue: { showMessage: vi.fn() } satisfies Partial<ShowMessageService>,
        },
        {
          provide: NetworkStatusService,
          useValue: { isOffline: () => false } satisfies Partial<NetworkStatusService>,
        },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: {} },
        { provide: ProductSourceChooser, useValue: {} },
      ],
    });
    const list = TestBed.runInInjectionContext(() => new OrderPreviewComponent());
    list.modalOptions = options;

    // Neither payload has a quantity, which makes both of them removals; the second is queued
    // while the first is still running.
    list.onPayloadOrder({ index: 0, product: product(1) });
    list.onPayloadOrder({ index: 1, product: product(2) });
    await vi.waitFor(() => expect(deleteOrderDetail).toHaveBeenCalledTimes(1));
    // The second removal is still waiting. Decided now, on two lines, it would become another
    // delete and leave the order empty.
    expect(modals.dismiss).not.toHaveBeenCalled();

    finishReload();
    // Only the data is passed: no ElementRef is provided here, so the component finds no modal id
    // to add.
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalledWith({ deletedOrder: true }));
    expect(deleteOrderDetail).toHaveBeenCalledTimes(1);
    expect(deleteOrderDetail).toHaveBeenCalledWith(7, 10);
  });
});
