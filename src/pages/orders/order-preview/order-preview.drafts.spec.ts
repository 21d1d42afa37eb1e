/*
 * Drives save() with a faked cart, services and modal controller, and checks what is sent, shown
 * and closed and where the app goes. setup takes the cart's lines and the stream that answers both
 * confirmCart and createSaleOrder. A stream made with of() answers at once, while a Subject keeps
 * the request open so that the state during sending can be read. The faked dialog confirms
 * whenever it is opened, so the tests differ in the lines, the answer and the state of the cart or
 * modal.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CartService } from '../../../lib/cart';
import type { SaleOrderPayload } from '../../../lib/cart';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { SaleOrderResult } from '../../../lib/models/order.record';
import { NetworkStatusService } from '../../../lib/network-status/network-status.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { OrdersService } from '../../../lib/services/orders.service';
import { ParentOrdersService } from '../../../lib/services/parent-orders.service';
import { OrderPreviewComponent } from './order-preview.component';
import { ProductSourceChooser } from './product-source-chooser';

/**
 * No line has a reserve quantity, so these go out through createSaleOrder.
 */
const NORMAL_LINES = [
  { product: 11, quantity: 6 },
  { product: 12, quantity: 4 },
];
/**
 * One reserve above 0 is enough to send the whole cart through confirmCart: product 11 has 0 and
 * product 13 has 5.
 */
const WITH_RESERVE = [
  { product: 11, quantity: 6, reserve_quantity: 0 },
  { product: 13, reserve_quantity: 5 },
];

/** The list inside a modal of its own, under a dialog opened over it. */
function listInModal(): HTMLElement {
  // Two different ids let the tests see that dismiss is given the modal around the list, 4, and
  // not the later one, 5.
  document.body.innerHTML =
    '<ion-modal id="ion-overlay-4"><div class="list"></div></ion-modal><ion-modal id="ion-overlay-5"></ion-modal>';
  return document.querySelector('.list') as HTMLElement;
}

function setup(details: SaleOrderPayload['details'], sent: Observable<SaleOrderResult>) {
  const controls: Record<string, { setValue: ReturnType<typeof vi.fn> }> = {};
  const cart = {
    // Keeps one control per name, so asking for a name again gives the same setValue mock.
    get: (name: string) => (controls[name] ??= { setValue: vi.fn() }) as never,
    observations: null,
    invalid: false,
    // Each call copies the lines, so nothing done to one payload can reach the constants that the
    // tests share.
    toPayloadOrder: () => ({ status: 'REDACTADO', client: 7, details: structuredClone(details) }),
    confirmCart: vi.fn((_options?: unknown) => sent),
    cancelCart: vi.fn(),
    spinner: null as boolean | null,
  };
  const orders = { createSaleOrder: vi.fn((_payload: object) => sent) };
  const modals = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      // The dialog is answered as soon as it is shown, with the role that lets
      // saveOrderReserveEnabled go on.
      onDidDismiss: async () => ({ data: true, role: 'CONFIRMAR' }),
    })),
    dismiss: vi.fn(async (_data?: unknown, _role?: string, _id?: string) => true),
  };
  const nav = { navigateRoot: vi.fn(async (_url: string, _extras?: unknown) => true) };
  const shown: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: CartService, useValue: cart },
      { provide: ClientsService, useValue: { client: { client_id: 7 } } },
      { provide: OrdersService, useValue: orders },
      { provide: ParentOrdersService, useValue: {} },
      { provide: ShowMessageService, useValue: { showMessage: (m: unknown) => shown.push(m) } },
      { provide: NetworkStatusService, useValue: { isOffline: () => false } },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: ProductSourceChooser, useValue: {} },
      { provide: ElementRef, useValue: new ElementRef(listInModal()) },
    ],
  });
  const list = TestBed.runInInjectionContext(() => new OrderPreviewComponent());
  list.cart = true;
  const hostModal = document.getElementById('ion-overlay-4') as HTMLIonModalElement;
  return { list, cart, orders, modals, nav, shown, hostModal };
}

const draftAnswer = { order_id: null as never, parent_order_id: 10, status: 'REDACTADO' };

describe('OrderPreviewComponent draft of the cart', () => {
  it('with reserve quantities confirms the whole cart as a draft and shows its complete page', async () => {
    const { list, cart, orders, modals, nav, shown } = setup(
      WITH_RESERVE,
      of({ order_id: null as never, parent_order_id: 9, status: 'REDACTADO' }),
    );
    await list.save();
    // confirmCart is reached only through the branch for isReserveEnabled(), so this test depends
    // on that flag being on.
    expect(cart.confirmCart).toHaveBeenCalledWith({ extraPayload: { status: 'REDACTADO' } });
    expect(orders.createSaleOrder).not.toHaveBeenCalled();
    expect(shown).toEqual([{ message: 'Orden creada correctamente.' }]);
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, undefined, 'ion-overlay-4');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/orders/complete', {
      queryParams: { orderId: 9, status: 'REDACTADO' },
      replaceUrl: true,
    });
    expect(cart.cancelCart).toHaveBeenCalledTimes(1);
  });

  it('without reserves posts the lines with a quantity and shows the draft page', async () => {
    const { list, orders, modals, nav, shown, cart } = setup(
      [...NORMAL_LINES, { product: 13, quantity: 0 }],
      of({ order_id: null as never, parent_order_id: 10, status: 'REDACTADO' }),
    );
    await list.save();
    // Product 13 is in the cart's payload with quantity 0 and must be gone from what is posted.
    expect(orders.createSaleOrder).toHaveBeenCalledWith({
      status: 'REDACTADO',
      client: 7,
      details: NORMAL_LINES,
    });
    expect(shown).toEqual([{ message: 'Orden creada correctamente en borrador.' }]);
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, undefined, 'ion-overlay-4');
    // Unlike the reserve draft, this one passes no orderId, although the answer carries
    // parent_order_id 10.
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/orders/complete', {
      queryParams: { status: 'REDACTADO' },
      replaceUrl: true,
    });
    expect(cart.cancelCart).toHaveBeenCalledTimes(1);
  });

  it('ignores the save icon while a draft is on its way, and is busy until it ends', async () => {
    const answer = new Subject<SaleOrderResult>();
    const { list, orders, modals } = setup(NORMAL_LINES, answer);
    const first = list.save();
    const second = list.save();
    // The request comes only after the dialog's promises have settled, so it cannot be expected
    // right after save().
    await vi.waitFor(() => expect(orders.createSaleOrder).toHaveBeenCalledTimes(1));
    expect(list.saving.running()).toBe(true);
    // Counting dialogs as well as requests shows that the second tap was turned away at the start,
    // not merely before sending.
    expect(modals.create).toHaveBeenCalledTimes(1);
    answer.next({ order_id: null as never, parent_order_id: 10, status: 'REDACTADO' });
    // The last value of a stream is known only once it has ended, so next() alone would leave the
    // save pending.
    answer.complete();
    await first;
    await second;
    expect(list.saving.running()).toBe(false);
    expect(orders.createSaleOrder).toHaveBeenCalledTimes(1);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it('cannot be closed while the draft is on its way, and closes itself once it is stored', async () => {
    const answer = new Subject<SaleOrderResult>();
    const { list, orders, modals, hostModal } = setup(NORMAL_LINES, answer);
    const saving = list.save();
    await vi.waitFor(() => expect(orders.createSaleOrder).toHaveBeenCalledTimes(1));
    // "Volver" and "Cerrar" call closeModal; the back button and the backdrop meet canDismiss.
    expect(await list.closeModal()).toBe(false);
    expect(modals.dismiss).not.toHaveBeenCalled();
    // The component reaches this same element with closest('ion-modal') and sets the property on
    // it directly.
    expect(hostModal.canDismiss).toBe(false);

    answer.next(draftAnswer);
    answer.complete();
    await saving;
    // The earlier value is put back, or true if there was none, before the list dismisses itself.
    expect(hostModal.canDismiss).toBe(true);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without reserves', NORMAL_LINES, 'Orden creada correctamente en borrador.'],
    ['with reserves', WITH_RESERVE, 'Orden creada correctamente.'],
  ])(
    'a stored draft %s is a success though the list was already gone',
    async (_case, lines, text) => {
      const { list, cart, modals, nav, shown } = setup(lines, of(draftAnswer));
      // dismissList has to absorb this rejection. If it got through, the error text would be shown
      // as well, and both the navigation and cancelCart would be skipped.
      modals.dismiss.mockRejectedValue(new Error('overlay does not exist'));
      await list.save();
      expect(shown).toEqual([{ message: text }]);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/orders/complete', expect.anything());
      expect(cart.cancelCart).toHaveBeenCalledTimes(1);
    },
  );

  it('saves no draft while the cart confirms itself or looks for its lost order', async () => {
    const { list, cart, orders, modals, shown } = setup(NORMAL_LINES, of(draftAnswer));
    // Stops the save at its first check, before the dialog opens and before anything is written to
    // the cart.
    cart.spinner = true;
    await list.save();
    expect(modals.create).not.toHaveBeenCalled();
    expect(orders.createSaleOrder).not.toHaveBeenCalled();
    expect(cart.confirmCart).not.toHaveBeenCalled();
    expect(shown).toEqual([
      { message: 'Su pedido esta confirmandose, porfavor aguarde un momento', icon: 'warning' },
    ]);
  });
});
