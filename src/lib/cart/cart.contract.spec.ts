/*
 * Runs the cart over real HTTP against a test back end started once for the group. Each test opens
 * a fresh cart through `openCart`, which resets the back end and the storage, builds the Angular
 * module and waits until the client's cart key is known. Tests then change the cart and await the
 * next published preview before they compare or confirm. The order matters: a preview awaited too
 * late, or not at all, would be mistaken for the answer to a later change.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { filter, firstValueFrom, skip, Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BACKEND_WAIT,
  SessionTokens,
  startTestBackendProcess,
  TestBackendHandle,
} from '../../testing/test-backend-process';
import { API_SERVICE_CONFIG } from '../api/api-config';
import { ApiService } from '../api/api.service';
import { AuthService } from '../auth/auth.service';
import { ShowMessageService } from '../messages/show-message.service';
import type { OrderPreviewResponse } from '../models/order-preview.record';
import type { ProductRecord } from '../models/product.record';
import { ClientsService } from '../services/clients.service';
import { InjectorContainerModule } from '../storage/injector-container.module';
import { CartModule } from './cart.module';
import { CartService } from './cart.service';

// The cart's own payloads against the local test back end: what the cart sends is what the
// back end accepts, and what the back end answers is what the cart reads.
describe('cart against the test back end', () => {
  let backend: TestBackendHandle;
  let tokens: SessionTokens;
  let product: ProductRecord;

  beforeAll(async () => {
    backend = await startTestBackendProcess();
    tokens = await backend.signInDemo();
    const page = await (
      await fetch(`${backend.apiUrl}/products?limit=50`, {
        headers: { authorization: `Bearer ${tokens.token}` },
      })
    ).json();
    // One multiple of it stays under the minimum order amount (50 $us).
    product = page.items.find((item: ProductRecord) => item.price * item.order_multiple < 40);
  }, 30000);
  // The optional call covers a back end that failed to start, so that failure isn't hidden by a
  // second one here.
  afterAll(async () => backend?.stop());

  let showMessage: ReturnType<typeof vi.fn>;

  async function openCart(): Promise<CartService> {
    // Back end and storage are cleared before the services are created, because the cart reads
    // both while opening.
    await backend.control('reset');
    localStorage.clear();
    showMessage = vi.fn();
    TestBed.configureTestingModule({
      imports: [InjectorContainerModule, CartModule.forRoot({ enableReserves: true })],
      providers: [
        provideHttpClient(withFetch()),
        ApiService,
        {
          provide: API_SERVICE_CONFIG,
          useValue: { baseUrl: backend.apiUrl, authHeader: 'Authorization' },
        },
        {
          provide: AuthService,
          useValue: {
            decodeToken: () => ({ user_id: 501, role: 'CLIENTE' }),
            loggedOut: new Subject<void>(),
          },
        },
        { provide: ShowMessageService, useValue: { showMessage } },
      ],
    });
    // The token has to be set before the cart is injected: opening the cart reads the signed-in
    // client from the back end.
    TestBed.inject(ApiService).setAuthToken(tokens.token, tokens.refreshToken);
    const cart = TestBed.inject(CartService);
    // The key stays null until the client has been read, so it is polled for instead of being
    // checked once.
    await vi.waitFor(() => expect(cart.activeClientCartKey).toBe('cart_C001001_0'), BACKEND_WAIT);
    openedCart = cart;
    return cart;
  }

  // A write still pending from one test must not land in the next test's fresh storage.
  let openedCart: CartService | undefined;
  afterEach(() => {
    // Unloading comes before the clearing, so anything it still writes is wiped as well.
    openedCart?.unloadCart();
    openedCart = undefined;
    localStorage.clear();
  });

  // The answer still to come, not the preview already published.
  const nextPreview = (cart: CartService) =>
    firstValueFrom(
      cart.parentOrderPreviewChanges.pipe(
        skip(1),
        filter((answer): answer is OrderPreviewResponse => !!answer),
      ),
    );

  beforeEach(() => TestBed.resetTestingModule());

  it('opens the signed-in client cart and prices its lines and reserves', async () => {
    const cart = await openCart();
    expect(TestBed.inject(ClientsService).client?.client_id).toBe(1001);
    // Quantity and reserve are whole multiples of `order_multiple`, one and two of them.
    const quantity = product.order_multiple;
    const reserve = product.order_multiple * 2;
    cart.addItem(product, quantity, reserve);
    // Subscribing right after the change is early enough: the current value arrives at once and is
    // skipped, the answer comes later.
    const answer = await nextPreview(cart);
    const preview = answer.meta.orderPreview;
    expect(preview.details.map((line) => [line.product?.product_id, line.quantity])).toEqual([
      [product.product_id, quantity],
    ]);
    // The total covers the ordered quantity alone; the reserve, twice as large, isn't priced in
    // it.
    expect(preview.total_price).toBeCloseTo(product.price * quantity, 2);
    expect(preview.total_amount).toBeLessThan(preview.total_price);
    // The reserve comes back in a list of its own, not as part of the line above.
    expect(preview.parent_order?.reserve_products?.map((r) => r.quantity)).toEqual([reserve]);
    expect(answer.meta.creditLimit?.preview_total_available_balance).toEqual(expect.any(Number));
    expect(answer.meta.suggestNextCategory).toBeGreaterThan(0);
  });

  it('confirms a cart payload and empties the cart', async () => {
    const cart = await openCart();
    // Rounds up to whole multiples worth at least 60, above the minimum of 50. With price 2.5 and
    // multiple 6, one multiple costs 15, so ceil(60 / 15) = 4 multiples, or 24 units.
    const quantity =
      product.order_multiple * Math.ceil(60 / (product.price * product.order_multiple));
    cart.addItem(product, quantity, product.order_multiple);
    // This answer must be in before the NIT changes; it also brings the reserve products that the
    // confirmation sends.
    await nextPreview(cart);
    cart.patchValue({ dispatch_method: 'Aérea', observations: 'Llamar antes' });
    cart.clientNit = false;
    expect((await nextPreview(cart)).meta.orderPreview.clientNit).toBe(false);
    const created = await firstValueFrom(
      cart.confirmCart({ extraPayload: { status: 'CONFIRMADO' } })!,
    );
    expect(created).toEqual({
      order_id: expect.any(Number),
      parent_order_id: expect.any(Number),
      status: 'CONFIRMADO',
    });
    expect(cart.length).toBe(0);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('a refusal carries the messageId, complement and preview the cart reads, and keeps the cart', async () => {
    const cart = await openCart();
    // One multiple costs less than 40, so the confirmation below falls short of the minimum
    // amount.
    cart.addItem(product, product.order_multiple);
    await nextPreview(cart);
    // The catch turns the rejection into a plain value, so its status and body can be compared.
    const failure: any = await firstValueFrom(
      cart.confirmCart({ extraPayload: { status: 'CONFIRMADO' } })!,
    ).catch((error) => error);
    expect(failure.status).toBe(400);
    expect(failure.error).toEqual(
      expect.objectContaining({
        logRef: expect.any(String),
        messageSp: expect.any(String),
        messageId: 'order_min_amount',
        complement: 50,
      }),
    );
    expect(cart.length).toBe(1);
    // The preview sent along with the refusal becomes the published one, unchanged.
    expect(cart.parentOrderPreview).toEqual(failure.error.previewResponse);
    expect(cart.orderPreview?.details[0].product?.product_id).toBe(product.product_id);
    expect(showMessage.mock.calls[0][0].error).toContain(failure.error.logRef);
  });
});
