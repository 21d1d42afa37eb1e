/*
 * Follows the redeem page from reading the cart to the end of an exchange, without rendering its
 * template. setup() combines stubs for dialog, navigation and back end with the real season
 * mapper, so totals and the cart sent come from real mapping code. The dialog is a promise that
 * each test answers itself, which lets it act while the dialog is open or an exchange is pending.
 * Local storage and tenant flags outlive a test, so one is cleared before and the other restored
 * after each.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../app/environment/environment';
import { flagSource } from '../../../app/environment/tenant-flags';
import { MessageOptions } from '../../../lib/messages';
import {
  ActivePrizesRecord,
  ExchangePrizeSeasonMapper,
  ExchangePrizesService,
  PrizeCartRecord,
  PrizeRecord,
} from '../../../lib/prizes';
import { ClientsService } from '../../../lib/services/clients.service';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { pointsPageProviders } from '../shared/points-page.testing';
import { RedeemPointsPage } from './redeem-points.page';
import { EXCHANGE_DONE, PRIZE_CART_TO_CLEAR_KEY, exchangeConfirmText } from './redeem-points.model';

/**
 * At 150 points apiece, the usual quantity of 2 gives the 300 points the cases expect.
 */
const cap: PrizeRecord = { prize_id: 21, description: 'Gorra', points: 150 };
const promotion = (name = 'Puntos'): ActivePrizesRecord => ({
  business_promotion_id: 2,
  name: 'Campaña',
  mode: 'Acumulación con Premios por Elegir',
  point_types: [{ name }],
  end_award_selection_at: '2027-03-31T12:00:00',
  prize: [cap],
  specialCategoryPrizes: [],
});
/**
 * Both the reference and messageSp must turn up in the error toast of the refused exchange.
 */
const refusal = { status: 400, error: { logRef: 'R-77', messageSp: 'No alcanzan sus puntos' } };
/**
 * Status 500 takes the ordinary failure path; a 404 would mark the promotion as missing.
 */
const fail = () => throwError(() => ({ status: 500, error: {} }));

/** A dialog whose answer the test gives when it wants. */
function dialog() {
  // A promise runs its executor at once, so answer is already assigned when the object below is
  // built, which the exclamation mark tells the compiler.
  let answer!: (result: { data?: unknown; role?: string }) => void;
  const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (answer = resolve));
  return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed, answer };
}

/**
 * A quantity of 0 builds a cart without details, pointType sets the unit of the points, and param
 * is the promotion id in the route.
 */
function setup(quantity = 2, pointType = 'Puntos', param = '2') {
  const shown: MessageOptions[] = [];
  // create() reads this variable when it is called, so newDialog() can swap in an unanswered
  // dialog for a later tap. A dialog object cannot be used twice, since its promise settles once.
  let opened = dialog();
  const modal = {
    create: vi.fn(async (_options: unknown) => opened),
  };
  const nav = {
    navigateBack: vi.fn(async (_route: unknown) => true),
  } satisfies Partial<NavController>;
  const active = promotion(pointType);
  const cart: PrizeCartRecord = {
    businessPromotion: active,
    details: quantity ? [{ prize: cap, quantity }] : [],
  };
  // Calls succeed by default, and a test queues single failures with mockReturnValueOnce. The
  // sections are mapped anew on each read from the same stored cart, so changes made to one set do
  // not carry over through the section list.
  const service = {
    create: vi.fn((_body: object): Observable<any> => of({ exchange_prize_id: 1 })),
    clearStorage: vi.fn((): Observable<unknown> => of({})),
    getSummary: vi.fn(() => of({ points_available: 5000, businessPromotions: active })),
    initialCartForSeasons: vi.fn(() =>
      of(ExchangePrizeSeasonMapper.mapToSeason(active, cart, {}, { setStorage: () => of({}) })),
    ),
    getExchangePrizeCartMetadata: ExchangePrizeSeasonMapper.getExchangePrizeCartMetadata,
  } satisfies Partial<ExchangePrizesService>;
  // The client is 1001 whether read from the field or fetched, which is the id a leftover-cart
  // mark must hold for the page to act on it.
  const clients = {
    client: { client_id: 1001 } as ClientsService['client'],
    getClient: vi.fn(() => of({ client_id: 1001 } as NonNullable<ClientsService['client']>)),
  } satisfies Partial<ClientsService>;
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modal },
      ...pointsPageProviders({ service, nav, param, shown, clients }),
    ],
  });
  const page = TestBed.runInInjectionContext(() => new RedeemPointsPage());
  const storage = TestBed.inject(LocalStorageService);
  // The promise stays pending while the dialog is open. Tests therefore keep it, answer the dialog
  // and only then await it; awaiting first would hang.
  const tap = () => page.openConfirmationModal();
  const newDialog = () => (opened = dialog());
  return { page, service, modal, nav, shown, storage, tap, newDialog, dialog: () => opened };
}

describe('RedeemPointsPage', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => (flagSource.env = environment));

  it('reads both, shows the totals, and asks before exchanging', async () => {
    const { page, service, modal, tap, dialog } = setup(2);
    page.ionViewWillEnter();
    expect(service.initialCartForSeasons).toHaveBeenCalledWith({
      queryParams: { businessPromotionId: 2 },
    });
    expect(service.getSummary).toHaveBeenCalledWith(1001, 2);
    // Two caps at 150 points: 300 points over 2 items.
    expect([page.totalPoints, page.quantityItems]).toEqual([300, 2]);
    const done = tap();
    // The dialog is created asynchronously, so its options can be read only after the call has
    // been seen.
    await vi.waitFor(() => expect(modal.create).toHaveBeenCalled());
    expect(modal.create.mock.calls[0][0]).toMatchObject({
      componentProps: {
        text: 'Canjear los premios seleccionados por 300 Puntos. ¿Estas seguro de canjear?',
        accepttButtonText: 'Aceptar',
        data: true,
      },
    });
    // A result without data is no consent, so the exchange is not sent.
    dialog().answer({ role: 'CANCELAR' });
    await done;
    expect(service.create).not.toHaveBeenCalled();
  });

  it('without the summary yet the unit comes from the listed promotion, escaped', async () => {
    const { page, service, modal, tap, dialog } = setup(2, '<i>Pts</i>');
    // Reads the cart alone, which leaves the page as it is while the summary is still on its way.
    page.initialActivePrizesForExchange();
    expect(page.summary).toBeUndefined();
    const done = tap();
    await vi.waitFor(() => expect(modal.create).toHaveBeenCalled());
    // The angle brackets have to arrive as entities; otherwise a unit's name would act as markup
    // in the dialog.
    expect((modal.create.mock.calls[0][0] as any).componentProps.text).toBe(
      'Canjear los premios seleccionados por 300 &lt;i&gt;Pts&lt;/i&gt;. ¿Estas seguro de canjear?',
    );
    dialog().answer({});
    await done;
    expect(service.create).not.toHaveBeenCalled();
  });

  // The first tap comes before any read, when there is no total at all; the second follows a read
  // of an empty cart, when the total is 0. Both must stop short of the dialog.
  it('a cart worth 0 points, or none yet, opens no dialog', async () => {
    const empty = setup(0);
    await empty.tap();
    empty.page.ionViewWillEnter();
    await empty.tap();
    expect(empty.modal.create).not.toHaveBeenCalled();
  });

  // Either flag alone stops both reads here, whereas the points home page still reads its summary
  // when only the exchange buttons are off.
  it.each([{ annualPointsDisabled: true }, { exchangePrizeButtonsDisabled: true }])(
    'with %j nothing is read and "CANJEAR" does nothing',
    async (flags) => {
      flagSource.env = { ...environment, ...flags };
      const { page, service, modal, tap } = setup(2);
      page.ionViewWillEnter();
      await tap();
      expect(service.getSummary).not.toHaveBeenCalled();
      expect(service.initialCartForSeasons).not.toHaveBeenCalled();
      // Undefined and not 0: totals exist only once a cart has been read.
      expect([page.totalPoints, page.quantityItems]).toEqual([undefined, undefined]);
      expect(modal.create).not.toHaveBeenCalled();
    },
  );

  // Gives typed access to the page's protected state.
  const state = (page: RedeemPointsPage) =>
    page as unknown as {
      missing: boolean;
      summaryRead: RedeemPointsPage['summaryRead'];
      seasonsRead: RedeemPointsPage['seasonsRead'];
    };

  it('a route without a promotion id reads and sends nothing: the promotion is missing', async () => {
    const { page, service, storage, modal, tap } = setup(2, 'Puntos', 'x');
    // The mark names this very client, which shows that even a pending emptying waits until the
    // route has a promotion id.
    storage.set(PRIZE_CART_TO_CLEAR_KEY, 1001);
    page.ionViewWillEnter();
    await tap();
    expect(service.getSummary).not.toHaveBeenCalled();
    expect(service.initialCartForSeasons).not.toHaveBeenCalled();
    expect(service.clearStorage).not.toHaveBeenCalled();
    expect(modal.create).not.toHaveBeenCalled();
    expect(state(page).missing).toBe(true);
  });

  it('a promotion the back end does not know is missing; other failures say so per block', () => {
    const gone = setup();
    // Only the cart read answers 404. The summary read succeeds, yet the page as a whole counts as
    // missing and raises no toast.
    gone.service.initialCartForSeasons.mockReturnValueOnce(
      throwError(() => ({ status: 404, error: { logRef: 'N-3' } })),
    );
    gone.page.ionViewWillEnter();
    expect(state(gone.page).missing).toBe(true);
    expect(gone.shown).toEqual([]);
    TestBed.resetTestingModule();

    const { page, service, shown } = setup();
    // Both reads fail within one entry, so each block keeps its own failed state.
    service.getSummary.mockReturnValueOnce(fail());
    service.initialCartForSeasons.mockReturnValueOnce(fail());
    page.ionViewWillEnter();
    expect(state(page).summaryRead.failed()).toBe(true);
    expect(state(page).seasonsRead.failed()).toBe(true);
    expect(state(page).missing).toBe(false);
    // One toast for each failed read, not one for the entry.
    expect(shown).toHaveLength(2);

    // Sections shown stay when a later read fails.
    page.ionViewWillEnter();
    // The entry just before succeeded, so one section is already on screen when this failure
    // arrives.
    service.initialCartForSeasons.mockReturnValueOnce(fail());
    page.ionViewWillEnter();
    expect(state(page).seasonsRead.shown()).toBe(true);
    expect(page.seasons).toHaveLength(1);
  });

  it('taps while the dialog is open or the exchange runs send one exchange', async () => {
    const { page, service, modal, tap, dialog, newDialog } = setup(2);
    page.ionViewWillEnter();
    const first = tap();
    // This await returns although the dialog is still unanswered: a repeated tap gives up at once
    // and does not queue behind the first.
    await tap();
    await vi.waitFor(() => expect(modal.create).toHaveBeenCalledTimes(1));
    let post!: (value: unknown) => void;
    // An exchange that stays open: nothing is emitted until the test calls post(), which then
    // emits and completes.
    service.create.mockReturnValueOnce(
      new Observable((sub) => void (post = (v) => (sub.next(v), sub.complete()))),
    );
    dialog().answer({ data: true, role: 'CONFIRMAR' });
    await vi.waitFor(() => expect(service.create).toHaveBeenCalledTimes(1));
    // Had the next tap got through, it would open this dialog and the count of created dialogs
    // would be 2.
    newDialog();
    await tap();
    expect(modal.create).toHaveBeenCalledTimes(1);
    post({});
    await first;
    expect(service.create).toHaveBeenCalledTimes(1);
  });

  describe('exchange outcomes', () => {
    // In each row, post says whether the exchange is accepted, clears lists the result of each
    // emptying attempt in order, and left is the mark expected in storage afterwards. Emptying
    // stops at its first success, so [false, true] means two calls. After three failures, the
    // limit in CART_CLEAR_ATTEMPTS, it gives up and the client's id 1001 stays as the mark.
    it.each([
      { name: 'both succeed', post: true, clears: [true], toast: 'message', left: null },
      { name: 'exchange refused', post: false, clears: [], toast: 'error', left: null },
      {
        name: 'emptying fails once',
        post: true,
        clears: [false, true],
        toast: 'message',
        left: null,
      },
      {
        name: 'emptying always fails',
        post: true,
        clears: [false, false, false],
        toast: 'message',
        left: 1001,
      },
    ])('$name', async ({ post, clears, toast, left }) => {
      const { page, service, nav, shown, storage, tap, dialog } = setup(2);
      page.ionViewWillEnter();
      if (!post) service.create.mockReturnValueOnce(throwError(() => refusal));
      // Queued results are used up one per call, so the attempts meet them in the order of the
      // row.
      for (const ok of clears) service.clearStorage.mockReturnValueOnce(ok ? of({}) : fail());
      const done = tap();
      await vi.waitFor(() => expect(dialog().present).toHaveBeenCalled());
      dialog().answer({ data: true, role: 'CONFIRMAR' });
      await done;

      // The body is the cart read back from the sections: one detail with the cap and its quantity
      // of 2.
      expect(service.create).toHaveBeenCalledWith(
        expect.objectContaining({ details: [{ prize: cap, quantity: 2 }] }),
      );
      // A refused exchange gives 0 calls, because emptying is chained behind the answer of create.
      expect(service.clearStorage).toHaveBeenCalledTimes(clears.length);
      expect(shown).toHaveLength(1);
      // The row where emptying always fails belongs here too: the user is told of success and the
      // totals fall to 0 although the stored cart is still full.
      if (toast === 'message') {
        expect(shown[0]).toEqual({ message: EXCHANGE_DONE });
        expect(nav.navigateBack).toHaveBeenCalledWith(['/tabs/gift-points', 2]);
        expect([page.totalPoints, page.quantityItems]).toEqual([0, 0]);
        expect(page.seasons[0].items[0].quantity).toBeUndefined();
      } else {
        expect(shown[0].error).toMatch(
          /^Revise los campos Código de error: <b>R-77<\/b> .+, informa: <br>No alcanzan sus puntos$/,
        );
        // After a refusal the page stays open with its 300 points and 2 items, so the selection is
        // not lost.
        expect(nav.navigateBack).not.toHaveBeenCalled();
        expect([page.totalPoints, page.quantityItems]).toEqual([300, 2]);
      }
      expect(storage.get(PRIZE_CART_TO_CLEAR_KEY)).toBe(left);
    });

    it('a stored cart left full is emptied before the page reads it again', () => {
      const { page, service, storage } = setup(2);
      storage.set(PRIZE_CART_TO_CLEAR_KEY, 1001);
      page.ionViewWillEnter();
      expect(service.clearStorage).toHaveBeenCalledTimes(1);
      // Call order is counted across all mocks, so calls of two different stubs can be compared.
      // Reading first would bring back prizes that were already exchanged.
      expect(service.clearStorage.mock.invocationCallOrder[0]).toBeLessThan(
        service.initialCartForSeasons.mock.invocationCallOrder[0],
      );
      // The mark is removed once the emptying succeeds; otherwise the next entry would empty a
      // newly filled cart.
      expect(storage.get(PRIZE_CART_TO_CLEAR_KEY)).toBeNull();

      // Another client's leftover is not ours to empty.
      storage.set(PRIZE_CART_TO_CLEAR_KEY, 7);
      page.ionViewWillEnter();
      // Still the one call from before: the mark holds 7, not 1001, so this entry emptied nothing.
      expect(service.clearStorage).toHaveBeenCalledTimes(1);
    });
  });

  it('the confirmation text', () => {
    expect(exchangeConfirmText(1200, 'Puntos')).toBe(
      'Canjear los premios seleccionados por 1200 Puntos. ¿Estas seguro de canjear?',
    );
    // An empty unit takes its leading space with it, giving '5.' and not '5 .'.
    expect(exchangeConfirmText(5, '')).toBe(
      'Canjear los premios seleccionados por 5. ¿Estas seguro de canjear?',
    );
  });
});
