/*
 * Pins the add-to-cart rules as plain functions, without building the component or any service.
 * Most cases are table rows that feed small literal objects to one rule and compare the result,
 * sharing the product and context fixtures below. The decimal cases matter as much as the whole
 * numbers, since ordinary floating-point arithmetic would fail them.
 */
import { StockStatus } from '../../enums';
import type { ProductRecord } from '../../models/product.record';
import type { DetailIndexed, OrderLineContext, OrderLineDetail } from './add-to-cart.models';
import type { StartingQuantitySources } from './add-to-cart.rules';
import {
  conflictNoticeText,
  isValidSelection,
  partKeptOnEmptying,
  quantityInCartForReserve,
  reserveDialogText,
  rowMessages,
  startingQuantities,
  stockConflictDialog,
  stockStatusOf,
  sumQuantities,
} from './add-to-cart.rules';

const product = { product_id: 41 } as ProductRecord;
/**
 * The changes are spread last, so a case overrides the default quantity of 12 by naming its own.
 */
const line = (changes: Partial<OrderLineDetail> = {}): OrderLineDetail => ({
  product,
  quantity: 12,
  ...changes,
});
/**
 * The contexts differ only in the cart flag. Their own line holds 12, so a case that passes a line
 * of 14 and expects 14 shows that the quantity comes from the separately passed line.
 */
const cartContext: OrderLineContext = { onDetail: line(), cart: true };
const draftContext: OrderLineContext = { onDetail: line(), cart: false };

describe('add-to-cart rules', () => {
  // An empty selection is valid because confirming it means removal, while 0 is rejected. In
  // floating point 0.3 % 0.1 leaves about 0.1 instead of 0, so the 0.3 row needs exact decimals;
  // 0.25 is 2.5 multiples and fails.
  it.each([
    [12, 6, true],
    [null, 6, true],
    [undefined, 6, true],
    [0, 6, false],
    [-6, 6, false],
    [7, 6, false],
    [0.3, 0.1, true],
    [0.25, 0.1, false],
  ])('a selection of %s with multiple %s can be confirmed: %s', (quantity, multiple, valid) => {
    expect(isValidSelection(quantity, multiple)).toBe(valid);
  });

  // The boundary rows carry the rule: at stock 20 and criterion 20 the first tenant is still low
  // and needs 21 to be full, while the second is already full. Stock 7 with multiple 10 and
  // criterion 5 is full, so passing the criterion outranks falling short of one multiple.
  it.each([
    // real_stock, order_multiple, stock_criterion, second tenant, status
    [5, 6, 20, false, StockStatus.OUT_OF_STOCK],
    [6, 6, 20, false, StockStatus.LOW_STOCK],
    [20, 6, 20, false, StockStatus.LOW_STOCK],
    [21, 6, 20, false, StockStatus.FULL_STOCK],
    [20, 6, 20, true, StockStatus.FULL_STOCK],
    [19, 6, 20, true, StockStatus.LOW_STOCK],
    [5, 6, 20, true, StockStatus.OUT_OF_STOCK],
    [7, 10, 5, false, StockStatus.FULL_STOCK],
    [-1, 6, 20, false, StockStatus.OUT_OF_STOCK],
  ])(
    'stock %s, multiple %s, criterion %s (second tenant %s) is "%s"',
    (real_stock, order_multiple, stock_criterion, isBrovika, status) => {
      expect(stockStatusOf({ real_stock, order_multiple, stock_criterion }, isBrovika)).toBe(
        status,
      );
    },
  );

  it('a row without a product is out of stock', () => {
    // The tenant flag is left out too, so this also covers the call with its default.
    expect(stockStatusOf(undefined)).toBe(StockStatus.OUT_OF_STOCK);
  });

  describe('starting quantities', () => {
    // Reserve mode is the default here; regular-mode cases must switch it off themselves.
    const sources = (changes: Partial<StartingQuantitySources>): StartingQuantitySources => ({
      product,
      reservesEnabled: true,
      ...changes,
    });
    // The key 41 has to equal the fixture's product_id, because entries are found by product; the
    // case keyed 7 relies on missing it.
    const indexed = (entry: Partial<OrderLineDetail>): DetailIndexed => ({
      41: { product, quantity: 0, ...entry } as DetailIndexed[number],
    });

    // Each row ends with the quantity shown in the box and then the one preset in the panel. They
    // part only for lagging lines read through a context: 6 is shown while the requested 12 is
    // preset. A lagging entry of an indexed order gives 12 for both. Free units are subtracted, so
    // 14 with 2 free gives 12, and 0.3 less 0.1 must be exactly 0.2.
    it.each<[string, Partial<StartingQuantitySources>, unknown, unknown]>([
      [
        'a catalogue row shows both parts of its cart line',
        { cartLine: { quantity: 5, reserve_quantity: 7 } },
        12,
        12,
      ],
      [
        'a catalogue row of an empty line shows nothing',
        { cartLine: { quantity: 0 } },
        undefined,
        undefined,
      ],
      ['a catalogue row without a line shows nothing', {}, undefined, undefined],
      [
        'regular mode shows the stock part alone',
        { reservesEnabled: false, cartLine: { quantity: 5, reserve_quantity: 7 } },
        5,
        5,
      ],
      [
        'an order entry beats the cart',
        { detailIndexed: indexed({ quantity: 18 }), cartLine: { quantity: 6 } },
        18,
        18,
      ],
      [
        'a lagging order entry shows what was asked',
        { detailIndexed: indexed({ quantity: 6, laggingQuantity: 6, requestQuantity: 12 }) },
        12,
        12,
      ],
      [
        'an order without the product shows nothing',
        { detailIndexed: { 7: { product, quantity: 1 } } },
        undefined,
        undefined,
      ],
      [
        'a cart line in reserve mode shows the preview quantity',
        { context: cartContext, line: line({ quantity: 14 }), cartLine: { quantity: 18 } },
        14,
        14,
      ],
      [
        'a cart line in regular mode shows the cart quantity',
        {
          context: cartContext,
          line: line({ quantity: 14 }),
          cartLine: { quantity: 18 },
          reservesEnabled: false,
        },
        18,
        18,
      ],
      [
        'a lagging cart line presets what was asked',
        {
          context: cartContext,
          line: line({ quantity: 6, laggingQuantity: 6, requestQuantity: 12 }),
        },
        6,
        12,
      ],
      [
        'an edited line leaves out the free units',
        { context: draftContext, line: line({ quantity: 14, gift_quantity: 2 }) },
        12,
        12,
      ],
      [
        'a lagging edited line presets what was asked',
        {
          context: draftContext,
          line: line({ quantity: 6, laggingQuantity: 6, requestQuantity: 12 }),
        },
        6,
        12,
      ],
      [
        'exact decimals for free units',
        { context: draftContext, line: line({ quantity: 0.3, gift_quantity: 0.1 }) },
        0.2,
        0.2,
      ],
    ])('%s', (_case, changes, shown, preset) => {
      // toEqual treats a missing property like an undefined one, so the empty cases don't tell the
      // two apart.
      expect(startingQuantities(sources(changes))).toEqual({ shown, preset });
    });
  });

  // An order line's own quantity wins over the cart, giving 4 and not 5 + 7 = 12. A total of 0
  // becomes undefined, which the component relies on when it checks whether the cart holds nothing
  // and the selector must be reset.
  it.each([
    [undefined, { quantity: 5, reserve_quantity: 7 }, 12],
    [undefined, { quantity: 0.1, reserve_quantity: 0.2 }, 0.3],
    [undefined, { quantity: 0, reserve_quantity: 0 }, undefined],
    [undefined, undefined, undefined],
    [line({ quantity: 4 }), { quantity: 5, reserve_quantity: 7 }, 4],
  ])('in reserve mode, line %j and cart line %j hold %s', (orderLine, cartLine, expected) => {
    expect(quantityInCartForReserve(orderLine, cartLine)).toBe(expected);
  });

  // Emptying drops only the part the row stands for. From 5 in stock and 7 reserved, a regular row
  // keeps the 7 and a reserve row keeps the 5. Null means no other part is left, and the component
  // then removes the whole item.
  it.each([
    [{ quantity: 5, reserve_quantity: 7 }, false, { quantity: 0, reserveQuantity: 7 }],
    [{ quantity: 5, reserve_quantity: 7 }, true, { quantity: 5 }],
    [{ quantity: 5 }, false, null],
    [{ quantity: 0, reserve_quantity: 7 }, true, null],
    [undefined, false, null],
  ])('emptying %j (reserve line %s) keeps %j', (cartLine, isReserveLine, kept) => {
    expect(partKeptOnEmptying(cartLine, isReserveLine)).toEqual(kept);
  });

  // The outlet notice takes precedence, so the stored-order flag matters only for other products.
  it.each([
    [true, true, 'outlet'],
    [true, false, 'outlet'],
    [false, true, 'draft'],
    [false, false, 'reserve'],
  ])(
    'a conflict of an outlet product %s on a stored order %s asks the %s dialog',
    (outlet, draft, dialog) => {
      expect(stockConflictDialog(outlet, draft)).toBe(dialog);
    },
  );

  // Plain addition would give 0.30000000000000004, and an undefined part would turn the sum into
  // NaN.
  it('adds quantities exactly, absent parts counting 0', () => {
    expect(sumQuantities(0.1, 0.2, null, undefined)).toBe(0.3);
  });

  describe('texts', () => {
    // The name carries markup and the code an ampersand so that a missed escape shows up in the
    // expected text. The unit is in capitals to tell the dialogs, which keep it, from the toasts,
    // which lower it.
    const named = { name: 'Filtro <b>x</b>', item_code: 'A&1', sal_unit_msr: 'PZA' };

    it('the reserve question and the notices show counts in bold and escape the name', () => {
      expect(reserveDialogText({ orderQuantity: 5, reserveQuantity: 7 }, named)).toBe(
        'En este instante solo tenemos <b>5</b> (PZA), del producto Filtro &lt;b&gt;x&lt;/b&gt; ' +
          'disponibles para agregar al carrito. ¿Deseas reservar las 7 (PZA) restantes?',
      );
      // With nothing in stock the notice changes its wording and asks for the product to be taken
      // off the list, instead of naming a count of 0.
      expect(conflictNoticeText({ orderQuantity: 0, reserveQuantity: 12 }, named)).toBe(
        'En este momento no contamos con stock, del producto Filtro &lt;b&gt;x&lt;/b&gt;. ' +
          'Por favor quite el producto de la lista para resolver el conflicto.',
      );
      expect(conflictNoticeText({ orderQuantity: 5, reserveQuantity: 7 }, named)).toBe(
        'Solo tenemos <b>5</b> (PZA), del producto Filtro &lt;b&gt;x&lt;/b&gt; disponibles para agregar al carrito.',
      );
    });

    it('the toasts name the unit in lower case and escape product fields', () => {
      expect(rowMessages.addedByName(12, named)).toBe(
        'Se ha añadido 12 (pza) del producto Filtro &lt;b&gt;x&lt;/b&gt;.',
      );
      // Messages by code and the removal message identify the product by item_code, the one above
      // by name.
      expect(rowMessages.updatedByCode(12, named)).toBe(
        'Se ha actualizado a 12 (pza) del producto A&amp;1.',
      );
      expect(rowMessages.removed(named)).toBe('Se ha quitado el producto A&amp;1.');
    });
  });
});
