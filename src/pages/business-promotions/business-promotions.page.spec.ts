import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BusinessPromotionsService } from '../../lib/services/business-promotions.service';
import { BusinessPromotionsPage } from './business-promotions.page';

/** A prizes modal whose creation and dismissal the test decides. */
function modalDouble() {
  let dismiss!: () => void;
  const dismissed = new Promise<{ role?: string }>((resolve) => (dismiss = () => resolve({})));
  const modal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(() => dismissed),
    onDidDismiss: vi.fn(() => dismissed),
  };
  return { modal: modal as unknown as HTMLIonModalElement, present: modal.present, dismiss };
}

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
    const first = page.openModal(2);
    void page.openModal(2);
    void page.openModal(3);
    await vi.waitFor(() => expect(created[0]?.present).toHaveBeenCalled());
    void page.openModal(3);
    expect(modals.create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ componentProps: { businessPromotionsId: 2 } }),
    );

    created[0].dismiss();
    await first;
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

  it('a modal that cannot be made lets the next tap try again', async () => {
    const { page, modals, created } = setup();
    modals.create.mockRejectedValueOnce(new Error('no overlay'));
    await page.openModal(2);
    const again = page.openModal(2);
    await vi.waitFor(() => expect(created[0]?.present).toHaveBeenCalled());
    expect(modals.create).toHaveBeenCalledTimes(2);
    created[0].dismiss();
    await again;
  });
});
