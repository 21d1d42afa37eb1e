/*
 * Checks that the list component hands out the same context object for a row until something the
 * context was built from changes. The component is constructed in an injection context and not
 * rendered, with an empty object behind each listed token, because building contexts calls none of
 * those services. The test takes one instance through the changes in order: same inputs, another
 * index, read-only mode, another order object.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { CartService } from '../../../lib/cart';
import type { OrderLineContext } from '../../../lib/components/add-to-cart/add-to-cart.models';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { OrderDetailRecord } from '../../../lib/models/order.record';
import { NetworkStatusService } from '../../../lib/network-status/network-status.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { OrdersService } from '../../../lib/services/orders.service';
import { ParentOrdersService } from '../../../lib/services/parent-orders.service';
import { OrderPreviewComponent } from './order-preview.component';
import { ProductSourceChooser } from './product-source-chooser';

/**
 * lineContext is protected, so the test reaches it through this shape and a cast by way of
 * unknown.
 */
type Contexts = { lineContext(line: OrderDetailRecord, index: number): OrderLineContext };

describe('OrderPreviewComponent line contexts', () => {
  function create(): OrderPreviewComponent {
    TestBed.configureTestingModule({
      providers: [
        CartService,
        ClientsService,
        OrdersService,
        ParentOrdersService,
        ShowMessageService,
        NetworkStatusService,
        ModalController,
        NavController,
        ProductSourceChooser,
      ].map((token) => ({ provide: token, useValue: {} })),
    });
    return TestBed.runInInjectionContext(() => new OrderPreviewComponent());
  }

  it('hands a row the same context until the order, the index or the mode changes', () => {
    const modal = create();
    const line = { product: { product_id: 7 }, quantity: 6 } as unknown as OrderDetailRecord;
    modal.modalOptions = { orderPreview: { details: [line] } as never };
    const rows = modal as unknown as Contexts;

    const first = rows.lineContext(line, 0);
    expect(rows.lineContext(line, 0)).toBe(first);

    // One context is kept per line object, so the one built for index 1 replaces the one for index
    // 0.
    expect(rows.lineContext(line, 1)).not.toBe(first);
    modal.readOnly = true;
    const readOnly = rows.lineContext(line, 1);
    expect(readOnly).toMatchObject({ readOnly: true, index: 1, onDetail: line });

    // The line is still the same object; the new orderPreview object alone makes the kept context
    // stale, as orders are compared by identity.
    modal.modalOptions = { orderPreview: { details: [line] } as never };
    const fresh = rows.lineContext(line, 1);
    expect(fresh).not.toBe(readOnly);
    expect(fresh.order).toBe(modal.modalOptions.orderPreview);
  });
});
