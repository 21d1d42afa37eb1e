/*
 * Checks that the promotions page keeps at most one prizes modal open, recovers when a modal
 * cannot be made or shown, and keeps its list consistent when reads fail or overlap. The modal
 * controller and the promotions service are doubles whose promises and subjects the tests settle
 * by hand, which fixes the order of events. The page is built without a template, so leaving,
 * entering and destroying are direct method calls. Many steps are awaited with waitFor because the
 * page reacts to the modal in later microtasks.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BusinessPromotionsService } from '../../lib/services/business-promotions.service';
import { BusinessPromotionsPage } from './business-promotions.page';

/** A prizes modal whose creation and dismissal the test decides. */
function modalDouble() {
  let dismiss!: () => void;
  let shown = false;
  // The executor runs at once, so dismiss is assigned before the double is returned. Both
  // dismissal hooks share this promise, and a listener added after the dismissal still gets its
  // result.
  const dismissed = new Promise<{ role?: string }>((resolve) => (dismiss = () => resolve({})));
  const modal = {
    present: vi.fn(async () => {
      shown = true;
    }),
    // As the toolkit's: a modal that never showed is not dismissed.
    dismiss: vi.fn(async () => {
      if (!shown) return false;
      shown = false;
      dismiss();
      return true;
    }),
    remove: vi.fn(),
    onWillDismiss: vi.fn(() => dismissed),
    onDidDismiss: vi.fn(() => dismissed),
  };
  // close is the spy on the modal's own dismiss method, which the page is expected to call;
  // dismiss settles the promise directly, as if the user had closed the modal.
  return {
    modal: modal as unknown as HTMLIonModalElement,
    present: modal.present,
    close: modal.dismiss,
    remove: modal.remove,
    dismiss,
  };
}

/**
 * Makes a fresh page with its own doubles; created collects the modals in the order in which the
 * controller made them.
 */
function setup() {
  const created: ReturnType<typeof modalDouble>[] = [];
  const modals = {
    create: vi.fn(async () => {
      created.push(modalDouble());
      return created[created.length - 1].modal;
    }),
  } satisfies Partial<ModalController>;
  const promotions = {
    getMany: vi.fn(() => of({ items: [] })),
  } as unknown as BusinessPromotionsService;
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: BusinessPromotionsService, useValue: promotions },
      { provide: NavController, useValue: {} },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new BusinessPromotionsPage());
  return { page, modals, created, promotions };
}

describe('a tap on a promotion', () => {
  it('opens one prizes modal however often it is tapped until that modal is closed', async () => {
    const { page, modals, created, promotions } = setup();
    // Three taps in a row without waiting: only the first, for promotion 2, may reach the
    // controller.
    const first = page.openModal(2);
    void page.openModal(2);
    void page.openModal(3);
    await vi.waitFor(() => expect(created[0]?.present).toHaveBeenCalled());
    // A further tap while the modal is already on screen must be ignored too.
    void page.openModal(3);
    expect(modals.create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ componentProps: { businessPromotionsId: 2 } }),
    );

    created[0].dismiss();
    await first;
    // No entry hook has run in this test, so this single read of the list follows from the modal
    // having been closed.
    expect(promotions.getMany).toHaveBeenCalledTimes(1);
    // Closed: the next tap opens the next one.
    const second = page.openModal(3);
    await vi.waitFor(() => expect(created[1]?.present).toHaveBeenCalled());
    expect(modals.create).toHaveBeenLastCalledWith(
      expect.objectContaining({ componentProps: { businessPromotionsId: 3 } }),
    );
    created[1].dismiss();
    await second;
  });

  it('a modal that cannot be shown is taken away, and the next tap opens a new one', async () => {
    const { page, modals, created } = setup();
    // Replaces only the first creation; the second tap gets an ordinary modal from the default
    // double.
    modals.create.mockImplementationOnce(async () => {
      const failing = modalDouble();
      failing.present.mockRejectedValueOnce(new Error('component failed'));
      created.push(failing);
      return failing.modal;
    });
    await page.openModal(2);
    await vi.waitFor(() => expect(created[0].remove).toHaveBeenCalled());
    const again = page.openModal(2);
    await vi.waitFor(() => expect(created[1]?.present).toHaveBeenCalled());
    expect(created[1].remove).not.toHaveBeenCalled();
    created[1].dismiss();
    await again;
  });

  // Leaving and destroying are separate hooks, and each must close the open modal by itself.
  it.each([
    ['left', (page: BusinessPromotionsPage) => page.ionViewWillLeave()],
    ['destroyed', (page: BusinessPromotionsPage) => page.ngOnDestroy()],
  ])('a page %s while its modal is open closes it and frees the taps', async (_case, leave) => {
    const { page, created } = setup();
    const opening = page.openModal(2);
    await vi.waitFor(() => expect(created[0]?.present).toHaveBeenCalled());
    leave(page);
    await vi.waitFor(() => expect(created[0].close).toHaveBeenCalled());
    // Resolves only because closing the modal settles its dismissal promise; otherwise the test
    // would hang here.
    await opening;

    // Another page of the class has taps of its own: its tap opens its modal.
    TestBed.resetTestingModule();
    const next = setup();
    const nextOpening = next.page.openModal(3);
    await vi.waitFor(() => expect(next.created[0]?.present).toHaveBeenCalled());
    next.created[0].dismiss();
    await nextOpening;
  });

  it('a modal made after its page was left is never shown', async () => {
    const { page, modals, created } = setup();
    // Holds the creation open: made is assigned once the controller is asked, the page is left in
    // between, and only then is the modal delivered.
    let made!: () => void;
    modals.create.mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (made = resolve));
      created.push(modalDouble());
      return created[0].modal;
    });
    const opening = page.openModal(2);
    await vi.waitFor(() => expect(made).toBeDefined());
    page.ionViewWillLeave();
    made();
    await opening;
    expect(created[0].present).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(created[0].remove).toHaveBeenCalled());
  });

  it('a modal that cannot be made lets the next tap try again', async () => {
    const { page, modals, created } = setup();
    modals.create.mockRejectedValueOnce(new Error('no overlay'));
    // The awaited call must resolve although the creation was rejected; an error passed on would
    // fail the test here.
    await page.openModal(2);
    const again = page.openModal(2);
    await vi.waitFor(() => expect(created[0]?.present).toHaveBeenCalled());
    expect(modals.create).toHaveBeenCalledTimes(2);
    created[0].dismiss();
    await again;
  });
});

describe('the promotions list', () => {
  it('a failed read says so until rows are shown; then rows stay; a superseded read is dropped', () => {
    const { page, promotions } = setup();
    const answers: Subject<unknown>[] = [];
    // Gives every read a subject of its own, so the test can answer them one by one and see which
    // are still subscribed.
    vi.mocked(promotions.getMany).mockImplementation(() => {
      answers.push(new Subject());
      return answers[answers.length - 1] as never;
    });
    const state = page as unknown as { reads: BusinessPromotionsPage['reads'] };
    page.ionViewWillEnter();
    answers[0].error({ status: 500 });
    expect(state.reads.failed()).toBe(true);

    page.loadPromotions();
    page.loadPromotions();
    // The second of the two loads must have unsubscribed from the first, which leaves answers[2]
    // as the only read that can fill the list.
    expect(answers[1].observed).toBe(false);
    answers[2].next({ items: [{ business_promotion_id: 1, name: 'PQV', mode: 'x' }] });
    answers[2].complete();
    expect(page.businessPromotions).toHaveLength(1);

    page.loadPromotions();
    // A failure after rows have been shown must leave both the shown state and the one row in
    // place, unlike the first failure, which had no rows to keep.
    answers[3].error({ status: 0 });
    expect(state.reads.shown()).toBe(true);
    expect(page.businessPromotions).toHaveLength(1);
  });
});
