/*
 * Renders the add-to-cart row with the real `CartService` and fake toasts, dialogs, messages and
 * back-end services. `setUp` builds the module with reserves on or off, `create` renders a row
 * from its inputs, and a test then sets `quantitySelected` and confirms with `addOrUpdateInCart`.
 * The outcome is read in three places: the cart line, the dialogs opened and the messages shown.
 * Order matters: a line seeded with `cart.addItem` before `create` is one the row starts from,
 * while one added afterwards is a change made behind its back. `splitReserve` and `stockStatusOf`
 * are also called directly, without a row.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonicModule, ModalController, ToastController } from '@ionic/angular';
import { EMPTY, Subject } from 'rxjs';
import type { Mock } from 'vitest';
import { AuthService } from '../../auth/auth.service';
import type { CartLineValue } from '../../cart/cart-form';
import { cartServiceConfig } from '../../cart/cart-service-config';
import { CartService } from '../../cart/cart.service';
import { ConfirmationDialogModalComponent } from '../../dialogs/confirmation-dialog-modal/confirmation-dialog-modal.component';
import { LibDialogModalComponent } from '../../dialogs/dialog-modal/dialog-modal.component';
import { ModalRole, StockStatus, UserRole } from '../../enums';
import { ShowMessageService } from '../../messages/show-message.service';
import type { ProductRecord } from '../../models/product.record';
import { ClientsService } from '../../services/clients.service';
import { OrdersService } from '../../services/orders.service';
import { UsersService } from '../../services/users.service';
import { LocalStorageService } from '../../storage/local-storage.service';
import { LibComponentsModule } from '../lib-components.module';
import { AddToCartComponent } from './add-to-cart.component';
import type { AddToCartPayload, OrderLineContext } from './add-to-cart.models';
import { splitReserve, stockStatusOf } from './add-to-cart.rules';

/**
 * `onWillDismiss` stays pending until `dismiss` is called, so a toast counts as open until the row
 * or the test closes it.
 */
interface FakeToast {
  options: Record<string, unknown>;
  present: Mock<() => Promise<undefined>>;
  dismiss: Mock<() => Promise<boolean>>;
  onWillDismiss: () => Promise<unknown>;
}

/** Records the row's own toasts; each can be closed as the user or its timer would. */
class FakeToastController {
  readonly toasts: FakeToast[] = [];
  create = vi.fn(async (options: Record<string, unknown>) => {
    let closing!: () => void;
    // The resolver is taken out of the promise so that `dismiss` can settle it later. The executor
    // runs at once, so `closing` is set before the toast is handed out.
    const willDismiss = new Promise<void>((resolve) => (closing = resolve));
    const toast: FakeToast = {
      options,
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => {
        closing();
        return true;
      }),
      onWillDismiss: () => willDismiss,
    };
    this.toasts.push(toast);
    return toast;
  });
}

/** Opens nothing; answers every dialog with the role set for it. */
class FakeModalController {
  readonly opened: Array<{
    component: unknown;
    componentProps: Record<string, string>;
    cssClass: string;
  }> = [];
  /**
   * Tests that set nothing accept the dialog, so a reserve is confirmed unless a test says
   * otherwise.
   */
  answer: string | undefined = ModalRole.CONFIRM;
  create = vi.fn(async (options: FakeModalController['opened'][number]) => {
    this.opened.push(options);
    // Read when the dialog is created, not when it closes: setting `answer` affects the dialogs
    // opened after that.
    const role = this.answer;
    return {
      present: async () => undefined,
      onDidDismiss: async () => ({ role, data: undefined }),
    };
  });
}

/**
 * Stock 5 is below one multiple of 6, so this product shows as out of stock, and a request of 12
 * splits into 5 from stock and 7 in reserve. Tests that need the whole quantity from stock raise
 * `real_stock`.
 */
const baseProduct: ProductRecord = {
  product_id: 41,
  name: 'Filtro de aceite',
  item_code: 'FA-100',
  description: 'Filtro de aceite para motor diesel',
  price: 12.5,
  sal_unit_msr: 'PZA',
  order_multiple: 6,
  min_order: 1,
  real_stock: 5,
  stock_criterion: 20,
  brand: { brand_id: 3 } as ProductRecord['brand'],
  category: { is_outlet: false },
};

/**
 * The copy is shallow: a change to `category` or `brand` replaces the whole object, and products
 * without such a change share the base one.
 */
const product = (changes: Partial<ProductRecord> = {}): ProductRecord => ({
  ...baseProduct,
  ...changes,
});

/**
 * Real time, not fake timers. `wait(0)` lets pending promise callbacks run; the longer waits
 * outlast the row's own delays.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('AddToCartComponent', () => {
  let cart: CartService;
  let toasts: FakeToastController;
  let modals: FakeModalController;
  let showMessage: ReturnType<typeof vi.fn>;

  // Each call makes new fakes and a new module, so no line, toast or message carries over to the
  // next test. The reserves setting is part of the injected configuration and therefore has to be
  // chosen here, before any row exists.
  async function setUp(enableReserves: boolean): Promise<void> {
    toasts = new FakeToastController();
    modals = new FakeModalController();
    showMessage = vi.fn();
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), LibComponentsModule],
      providers: [
        CartService,
        { provide: cartServiceConfig, useValue: { enableReserves, disabledStorage: true } },
        { provide: ToastController, useValue: toasts },
        { provide: ModalController, useValue: modals },
        { provide: ShowMessageService, useValue: { showMessage } },
        {
          provide: AuthService,
          useValue: {
            // The signed-in user is a client, and the `loggedOut` subject beside it never emits,
            // so no sign-out happens during a test.
            decodeToken: () => ({ user_id: 1, role: UserRole.CLIENT }),
            loggedOut: new Subject(),
          },
        },
        { provide: ClientsService, useValue: { client: { client_id: 9, card_code: 'C9' } } },
        { provide: UsersService, useValue: { getClient: () => EMPTY } },
        {
          provide: OrdersService,
          useValue: { generateSaleOrderPreview: () => EMPTY, createSaleOrder: () => EMPTY },
        },
        {
          provide: LocalStorageService,
          useValue: { get: () => null, set: () => undefined, remove: () => undefined },
        },
      ],
    }).compileComponents();
    // The same instance the rows work with: what a test adds here is what a row finds, and what a
    // row confirms can be read back through `line`.
    cart = TestBed.inject(CartService);
  }

  function create(inputs: Record<string, unknown>): ComponentFixture<AddToCartComponent> {
    const fixture = TestBed.createComponent(AddToCartComponent);
    // The inputs go in before the first `detectChanges`, so the row initialises with them in
    // place. A name left out is not set at all, whereas one given as `null` or `undefined` is
    // bound to that value; the `detailIndexed` tests depend on the difference.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture;
  }

  // Looks the line up anew on each call, so it shows the cart as it is now; `undefined` means the
  // cart has no line for the product.
  const line = (p: ProductRecord): CartLineValue | undefined => cart.getItemForm(p)?.getRawValue();
  // Holds the options of every message in the order shown, so comparing the whole list also proves
  // that nothing else was said.
  const messages = (): unknown[] => showMessage.mock.calls.map(([options]) => options);
  // Collapses whitespace so that template formatting does not matter. A selector that matches
  // nothing also gives an empty text, so comparing with that does not prove the element is there.
  const text = (fixture: ComponentFixture<unknown>, css: string): string =>
    (fixture.nativeElement.querySelector(css)?.textContent ?? '').replace(/\s+/g, ' ').trim();

  describe('with reserves enabled', () => {
    beforeEach(() => setUp(true));

    describe('multiple check', () => {
      // 12 is two multiples and 7 leaves a remainder of 1. Zero and -6 divide evenly and are
      // refused all the same, while `null` and `undefined`, an empty field, pass: that is the
      // value with which other tests remove a line.
      it.each([
        [12, true],
        [null, true],
        [undefined, true],
        [0, false],
        [-6, false],
        [7, false],
      ])('with order multiple 6, %s is valid: %s', (quantity, valid) => {
        const row = create({ product: product() }).componentInstance;
        row.quantitySelected = quantity;
        expect(row.validateInputAndShowToast()).toBe(valid);
        // An invalid value is met twice here, by the assignment and by the explicit check, and
        // still opens a single toast.
        expect(toasts.toasts.length).toBe(valid ? 0 : 1);
      });

      it('shows its own toast at the top, and only one however many invalid values follow', async () => {
        const fixture = create({ product: product() });
        const input = fixture.debugElement.query(By.css('lib-quantity-selector ion-input'));
        input.triggerEventHandler('ionInput', { target: { value: '7' }, detail: { value: '7' } });
        input.triggerEventHandler('ionInput', { target: { value: '8' }, detail: { value: '8' } });
        // A third invalid value on another path, assigned instead of typed: it has to share the
        // toast that 7 opened.
        fixture.componentInstance.quantitySelected = 13;
        await fixture.whenStable();

        expect(toasts.create).toHaveBeenCalledTimes(1);
        expect(toasts.toasts[0].options).toEqual({
          message: 'La cantidad introducida no es un múltiplo valido',
          position: 'top',
          duration: 2000,
          cssClass: 'toast-scheme',
          buttons: [
            {
              side: 'end',
              icon: 'qv-remove',
              role: 'cancel',
              htmlAttributes: { 'aria-label': 'Cerrar aviso' },
            },
          ],
        });
        // The notice goes through the row's own `ToastController`; the shared message service must
        // stay out of it.
        expect(showMessage).not.toHaveBeenCalled();

        input.triggerEventHandler('ionInput', { target: { value: '12' }, detail: { value: '12' } });
        // The dismissal follows asynchronously after the valid 12, so pending callbacks need a
        // turn before the check.
        await wait(0);
        expect(toasts.toasts[0].dismiss).toHaveBeenCalled();

        // With the earlier toast closed, 5 is a fresh mistake and gets a toast of its own, the
        // second in all.
        fixture.componentInstance.quantitySelected = 5;
        expect(toasts.create).toHaveBeenCalledTimes(2);
      });

      it('opens a new toast once the previous one has closed by itself', async () => {
        const row = create({ product: product() }).componentInstance;
        row.quantitySelected = 7;
        // This wait lets the row receive its toast and listen for the closing; the one after
        // `dismiss` lets it hear of it. Without them, 8 could arrive while the row still counts
        // the first toast as open.
        await wait(0);
        await toasts.toasts[0].dismiss();
        await wait(0);
        row.quantitySelected = 8;
        expect(toasts.create).toHaveBeenCalledTimes(2);
      });

      it('mutes the toast for the first 50 ms, yet refuses an invalid confirm afterwards', async () => {
        const onOrder: OrderLineContext = {
          onDetail: { product: product(), quantity: 7 },
          index: 0,
        };
        // The line starts at 7, which is no multiple of 6, so without the muting its creation
        // alone could raise the toast.
        const fixture = create({ onOrder, disableInitialValidateQuantity: true });
        const row = fixture.componentInstance;
        const payloads: AddToCartPayload[] = [];
        row.payload.subscribe((p) => payloads.push(p));
        expect(row.quantitySelected).toBe(7);
        row.quantitySelected = 7;
        expect(toasts.create).not.toHaveBeenCalled();

        // Goes past the 50 ms window. The quantity is unchanged, so the toast and the missing
        // payload that follow come from the confirm checking it again.
        await wait(60);
        await row.addOrUpdateInCart();
        expect(toasts.create).toHaveBeenCalledTimes(1);
        expect(payloads).toEqual([]);
      });
    });

    describe('what the catalogue row shows', () => {
      // The rows sit on the boundaries. Without the flag, stock below one multiple (5) is out, 6
      // up to the criterion of 20 is low, and 21 is full. With the flag the criterion itself
      // already counts as full, so 20 is full and 19 is low.
      it.each([
        [5, false, 'Reservar', StockStatus.OUT_OF_STOCK],
        [6, false, 'Bajo stock', StockStatus.LOW_STOCK],
        [20, false, 'Bajo stock', StockStatus.LOW_STOCK],
        [21, false, 'En stock', StockStatus.FULL_STOCK],
        [20, true, 'En stock', StockStatus.FULL_STOCK],
        [19, true, 'Bajo stock', StockStatus.LOW_STOCK],
      ])(
        'multiple 6, criterion 20, stock %s (second tenant %s): "%s"',
        (real_stock, isBrovika, label, status) => {
          const fixture = create({ product: product({ real_stock }), isBrovika });
          expect(fixture.componentInstance.stockStatus).toBe(status);
          expect(text(fixture, '.stock-label')).toBe(label);
          const note = fixture.nativeElement.textContent.includes(
            'Precio por confirmar a la llegada del producto',
          );
          // The price notice belongs to the out-of-stock state alone: stock 5 shows it, stock 6
          // does not.
          expect(note).toBe(status === StockStatus.OUT_OF_STOCK);
        },
      );

      it('holds the list of stock labels in stockStatusEnum', () => {
        expect(create({ product: product({}) }).componentInstance.stockStatusEnum).toBe(
          StockStatus,
        );
      });

      it('counts a stock above the criterion as in stock even below one multiple', () => {
        // Stock 7 exceeds the criterion of 5 but not the multiple of 10. Testing the multiple
        // first would give out of stock, so the criterion has to win.
        expect(
          stockStatusOf(product({ order_multiple: 10, stock_criterion: 5, real_stock: 7 })),
        ).toBe(StockStatus.FULL_STOCK);
      });

      // The local amounts correspond to 6.96 Bs per dollar: 0.35 gives 2.436, shown as 2,44; 12.5
      // gives 87,00; 1234.5 gives 8592.12, with a point between the thousands. Whole part and
      // cents are separate elements, which is why each amount is checked in two pieces.
      it.each([
        [0.35, '0,', '35 $us', '2,', '44 Bs'],
        [12.5, '12,', '50 $us', '87,', '00 Bs'],
        [1234.5, '1.234,', '50 $us', '8.592,', '12 Bs'],
      ])('splits the price %s into %s %s and %s %s', (price, usdPre, usdPost, bsPre, bsPost) => {
        const fixture = create({ product: product({ price }) });
        expect(text(fixture, '.amount.dollars .pre-coma')).toBe(usdPre);
        expect(text(fixture, '.amount.dollars .post-coma')).toBe(usdPost);
        expect(text(fixture, '.amount.local .pre-coma')).toBe(bsPre);
        expect(text(fixture, '.amount.local .post-coma')).toBe(bsPost);
      });

      it('marks the search term, shows the host outlet label, the unit, the lagging quantity and the new tag', () => {
        const fixture = create({
          product: product({
            category: { is_outlet: true },
            isNew: true,
            laggingProducts: [{ quantity: 4 }, { quantity: 9 }],
          }),
          highlighText: 'diesel',
          outletLabel: 'Outlet 50%',
        });
        // Compares the markup, since the text content would read the same with or without the
        // `mark` element.
        expect(fixture.nativeElement.querySelector('.description').innerHTML).toContain(
          '<mark>diesel</mark>',
        );
        expect(text(fixture, '.outlet-badge')).toBe('Outlet 50%');
        expect(fixture.nativeElement.textContent).toContain('Unidad de venta: PZA');
        expect(fixture.nativeElement.textContent).toContain('Nuevo Producto');
        // The quantity of the first lagging entry is shown, 4, not the sum of 13; an empty list
        // shows no such notice.
        expect(fixture.nativeElement.textContent.replace(/\s+/g, ' ')).toContain(
          'Cantidad rezagada: 4',
        );
        expect(
          create({ product: product({ laggingProducts: [] }) }).nativeElement.textContent,
        ).not.toContain('rezagada');
      });

      it('opens the panel at stock 0 and refuses a negative stock', () => {
        // Stock 0 must still open the panel because the whole quantity can go into reserve. Only
        // the negative stock is refused, and the single message below is that refusal.
        const open = create({ product: product({ real_stock: 0 }) }).componentInstance;
        open.showQuantity();
        expect(open.addProduct).toBe(true);

        const closed = create({ product: product({ real_stock: -1 }) }).componentInstance;
        closed.showQuantity();
        expect(closed.addProduct).toBe(false);
        expect(messages()).toEqual([{ error: 'En este momento no hay producto en el stock' }]);
      });

      it('emits the product id from its left part', () => {
        const fixture = create({ product: product() });
        const ids: number[] = [];
        fixture.componentInstance.productId.subscribe((id) => ids.push(id));
        fixture.nativeElement.querySelector('.row-info').click();
        expect(ids).toEqual([41]);
      });
    });

    describe('reserve flow', () => {
      it('adds within the stock without a dialog', async () => {
        // 20 covers the requested 12, so nothing is left to reserve and no question is due.
        const p = product({ real_stock: 20 });
        const row = create({ product: p }).componentInstance;
        row.quantitySelected = 12;
        await row.addOrUpdateInCart();
        expect(modals.opened).toEqual([]);
        expect(line(p)).toMatchObject({ quantity: 12 });
        expect(messages()).toEqual([
          { message: 'Se ha añadido 12 (pza) del producto FA-100.', duration: 2500 },
        ]);
        // After a confirm the row shows the new total without being created again, and its panel
        // closes.
        expect(row.quantityInCart).toBe(12);
        expect(row.addProduct).toBe(false);
      });

      it('asks before it reserves: stock 5, multiple 6, request 12', async () => {
        const p = product();
        const row = create({ product: p }).componentInstance;
        const backs: unknown[] = [];
        row.back.subscribe((brand) => backs.push(brand));
        // The stock of 5 covers part of the 12, so the dialog has to name both parts, 5 available
        // and 7 remaining, before either reaches the cart.
        row.quantitySelected = 12;
        await row.addOrUpdateInCart();

        const [dialog] = modals.opened;
        expect(dialog.component).toBe(ConfirmationDialogModalComponent);
        expect(dialog.cssClass).toBe('option-modal');
        expect(dialog.componentProps).toMatchObject({
          modalTitle: 'Confirmar Reserva',
          title: 'Confirmar Reserva',
          cancelButtonText: 'No, Gracias',
          accepttButtonText: 'Si, Reservar',
        });
        expect(dialog.componentProps['text']).toBe(
          'En este instante solo tenemos <b>5</b> (PZA), del producto Filtro de aceite disponibles para agregar al carrito. ' +
            '¿Deseas reservar las 7 (PZA) restantes?',
        );
        expect(line(p)).toEqual(expect.objectContaining({ quantity: 5, reserve_quantity: 7 }));
        // The message gives the sum of both parts, 5 + 7 = 12, not the stock part alone.
        expect(messages()).toEqual([
          { message: 'Se ha añadido 12 (pza) del producto FA-100.', duration: 2500 },
        ]);
        // `back` emits once, with the brand id of the product.
        expect(backs).toEqual([3]);
      });

      it('"No, Gracias" adds the stock part alone', async () => {
        const p = product();
        const row = create({ product: p }).componentInstance;
        modals.answer = ModalRole.CANCEL;
        row.quantitySelected = 12;
        await row.addOrUpdateInCart();
        // `toEqual` skips keys whose value is `undefined`, so this accepts an unset
        // `reserve_quantity` but fails on any number there, zero included.
        expect(line(p)).toEqual({ product: expect.anything(), quantity: 5 });
        // Names the 5 that were added, not the 12 that were asked for.
        expect(messages()).toEqual([
          { message: 'Se ha añadido 5 (pza) del producto FA-100.', duration: 2500 },
        ]);
      });

      // With no stock there is no stock part to fall back on: accepting reserves all 12, and
      // declining or closing the dialog any other way leaves no line at all.
      it.each([
        [ModalRole.CONFIRM, { quantity: 0, reserve_quantity: 12 }],
        [ModalRole.CANCEL, undefined],
        ['backdrop', undefined],
      ])('with stock 0, the answer %s leaves the line %j', async (answer, expected) => {
        const p = product({ real_stock: 0 });
        const row = create({ product: p }).componentInstance;
        modals.answer = answer;
        row.quantitySelected = 12;
        await row.addOrUpdateInCart();
        expect(modals.opened[0].componentProps['text']).toContain('solo tenemos <b>0</b> (PZA)');
        if (expected) {
          expect(line(p)).toMatchObject(expected);
        } else {
          expect(cart.length).toBe(0);
          expect(showMessage).not.toHaveBeenCalled();
        }
        // "No, Gracias" with nothing in the cart clears the selector for a moment.
        expect(row.resetValue).toBe(answer === ModalRole.CANCEL);
        await wait(120);
        expect(row.resetValue).toBe(false);
      });

      // An outlet product cannot be reserved, so a request of 12 is cut to the stock: 5 are added,
      // or nothing at stock 0.
      it.each([
        [5, { quantity: 5 }],
        [0, undefined],
      ])(
        'keeps an outlet product with stock %s out of reserves, without a dialog',
        async (real_stock, expected) => {
          const p = product({ real_stock, category: { is_outlet: true } });
          const row = create({ product: p }).componentInstance;
          row.quantitySelected = 12;
          await row.addOrUpdateInCart();
          expect(modals.opened).toEqual([]);
          // `expected &&` passes `undefined` through, so the second case asserts that no line
          // exists.
          expect(line(p)).toEqual(expected && { product: expect.anything(), ...expected });
        },
      );

      it('escapes the product name in the dialog and the code in the toast', async () => {
        // The dialog text carries markup of its own, the `b` element around the stock, so
        // characters of the name that mean something in HTML have to arrive as entities or they
        // would be read as elements. The same holds for the item code in the toast.
        const p = product({ name: '<img src=x onerror=alert(1)>', item_code: 'A&<b>' });
        const row = create({ product: p }).componentInstance;
        row.quantitySelected = 12;
        await row.addOrUpdateInCart();
        expect(modals.opened[0].componentProps['text']).toContain(
          'del producto &lt;img src=x onerror=alert(1)&gt; disponibles',
        );
        expect(messages()).toEqual([
          { message: 'Se ha añadido 12 (pza) del producto A&amp;&lt;b&gt;.', duration: 2500 },
        ]);
      });

      describe('a line of 5 in stock and 7 in reserve (multiple 2, stock 5)', () => {
        const p = product({ order_multiple: 2 });
        // The outer `setUp` runs first, so the line goes into a new cart for each test even though
        // `p` is shared. A multiple of 2 makes both 6 and 4 valid requests around the stock of 5.
        beforeEach(() => cart.addItem(p, 5, 7));

        it('shows 12 on its catalogue row; emptying it keeps the reserve part alone', async () => {
          const row = create({ product: p }).componentInstance;
          expect(row.quantityInCart).toBe(12);
          // A catalogue row shows the sum, 5 + 7 = 12, but emptying it gives up the stock part
          // only: the line stays with quantity 0 and its reserve of 7, and no removal is
          // announced.
          row.quantitySelected = null;
          await row.addOrUpdateInCart();
          expect(line(p)).toMatchObject({ quantity: 0, reserve_quantity: 7 });
          expect(showMessage).not.toHaveBeenCalled();
        });

        it('emptying its reserve row of the cart list keeps the stock part alone', async () => {
          const onOrder: OrderLineContext = {
            onDetail: { product: p, quantity: 7 },
            cart: true,
            index: 0,
          };
          // `isReserve` makes this the row of the reserve part, so removing it takes away the 7
          // and leaves the 5, the mirror image of emptying the catalogue row.
          const row = create({ onOrder, isReserve: true }).componentInstance;
          await row.onRemoveItem();
          expect(line(p)).toEqual({ product: expect.anything(), quantity: 5 });
        });

        it('updating to 6 asks for the reserve of 1; updating to 4 drops the reserve without asking', async () => {
          const row = create({ product: p }).componentInstance;
          row.quantitySelected = 6;
          await row.addOrUpdateInCart();
          expect(modals.opened[0].componentProps['text']).toContain('<b>5</b>');
          expect(modals.opened[0].componentProps['text']).toContain('las 1 (PZA) restantes?');
          // The new total is split afresh instead of being added to the old reserve: 6 against
          // stock 5 leaves 1, which replaces the 7.
          expect(line(p)).toMatchObject({ quantity: 5, reserve_quantity: 1 });
          expect(messages()).toEqual([
            { message: 'Se ha actualizado a 6 (pza) del producto FA-100.', duration: 2500 },
          ]);

          row.quantitySelected = 4;
          await row.addOrUpdateInCart();
          // Still the one dialog from the first update: 4 fits in the stock, so the reserve goes
          // without a question.
          expect(modals.opened.length).toBe(1);
          expect(line(p)).toEqual({ product: expect.anything(), quantity: 4 });
        });
      });

      it('an outlet line beyond its stock gets the outlet notice and never a reserve part', async () => {
        const p = product({ category: { is_outlet: true } });
        // The existing line makes the confirm an update. Adding an outlet product beyond its stock
        // opens no dialog, whereas updating one shows this notice and then lowers the line to the
        // 5 in stock.
        cart.addItem(p, 2);
        const row = create({ product: p }).componentInstance;
        row.quantitySelected = 12;
        await row.addOrUpdateInCart();
        const [notice] = modals.opened;
        expect(notice.component).toBe(LibDialogModalComponent);
        expect(notice.componentProps).toMatchObject({
          modalTitle: 'Aviso',
          title: 'Producto outlet',
          accepttButtonText: 'Confirmar',
          text: 'Solo tenemos <b>5</b> (PZA), del producto Filtro de aceite disponibles para agregar al carrito.',
        });
        expect(line(p)).toEqual({ product: expect.anything(), quantity: 5 });
      });

      it('does not name a total the cart refused', async () => {
        const p = product({ real_stock: 0, category: { is_outlet: true } });
        // A line of 6 with stock 0: the update to 12 has no stock to fall back on, so the line
        // keeps its 6 and the message must be an error instead of a new total.
        cart.addItem(p, 6);
        const row = create({ product: p }).componentInstance;
        row.quantitySelected = 12;
        await row.addOrUpdateInCart();
        expect(modals.opened[0].componentProps).toMatchObject({
          accepttButtonText: 'Cerrar',
          text:
            'En este momento no contamos con stock, del producto Filtro de aceite. ' +
            'Por favor quite el producto de la lista para resolver el conflicto.',
        });
        expect(line(p)).toEqual({ product: expect.anything(), quantity: 6 });
        expect(messages()).toEqual([
          {
            error:
              'No se pudo actualizar la cantidad del producto FA-100, se mantiene la cantidad anterior.',
          },
        ]);
      });

      it('removes a line held only in stock with its toast', async () => {
        const p = product();
        cart.addItem(p, 6);
        const row = create({ product: p }).componentInstance;
        row.quantitySelected = null;
        await row.addOrUpdateInCart();
        expect(cart.length).toBe(0);
        expect(messages()).toEqual([
          { message: 'Se ha quitado el producto FA-100.', duration: 3000 },
        ]);
        // `undefined`, not 0: the row is back to the state of a product the cart does not hold.
        expect(row.quantityInCart).toBeUndefined();
      });
    });

    describe('while the host edits an order', () => {
      it('with detailIndexed bound to null, a confirm emits the payload and leaves the cart alone', async () => {
        const p = product();
        // Being bound to `null` is enough to make this a row of an edited order, even with no line
        // to show. A host that binds `undefined` gets an ordinary cart row instead.
        const fixture = create({ product: p, detailIndexed: null });
        const row = fixture.componentInstance;
        const payloads: AddToCartPayload[] = [];
        row.payload.subscribe((payload) => payloads.push(payload));
        row.quantitySelected = 12;
        await row.addOrUpdateInCart();
        // 12 is beyond the stock of 5, yet no dialog opens: the row hands the quantity over as
        // entered. `index` is `undefined` because no `onOrder` was given.
        expect(payloads).toEqual([{ index: undefined, product: p, quantity: 12 }]);
        expect(cart.length).toBe(0);
        expect(modals.opened).toEqual([]);
        expect(showMessage).not.toHaveBeenCalled();
      });

      it('starts from the order line of the product in detailIndexed', () => {
        const p = product();
        // The line is picked by product id, so the entry under 41 counts and the one under 7 is
        // ignored although it holds the same product object.
        const row = create({
          product: p,
          detailIndexed: { 41: { product: p, quantity: 18 }, 7: { product: p, quantity: 1 } },
        }).componentInstance;
        expect([row.quantityInCart, row.quantitySelected]).toEqual([18, 18]);

        const lagging = create({
          product: p,
          detailIndexed: {
            41: { product: p, quantity: 6, laggingQuantity: 6, requestQuantity: 12 },
          },
        }).componentInstance;
        // With 6 lagging, both figures start from the 12 requested. A cart line with the same
        // quantities keeps 6 as `quantityInCart` and offers 12 in the selector.
        expect([lagging.quantityInCart, lagging.quantitySelected]).toEqual([12, 12]);
      });

      it('the remove button of an edited line emits a payload without quantity', async () => {
        const p = product();
        const onOrder: OrderLineContext = {
          onDetail: { product: p, quantity: 12 },
          index: 2,
          cart: false,
        };
        const fixture = create({ onOrder });
        const payloads: AddToCartPayload[] = [];
        fixture.componentInstance.payload.subscribe((payload) => payloads.push(payload));
        fixture.nativeElement.querySelector('.remove-button').click();
        await fixture.whenStable();
        // A payload whose quantity is `undefined` is how the host learns that the line is to go;
        // the row leaves the cart alone, and `index` says which line is meant.
        expect(payloads).toEqual([{ index: 2, product: p, quantity: undefined }]);
        expect(cart.length).toBe(0);
      });

      it('leaves the free units out of an edited line, not out of a cart line', () => {
        const onDetail = { product: product(), quantity: 14, gift_quantity: 2 };
        const edited = create({ onOrder: { onDetail, cart: false } }).componentInstance;
        const cartLine = create({ onOrder: { onDetail, cart: true } }).componentInstance;
        // 14 includes 2 free units, so the edited line starts from the 12 that were ordered, while
        // a cart line keeps the 14.
        expect(edited.quantityInCart).toBe(12);
        expect(cartLine.quantityInCart).toBe(14);
      });

      it('a read-only line has no remove button and no panel, but keeps the fix button', () => {
        const onDetail = { product: product(), quantity: 8, not_confirmable_quantity: 4 };
        const fixture = create({ onOrder: { onDetail, readOnly: true } });
        expect(fixture.nativeElement.querySelector('.remove-button')).toBeNull();
        // A toggle would open the panel on an editable line; `readOnly` has to hold for the method
        // as well as for the hidden button.
        fixture.componentInstance.toggleQuantity();
        expect(fixture.componentInstance.addProduct).toBe(false);
        expect(text(fixture, '.fix-button')).toBe('Solucionar problema');
      });
    });

    describe('order line notices and fixes', () => {
      it('shows the error of a line the server could not confirm, with its count on a regular line', () => {
        const onDetail = { product: product(), quantity: 8, not_confirmable_quantity: 4 };
        const regular = create({ onOrder: { onDetail, cart: true } });
        // The count is the line's 8 plus the 4 that could not be confirmed. The reserve row below
        // gets the same detail and leaves the count out.
        expect(text(regular, '.not-confirmable-quantity')).toBe(
          'Error en el pedido, no se pudo procesar 12 PZA . Solucionar problema',
        );
        const reserve = create({ onOrder: { onDetail, cart: true }, isReserve: true });
        expect(text(reserve, '.not-confirmable-quantity')).toBe(
          'Error en el pedido, no se pudo procesar . Solucionar problema',
        );
        expect(reserve.nativeElement.textContent).toContain('POR RESERVAR');
      });

      it('shows "Por definir" for a missing discount and arrival date, and no total block', () => {
        const p = product();
        // The detail has no discount or totals and the reserve no arrival date, so the fallback
        // texts appear and the total block has to stay away.
        const fixture = create({
          onOrder: {
            onDetail: { product: p, quantity: 6 },
            onReserveProduct: {
              reserve_product_id: 1,
              quantity: 6,
              status: 'RESERVADO',
              reserve_warehouse: { product: p },
            },
            cart: true,
          },
          isReserve: true,
        });
        expect(text(fixture, '.discount-undefined')).toBe('Descuento: Por definir');
        expect(text(fixture, '.arrival-date')).toBe('Fecha aprox. de llegada: Por definir');
        expect(fixture.nativeElement.textContent).not.toContain('Total:');
      });

      it('shows the lagging, offer and multiple notices of a line', () => {
        // One line carries all the conditions at once, which also proves that no notice hides
        // another.
        const onDetail = {
          product: product(),
          quantity: 6,
          requestQuantity: 12,
          laggingQuantity: 6,
          total_price: 75,
          total_amount: 70,
          total_discount: 5,
          gift_quantity: 1,
          not_confirmable_multiple: 1,
        };
        const fixture = create({ onOrder: { onDetail, cart: true } });
        const shown = fixture.nativeElement.textContent.replace(/\s+/g, ' ');
        expect(shown).toContain('Cantidad rezagada: 6');
        expect(shown).toContain(
          'Se modifico la cantidad solicitada de este producto por verificación de stock.',
        );
        expect(shown).toContain('El incremento por oferta es de 1, ya fue aplicado.');
        expect(text(fixture, '.not-confirmable-multiple')).toBe(
          'Error en el pedido, no se pudo procesar 6 PZA por favor use multiplos de 6.',
        );
        expect(shown).toContain('Total:');
        // The cart holds 6 while the selector offers the 12 first requested, since the other 6 are
        // lagging.
        expect([
          fixture.componentInstance.quantityInCart,
          fixture.componentInstance.quantitySelected,
        ]).toEqual([6, 12]);
      });

      it('the fix of a cart line splits its total against the stock', async () => {
        const p = product();
        cart.addItem(p, 12);
        const row = create({
          onOrder: {
            onDetail: { product: p, quantity: 12, not_confirmable_quantity: 7 },
            cart: true,
          },
        }).componentInstance;
        // The line's 12 is already the whole request, and the 7 that cannot be confirmed are not
        // added on top. Against stock 5 it splits into 5 and a reserve of 7, which the default
        // answer accepts.
        await row.fixProblem();
        expect(modals.opened[0].componentProps['text']).toContain('las 7 (PZA) restantes?');
        expect(line(p)).toMatchObject({ quantity: 5, reserve_quantity: 7 });
      });

      it('the fix of an edited line shows the draft notice and hands the quantity to the host only', async () => {
        const p = product();
        // The cart holds the same product on purpose: its 12 must survive, as the fix of an edited
        // order goes to the host through the payload alone.
        cart.addItem(p, 12);
        const onOrder: OrderLineContext = {
          onDetail: { product: p, quantity: 6, requestQuantity: 12, not_confirmable_quantity: 6 },
          index: 1,
          cart: false,
        };
        const row = create({ onOrder }).componentInstance;
        const payloads: AddToCartPayload[] = [];
        row.payload.subscribe((payload) => payloads.push(payload));
        await row.fixProblem();
        expect(modals.opened[0].componentProps).toMatchObject({
          title: 'Producto en borrador',
          modalTitle: 'Aviso',
        });
        expect(payloads).toEqual([{ index: 1, product: p, quantity: 6 }]);
        expect(line(p)).toEqual({ product: expect.anything(), quantity: 12 });
      });

      it('the fix of a reserve line asks the cart to fix that reserve arrival date', async () => {
        // The spy does not replace the method, so the real one still runs; what counts is that the
        // row passes on the `index` of its line.
        const fix = vi.spyOn(cart, 'fixReserveArrivalDate');
        const row = create({
          onOrder: { onDetail: { product: product(), quantity: 6 }, index: 3, cart: true },
          isReserve: true,
        }).componentInstance;
        await row.fixProblem();
        expect(fix).toHaveBeenCalledWith(3);
      });
    });
  });

  // The same tests run in both modes, because the row has to look its line up again at confirm
  // time whichever path handles the quantity. Stock 30 covers the quantities asked for, so no
  // reserve question gets in the way.
  describe.each([
    ['enabled', true],
    ['disabled', false],
  ])('with reserves %s, a row whose line changed elsewhere', (_mode, reserves) => {
    beforeEach(() => setUp(reserves));

    it.each([
      ['the checkout removed the line', (p: ProductRecord) => cart.removeItem(p)],
      ['a confirmed order emptied the cart', () => cart.cancelCart()],
    ])('adds again after %s', async (_case, change) => {
      const p = product({ real_stock: 30 });
      cart.addItem(p, 6);
      const row = create({ product: p }).componentInstance;
      expect(row.quantityInCart).toBe(6);
      // The row still shows 6 from when it was created. A confirm that relied on this would try to
      // update a line that is gone instead of adding a new one.
      change(p);

      row.quantitySelected = 12;
      await row.addOrUpdateInCart();
      expect(line(p)).toEqual({ product: expect.anything(), quantity: 12 });
      // Matches the start of the text only, because the message ends with the item code when
      // reserves are enabled and with the product name when they are not.
      expect(messages()).toEqual([
        { message: expect.stringMatching(/^Se ha añadido 12 /), duration: 2500 },
      ]);
      expect(row.quantityInCart).toBe(12);

      // The row holds the new line: the next confirm updates it.
      row.quantitySelected = 18;
      await row.addOrUpdateInCart();
      expect(line(p)).toMatchObject({ quantity: 18 });
    });

    it('shows a line another row added instead of overwriting it, then updates it', async () => {
      const p = product({ real_stock: 30 });
      const row = create({ product: p }).componentInstance;
      // Added after the row was created, so the row does not know of it yet. The first confirm
      // keeps the 6 and merely brings the row up to date; the second, made with the 6 in view,
      // updates the line to 12.
      cart.addItem(p, 6);

      row.quantitySelected = 12;
      await row.addOrUpdateInCart();
      expect(line(p)).toMatchObject({ quantity: 6 });
      expect(row.quantityInCart).toBe(6);

      row.quantitySelected = 12;
      await row.addOrUpdateInCart();
      expect(line(p)).toMatchObject({ quantity: 12 });
    });

    it('follows a new product handed to a reused row: quantity, stock status and its own line', async () => {
      const first = product({ real_stock: 30 });
      const second = product({ product_id: 42, item_code: 'FA-200', real_stock: 8 });
      cart.addItem(first, 6);
      const fixture = create({ product: first });
      const row = fixture.componentInstance;
      expect([row.quantityInCart, row.stockStatus]).toEqual([6, StockStatus.FULL_STOCK]);

      fixture.componentRef.setInput('product', second);
      fixture.detectChanges();
      // Nothing may remain from the first product: the second has no line, and its stock of 8 lies
      // between the multiple of 6 and the criterion of 20, hence low.
      expect([row.quantityInCart, row.stockStatus]).toEqual([undefined, StockStatus.LOW_STOCK]);
      expect(text(fixture, '.quantity-box')).toBe('');

      // Confirming now must write to the second product's line; both lines end at 6, and the first
      // one is untouched.
      row.quantitySelected = 6;
      await row.addOrUpdateInCart();
      expect(line(second)).toMatchObject({ quantity: 6 });
      expect(line(first)).toMatchObject({ quantity: 6 });
    });

    it('in the cart list, keeps what the user enters while the host rebuilds the line context on every check', async () => {
      const p = product({ real_stock: 30 });
      cart.addItem(p, 6);
      // Builds a new object on each call, so the input changes identity on every render even when
      // its content is the same. The row must therefore compare content, not references.
      const context = (quantity: number, changes = {}): OrderLineContext => ({
        onDetail: { product: p, quantity, ...changes } as OrderLineContext['onDetail'],
        index: 0,
        cart: true,
      });
      const fixture = create({
        product: p,
        onOrder: context(6),
        disableInitialValidateQuantity: true,
      });
      const row = fixture.componentInstance;
      const render = (quantity: number, changes = {}) => {
        fixture.componentRef.setInput('onOrder', context(quantity, changes));
        fixture.detectChanges();
      };

      row.toggleQuantity();
      render(6);
      row.quantitySelected = 12;
      // A render with an unchanged line comes between the entry and the confirm; treating it as a
      // new line would put the selector back to 6 and lose the 12.
      render(6);
      expect(row.quantitySelected).toBe(12);
      await row.addOrUpdateInCart();
      expect(line(p)).toMatchObject({ quantity: 12 });
      expect(messages()).toEqual([
        { message: expect.stringMatching(/^Se ha actualizado a 12 /), duration: 2500 },
      ]);

      // A preview that changes the line is still followed.
      render(12);
      expect(row.quantityInCart).toBe(12);
      // Here the content does differ: the line falls to 6 with 6 lagging, so the row takes over
      // the new quantity and offers the requested 12 again.
      render(6, { laggingQuantity: 6, requestQuantity: 12 });
      expect([row.quantityInCart, row.quantitySelected]).toEqual([6, 12]);
    });

    it('stays a cart row when its host binds detailIndexed to undefined', async () => {
      const p = product({ real_stock: 30 });
      const row = create({ product: p, detailIndexed: undefined }).componentInstance;
      const payloads: AddToCartPayload[] = [];
      row.payload.subscribe((payload) => payloads.push(payload));
      row.quantitySelected = 12;
      await row.addOrUpdateInCart();
      // An empty list of payloads shows that the confirm went to the cart and not to the host,
      // unlike a row whose `detailIndexed` is `null`.
      expect(payloads).toEqual([]);
      expect(line(p)).toMatchObject({ quantity: 12 });
    });
  });

  describe('with reserves disabled', () => {
    beforeEach(() => setUp(false));

    it('adds, keeps an unchanged quantity quietly, updates and removes with its toasts', () => {
      // With reserves disabled the stock does not limit the line: 12 are added against a stock of
      // 3, without a dialog, even though the label says there is none. The confirms are not
      // awaited, because the cart is already up to date when each call returns.
      const p = product({ real_stock: 3 });
      const row = create({ product: p }).componentInstance;
      expect(row.stockLabel).toBe('Sin stock');

      row.quantitySelected = 12;
      row.addOrUpdateInCartForRegular();
      expect(line(p)).toEqual({ product: expect.anything(), quantity: 12 });

      // Confirming the same 12 again changes nothing and says nothing, so the four confirms end in
      // three messages.
      row.quantitySelected = 12;
      row.addOrUpdateInCart();
      row.quantitySelected = 18;
      row.addOrUpdateInCart();
      row.quantitySelected = null;
      row.addOrUpdateInCart();

      expect(modals.opened).toEqual([]);
      expect(cart.length).toBe(0);
      expect(messages()).toEqual([
        { message: 'Se ha añadido 12 (pza) del producto Filtro de aceite.', duration: 2500 },
        { message: 'Se ha actualizado a 18 (pza) del producto Filtro de aceite.', duration: 2500 },
        { message: 'Se ha quitado el producto FA-100.', duration: 3000 },
      ]);
    });

    it('does not report an add the cart refused as done', () => {
      const p = product();
      const row = create({ product: p }).componentInstance;
      // Another row adds the product after this one looked its line up.
      cart.addItem(p, 6);
      row.quantitySelected = 12;
      row.addOrUpdateInCart();
      // The other row's 6 stays, and the refusal is reported as an error; a success message would
      // name 12 units the cart does not hold.
      expect(line(p)).toEqual({ product: expect.anything(), quantity: 6 });
      expect(messages()).toEqual([{ error: 'No se pudo añadir el producto FA-100 al carrito.' }]);
    });

    it('an empty panel on a product the cart does not hold changes nothing and says nothing', () => {
      const row = create({ product: product() }).componentInstance;
      // An empty quantity normally removes the line; with no line there is nothing to remove, so
      // no removal may be announced either.
      row.quantitySelected = null;
      row.addOrUpdateInCart();
      expect(cart.length).toBe(0);
      expect(showMessage).not.toHaveBeenCalled();
    });

    it('shows a cart line with the quantity of the cart line and the no-stock notice of a zero price', () => {
      const p = product();
      cart.addItem(p, 18);
      const fixture = create({
        onOrder: { onDetail: { product: p, quantity: 12, total_price: 0 }, cart: true },
      });
      // The order detail says 12 and the cart 18: for a cart line the cart's own figure wins. The
      // total price of 0 is what brings up the no-stock notice.
      expect(fixture.componentInstance.quantityInCart).toBe(18);
      expect(fixture.nativeElement.textContent).toContain(
        'Este producto no sera agregado a su pedido actual por que no hay stock en este momento.',
      );
    });

    it('the fix of a regular line does nothing', async () => {
      const p = product();
      cart.addItem(p, 12);
      const row = create({
        onOrder: { onDetail: { product: p, quantity: 12 }, cart: true },
      }).componentInstance;
      // With reserves enabled, a line of 12 against stock 5 would be split by the fix; in this
      // mode it opens no dialog and leaves the line whole.
      await row.fixProblem();
      expect(modals.opened).toEqual([]);
      expect(line(p)).toEqual({ product: expect.anything(), quantity: 12 });
    });
  });
});

describe('splitReserve', () => {
  // The columns are the quantity, the stock, the multiple and the result. A negative stock counts
  // as none, so -3 reserves all 12. In floating point 0.3 - 0.1 gives 0.19999999999999998, so the
  // exact 0.2 requires rounding, and the check of the multiple has to tolerate the same error. 10
  // is no multiple of 6 and gives `null` instead of a split.
  it.each([
    [12, 20, 6, { orderQuantity: 12, reserveQuantity: 0 }],
    [12, 5, 6, { orderQuantity: 5, reserveQuantity: 7 }],
    [12, 0, 6, { orderQuantity: 0, reserveQuantity: 12 }],
    [12, -3, 6, { orderQuantity: 0, reserveQuantity: 12 }],
    [0.3, 0.1, 0.1, { orderQuantity: 0.1, reserveQuantity: 0.2 }],
    [10, 5, 6, null],
  ])(
    '%s against stock %s with multiple %s gives %j',
    (quantity, real_stock, order_multiple, expected) => {
      expect(splitReserve(quantity, { real_stock, order_multiple })).toEqual(expected);
    },
  );
});
