/*
 * Tests the order form together with the screen that hosts it, since the form takes its data and
 * its actions from `ORDER_FORM_HOST`. `rendered` draws the form inside a host component for checks
 * on texts and sections, while `formOver` builds the class alone over a host object for checks on
 * the order of asynchronous steps. Modals are replaced by one shared double that closes at once,
 * asking to add products.
 */
import { Component, Injector, forwardRef, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ClientRecord } from '../../../../lib/models/client.record';
import type { OrderPreviewRecord } from '../../../../lib/models/order-preview.record';
import { ClientsService } from '../../../../lib/services/clients.service';
import { EnterpriseSettingsService } from '../../../../lib/services/enterprise-settings.service';
import { OrdersService } from '../../../../lib/services/orders.service';
import { loadIonicElements } from '../../../../testing/ionic-elements';
import { OrderClientReads } from '../order-client-reads';
import { LinesAnswer, ORDER_FORM_HOST, OrderFormHost } from './order-form-host';
import { OrderFormComponent } from './order-form.component';
import { OrderFormModule } from './order-form.module';
import { DiscountOption, OrderFormVariant } from './order-form.rules';
import { OrderGlossState } from './order-gloss-state';

/**
 * Only the number of detail lines varies; the totals stay at 120.5 even for zero lines, so a case
 * on the line count depends on nothing else.
 */
const preview = (lines: number): OrderPreviewRecord => ({
  details: Array.from({ length: lines }, (_, i) => ({
    product: { product_id: i } as never,
    quantity: 1,
  })),
  total_price: 120.5,
  total_discount: 0,
  total_amount: 120.5,
  total_discount_percentage: 0,
});

const OPTION: DiscountOption = {
  discountType: 'payment',
  fieldName: 'discount_additional_by_payment',
  value: '5,00 % Efectivo',
  disabled: true,
};

/** A screen around the form, as the checkout or the editor is. */
@Component({
  selector: 'app-form-screen',
  template: `<ion-content
    ><app-order-form><p glossAfter>Pedido Acumulable:</p></app-order-form></ion-content
  >`,
  providers: [
    OrderClientReads,
    OrderGlossState,
    { provide: ORDER_FORM_HOST, useExisting: forwardRef(() => FormScreenComponent) },
  ],
  imports: [IonicModule, OrderFormModule],
})
class FormScreenComponent implements OrderFormHost {
  /**
   * The fields below are defaults of a filled checkout; a drawn test overrides them through
   * `rendered`, an undrawn one by its mocks.
   */
  variant: OrderFormVariant = 'checkout';
  readonly form = new FormGroup({
    dispatch_method: new FormControl<string | null>(null),
    observations: new FormControl<string | null>(null),
    discount_additional_by_payment: new FormControl<boolean | null>(null),
    discount_additional_by_promise: new FormControl<boolean | null>(null),
  });
  clientName = 'FERRETERIA SUR';
  orderNit = { client_nit_id: 5, nit: '1020304019', business_name: 'Ferretería Sur' };
  orderContact = null;
  orderPreview: OrderPreviewRecord | null = preview(2);
  /**
   * Below zero so that the colour of the credit can be tested.
   */
  availableCreditPreview = -5;
  discountTypes = [OPTION];
  lineCount = 2;
  modalOptions = {};
  formState: 'missing' | 'failed' | null = null;
  totalsFailed = false;
  refreshOrder = vi.fn();
  /**
   * Holds the new state by default; a test that needs a refusal or a delay replaces the
   * implementation.
   */
  applyDiscount = vi.fn((): boolean | Promise<boolean> => true);
  afterLines = vi.fn((_answer?: LinesAnswer): void | Promise<void> => undefined);
  setOrderNit = vi.fn();
  setOrderContact = vi.fn();
}

/**
 * Shared by all the cases, so its recorded calls have to be cleared between them.
 */
const modal = {
  present: vi.fn(async () => undefined),
  onDidDismiss: vi.fn(async (): Promise<{ data?: unknown }> => ({ data: { addProduct: true } })),
};
const modals = { create: vi.fn(async () => modal as never) };

function configure(client: Partial<ClientRecord> = { client_id: 1001 }) {
  // The signed-in client, as stored.
  localStorage.setItem('client', JSON.stringify(client));
  // The client is stored above before anything is created, because the screen's `OrderClientReads`
  // copies it on construction.
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), FormScreenComponent],
    providers: [
      { provide: ModalController, useValue: modals },
      {
        provide: ClientsService,
        useValue: { client: client as ClientRecord } satisfies Partial<ClientsService>,
      },
      { provide: EnterpriseSettingsService, useValue: {} },
      { provide: OrdersService, useValue: {} },
    ],
  });
}

/** The screen drawn with the form; `text` is what it shows. */
async function rendered(change: Partial<FormScreenComponent> = {}) {
  // A client in arrears, so that the banners have something to show.
  configure({ client_id: 1001, customer_in_arrears: true });
  await loadIonicElements('ion-content', 'ion-button', 'ion-item', 'ion-checkbox');
  const fixture = TestBed.createComponent(FormScreenComponent);
  // The overrides go in before the first change detection, so the form is first drawn with them.
  Object.assign(fixture.componentInstance, change);
  const el = fixture.nativeElement as HTMLElement;
  // Calling it also draws the screen, which is why some tests call it and ignore the result before
  // they query elements. Runs of whitespace become one space so that line breaks in a template
  // don't matter.
  const text = () => {
    fixture.detectChanges();
    return (el.textContent ?? '').replace(/\s+/g, ' ');
  };
  return { fixture, el, text };
}

/** The form over a screen double, without drawing it. */
function formOver(screen: FormScreenComponent): OrderFormComponent {
  configure();
  // The child injector supplies what a screen component would provide for itself, with the rest
  // coming from the test module. Building inside it lets the form's `inject()` calls find the
  // given screen.
  return runInInjectionContext(
    Injector.create({
      providers: [
        OrderClientReads,
        OrderGlossState,
        { provide: ORDER_FORM_HOST, useValue: screen },
      ],
      parent: TestBed.inject(Injector),
    }),
    () => new OrderFormComponent(),
  );
}

describe('OrderFormComponent', () => {
  // Clears the recorded calls but keeps the implementations, so the shared modal still answers in
  // the next case.
  afterEach(() => vi.clearAllMocks());

  // The two variants differ in small spellings, such as "Razon" and "Razón", and each is expected
  // as written. The NIT row shows the business name alone on the checkout and the number before it
  // on a stored order.
  it.each<[OrderFormVariant, string[], string]>([
    [
      'checkout',
      ['Razon Social', 'Valor total del pedido:', 'Valor total menos descuentos:'],
      'Ferretería Sur',
    ],
    [
      'stored',
      ['Razón Social', 'Valor total pedido:', 'Valor Total menos descuentos:'],
      '1020304019 Ferretería Sur',
    ],
  ])('the %s screen has its own texts and NIT row', async (variant, texts, nitLine) => {
    const { el, text } = await rendered({ variant });
    const shown = text();
    for (const expected of texts) {
      expect(shown).toContain(expected);
    }
    expect(shown).toContain('Pedido Acumulable:');
    const nitRow = el.querySelector('.order-nit') as HTMLElement;
    const lines = [...nitRow.querySelectorAll('h3, p')].map((node) => node.textContent?.trim());
    expect(lines).toContain(nitLine);
    // Only the checkout reads a credit below zero in red.
    const credit = el.querySelector<HTMLIonLabelElement>(
      '[data-amount=available-credit] ion-label',
    );
    expect(credit?.color === 'danger').toBe(variant === 'checkout');
  });

  // The checkout needs at least one line before it offers the discounts, while a stored order
  // offers them even over an empty preview.
  it.each<[OrderFormVariant, number, boolean]>([
    ['checkout', 0, false],
    ['checkout', 1, true],
    ['stored', 0, true],
  ])(
    'the %s screen over %d lines offers the extra discounts: %s',
    async (variant, lines, shown) => {
      const { el, text } = await rendered({ variant, orderPreview: preview(lines) });
      text();
      expect(!!el.querySelector('.order-discounts')).toBe(shown);
    },
  );

  // The missing state replaces the form body, so the gloss heading must be gone, but the banners
  // stand outside that choice.
  it('an order that is missing keeps the arrears banners above its line', async () => {
    const { text } = await rendered({ variant: 'stored', formState: 'missing' });
    const shown = text();
    expect(shown).toContain('Mora');
    expect(shown).toContain('No se encontró el pedido.');
    expect(shown).not.toContain('Glosa del pedido');
  });

  // The host has to say that the read failed: the preview is null and `totalsFailed` is set along
  // with it.
  it('a preview that could not be read shows the failure line in place of the totals', async () => {
    const { el, text } = await rendered({ orderPreview: null, totalsFailed: true });
    text();
    expect(el.querySelector('[data-test=read-failed]')).not.toBeNull();
    expect(el.querySelector('.order-totals')).toBeNull();
  });

  it('"VER LISTA" opens the list once; the button stays busy until the screen has followed its answer', async () => {
    const screen = new FormScreenComponent();
    let followed!: () => void;
    // Leaves the host's follow-up pending until `followed` is called, which keeps the list action
    // running for as long as the test needs.
    screen.afterLines.mockImplementation(() => new Promise<void>((done) => (followed = done)));
    const form = formOver(screen);
    const first = form.openLines();
    // A second press during the first run returns without opening another modal; it is awaited
    // alone because the first can't end yet.
    await form.openLines();
    // Opening and closing the modal take several promise steps, so the test waits for the host
    // call before it counts modals.
    await vi.waitFor(() => expect(screen.afterLines).toHaveBeenCalledWith({ addProduct: true }));
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { cart: true, modalOptions: screen.modalOptions },
      }),
    );
    // The modal has already closed here, so only the host's unfinished work keeps the button busy.
    expect(form['lines'].running()).toBe(true);
    followed();
    await first;
    expect(form['lines'].running()).toBe(false);
  });

  it('a box shows its notice only once the order holds the ticked state, and is busy meanwhile', async () => {
    const screen = new FormScreenComponent();
    const form = formOver(screen);
    // Carries just the part of the checkbox event that the handler needs.
    const tick = (checked: boolean) => ({ detail: { checked } }) as unknown as Event;
    let hold!: (held: boolean) => void;
    // Holds for one call only; later calls fall back to the default, which answers true.
    screen.applyDiscount.mockImplementationOnce(() => new Promise((done) => (hold = done)));
    const refused = form.changeDiscount(OPTION, tick(true));
    expect(form['discountBusy'](OPTION)).toBe(true);
    // The host refuses the tick, so the box stops being busy and no notice may open.
    hold(false);
    await refused;
    expect(form['discountBusy'](OPTION)).toBe(false);
    // The host accepts this change, but clearing a box shows no notice either, so still no modal
    // was created.
    await form.changeDiscount(OPTION, tick(false));
    expect(modals.create).not.toHaveBeenCalled();

    // Ticked and held, the one combination that opens the notice. Its title is built from the
    // option: "5,00 % Efectivo" becomes "5,00 % Pago mediante Efectivo".
    await form.changeDiscount(OPTION, tick(true));
    expect(screen.applyDiscount).toHaveBeenLastCalledWith(OPTION, true);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: expect.objectContaining({ title: '5,00 % Pago mediante Efectivo' }),
      }),
    );
  });
});
