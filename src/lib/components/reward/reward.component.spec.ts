/*
 * Drives the reward row through its rendered DOM: open the panel from the square, type a quantity,
 * save, then check the square, the toast and the event sent to the host. The prize item and its
 * cart are real, while the storage call and the message service are mocks, so a test picks the
 * outcome by what `setStorage` returns. Both mocked outcomes arrive synchronously, which lets the
 * assertions follow the click without waiting. `create` has to run before the DOM helpers are
 * used, since they read the current fixture.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { IonicModule } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MessageOptions, ShowMessageService } from '../../messages';
import { ExchangePrizeCart, PrizeCartRecord, PrizeItem } from '../../prizes';
import { LibComponentsModule } from '../lib-components.module';
import { PLACEHOLDER_IMAGE } from '../placeholder-image';
import { RewardComponent, RewardQuantity } from './reward.component';

/**
 * Holds tags, an ampersand and quotes, so a toast that inserted the name unescaped would differ
 * from ESCAPED. In the row itself the name must appear exactly as written here.
 */
const NAME = 'Taladro <b>Pro</b> & "kit"';
const ESCAPED = 'Taladro &lt;b&gt;Pro&lt;/b&gt; &amp; &quot;kit&quot;';

/**
 * Without a quantity the cart starts empty, so the first save counts as an addition; with one, the
 * cart already holds the prize and a save is an update. The item's own quantity and the cart entry
 * are set from the same argument and have to agree.
 */
function prizeItem(quantity?: number): { item: PrizeItem; setStorage: ReturnType<typeof vi.fn> } {
  const prize = {
    prize_id: 7,
    description: NAME,
    points: 150,
    image_url: null,
  } as PrizeItem['prize'];
  const cart: PrizeCartRecord = { details: quantity ? [{ prize, quantity }] : [] };
  const item = new PrizeItem();
  item.prize = prize;
  item.name = NAME;
  item.points = 150;
  item.limitDate = '31/12/2026';
  item.quantity = quantity;
  item.setCart(new ExchangePrizeCart(cart));
  const setStorage = vi.fn((_cart: PrizeCartRecord): Observable<unknown> => of({}));
  item.service = { setStorage };
  return { item, setStorage };
}

describe('RewardComponent', () => {
  let fixture: ComponentFixture<RewardComponent>;
  let sent: RewardQuantity[];
  let details: number;
  const showMessage = vi.fn((_options: MessageOptions) => undefined);

  // `preview` is true by default in the component and would keep the panel shut, hence the default
  // argument. Passing `inputs` replaces that default as a whole: { cartOpen: true } leaves
  // `preview` at true.
  function create(
    item: PrizeItem,
    inputs: { preview?: boolean; cartOpen?: boolean } = { preview: false },
  ) {
    // The mock is shared by the whole describe block, so calls from an earlier test would
    // otherwise be counted here.
    showMessage.mockClear();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), LibComponentsModule],
      providers: [
        {
          provide: ShowMessageService,
          useValue: { showMessage } satisfies Partial<ShowMessageService>,
        },
      ],
    });
    fixture = TestBed.createComponent(RewardComponent);
    // Inputs are set before the first change detection because ngOnInit copies the product's
    // quantity into the row.
    fixture.componentRef.setInput('product', item);
    for (const [key, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(key, value);
    }
    sent = [];
    details = 0;
    fixture.componentInstance.producQuantity.subscribe((q) => sent.push(q));
    fixture.componentInstance.detailPress.subscribe(() => details++);
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const square = () => el().querySelector('.reward-quantity') as HTMLElement;
  const panel = () => el().querySelector('.reward-panel');
  const field = () => el().querySelector('.reward-selector ion-input') as HTMLIonInputElement;
  const render = () => fixture.detectChanges();
  const openPanel = () => {
    square().click();
    render();
  };
  const choose = (value: string) => {
    field().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    render();
  };
  const save = () => {
    (el().querySelector('.reward-add') as HTMLElement).click();
    render();
  };

  it('shows the prize, the placeholder picture and its quantity; a tap on the prize sends detailPress', () => {
    create(prizeItem(2).item);
    expect(el().querySelector('.reward-name')?.textContent).toBe(NAME);
    expect(el().querySelector('.reward-limit')?.textContent).toBe('Valido hasta: 31/12/2026');
    expect(el().querySelector('.reward-points')?.textContent).toBe('Puntos: 150');
    expect(el().querySelector('img')?.getAttribute('src')).toBe('assets/images/gallery.jpg');
    expect(square().textContent?.trim()).toBe('2');
    (el().querySelector('.reward-info') as HTMLElement).click();
    expect(details).toBe(1);
  });

  it('adds, updates and removes the prize with escaped names in the outcome toasts', () => {
    const { item, setStorage } = prizeItem();
    create(item);
    // The steps build on one another in the same cart: 3 adds the prize, 5 updates the entry just
    // made, and 0 removes it. Reordering them would change which text is expected.
    const steps = [
      {
        value: '3',
        shown: '3',
        text: `El premio <b>${ESCAPED}</b> con la cantidad de <b>3</b> fue agregado correctamente`,
      },
      {
        value: '5',
        shown: '5',
        text: `El premio <b>${ESCAPED}</b> con la cantidad de <b>5</b> fue actualizado correctamente`,
      },
      { value: '0', shown: '', text: `El premio <b>${ESCAPED}</b> fue retirado correctamente` },
    ];
    for (const [i, step] of steps.entries()) {
      // The panel has to be opened anew for each step, since a successful save toggles it shut.
      openPanel();
      choose(step.value);
      save();
      expect(square().textContent?.trim()).toBe(step.shown);
      // After a removal the host gets undefined, not 0.
      expect(sent[i]).toEqual({
        product: item,
        quantity: step.value === '0' ? undefined : Number(step.value),
      });
      expect(showMessage).toHaveBeenLastCalledWith({ message: step.text, duration: 5000 });
      expect(panel()).toBeNull();
    }
    expect(setStorage).toHaveBeenCalledTimes(3);
  });

  it('0 for a prize not in the prize cart sends no request and no toast, but still tells the host', () => {
    const { item, setStorage } = prizeItem();
    create(item);
    openPanel();
    choose('0');
    save();
    // Nothing was added, updated or deleted, so the message text is null and no toast follows. The
    // host event is sent before that check and does not depend on it.
    expect(setStorage).not.toHaveBeenCalled();
    expect(showMessage).not.toHaveBeenCalled();
    expect(sent).toEqual([{ product: item, quantity: undefined }]);
  });

  it('a refused write puts the square and the selector back and shows the error text', () => {
    const { item, setStorage } = prizeItem(2);
    // Replaces the successful write with one that fails at once, in the error shape that carries a
    // log reference and a Spanish message.
    setStorage.mockReturnValue(
      throwError(() => ({
        status: 400,
        error: { logRef: 'TB-9', messageSp: 'Puntos <insuficientes>' },
      })),
    );
    create(item);
    openPanel();
    choose('5');
    save();
    expect(square().textContent?.trim()).toBe('2');
    // The field can still be read because a failed save leaves the panel open. The typed 5 is
    // replaced by the item's quantity, 2.
    expect(field().value).toBe(2);
    const error = showMessage.mock.calls[0][0].error ?? '';
    expect(error).toContain('<b>TB-9</b>');
    // The toast is rendered as HTML, so the server's text is escaped while the line break around
    // it stays markup.
    expect(error).toContain(', informa: <br>Puntos &lt;insuficientes&gt;');
    expect(sent).toEqual([]);
  });

  it('a failure without log reference or Spanish message shows nothing', () => {
    const { item, setStorage } = prizeItem(2);
    // A plain Error has a stack, which goes to the debug log, but nothing from which a user text
    // could be built.
    setStorage.mockReturnValue(throwError(() => new Error('network down')));
    create(item);
    openPanel();
    choose('4');
    save();
    expect(showMessage).not.toHaveBeenCalled();
    expect(square().textContent?.trim()).toBe('2');
  });

  // The first row relies on the default: with no inputs, `preview` is true and the tap does
  // nothing.
  it.each([
    { inputs: {}, opens: false },
    { inputs: { preview: true }, opens: false },
    { inputs: { preview: false }, opens: true },
  ])('a tap on the square with $inputs opens the panel: $opens', ({ inputs, opens }) => {
    create(prizeItem(1).item, inputs);
    expect(square().classList.contains('reward-quantity-plain')).toBe(!opens);
    openPanel();
    expect(!!panel()).toBe(opens);
    if (opens) {
      (el().querySelector('.reward-close') as HTMLElement).click();
      render();
      expect(panel()).toBeNull();
    }
  });

  it('with cartOpen the panel stays shown without a close button', () => {
    // `preview` stays true here, so the panel is shown by `cartOpen` alone. The toggle after a
    // save has no effect either, which is why the panel is still there at the end.
    create(prizeItem(1).item, { cartOpen: true });
    expect(panel()).not.toBeNull();
    expect(el().querySelector('.reward-close')).toBeNull();
    choose('2');
    save();
    expect(panel()).not.toBeNull();
  });

  it('the placeholder picture is a JPEG shipped with the app', () => {
    // The path is relative to the working directory, so the run has to start in the folder that
    // contains `src`.
    const bytes = readFileSync(`src/${PLACEHOLDER_IMAGE}`);
    // JPEG data starts with these three bytes, so a renamed file of another format would fail.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});
