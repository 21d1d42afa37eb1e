/*
 * Checks the cancelling of a stored parent order through ParentOrderCanceller alone, without the
 * page. Setup builds it on doubles for the service, the toasts, the storage and the navigation.
 * The tests then look at what those were asked to do when the cancel succeeds, is stopped before
 * sending, or is refused by the back end.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { ParentOrdersService } from '../../../lib/services/parent-orders.service';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { ParentOrderCanceller } from './parent-order-canceller';

describe('ParentOrderCanceller', () => {
  // The update double is the one part a test may swap; by default it succeeds with an empty
  // object.
  function setup(update = vi.fn(() => of({}) as Observable<never>)) {
    const parentOrders = { update } satisfies Partial<ParentOrdersService>;
    const toasts = { showMessage: vi.fn() } satisfies Partial<ShowMessageService>;
    const storage = { remove: vi.fn() } satisfies Partial<LocalStorageService>;
    const nav = { navigateRoot: vi.fn(async () => true) } satisfies Partial<NavController>;
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ParentOrderCanceller,
        { provide: ParentOrdersService, useValue: parentOrders },
        { provide: ShowMessageService, useValue: toasts },
        { provide: LocalStorageService, useValue: storage },
        { provide: NavController, useValue: nav },
      ],
    });
    return { canceller: TestBed.inject(ParentOrderCanceller), update, toasts, storage, nav };
  }

  it('cancels the draft of the route, drops its stored copy and opens the orders tab', async () => {
    const { canceller, update, toasts, storage, nav } = setup();
    // Both arguments are raw route values, so the id and the flag arrive as text. The service gets
    // the number 7, and the stored copy is found under the same id as draft_7.
    await canceller.cancelOrder({ orderId: '7' }, { parentOrder: 'true' });
    expect(update).toHaveBeenCalledWith(7, { status: 'CANCELADO' });
    expect(storage.remove).toHaveBeenCalledWith('draft_7');
    expect(toasts.showMessage).toHaveBeenCalledWith({ message: 'Orden Cancelada.' });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/orders');
  });

  // Either condition alone stops the cancel: the first row has a good id but no parentOrder flag,
  // the second has the flag but an id with trailing text.
  it.each([
    ['without parentOrder', { orderId: '7' }, {}],
    ['with an id that is no whole number', { orderId: '7;DROP' }, { parentOrder: 'true' }],
  ])('%s sends nothing and says the order is not found', async (_name, params, query) => {
    const { canceller, update, toasts } = setup();
    await canceller.cancelOrder(params, query);
    expect(update).not.toHaveBeenCalled();
    expect(toasts.showMessage).toHaveBeenCalledWith({
      error: 'No se pudo encontrar su orden en este momento.',
      icon: '',
    });
  });

  it('a refused cancel keeps the stored copy and stays', async () => {
    const { canceller, toasts, storage, nav } = setup(
      vi.fn(() => throwError(() => ({ status: 500 }))),
    );
    await canceller.cancelOrder({ orderId: '7' }, { parentOrder: 'true' });
    expect(toasts.showMessage).toHaveBeenCalledWith({
      error: 'No se pudo cancelar su orden, intentelo mas tarde.',
      icon: '',
    });
    // The stored copy goes only once the back end has accepted the cancel, so after a refusal the
    // draft is still there for another try.
    expect(storage.remove).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
