/*
 * Runs openStatusView against a hand-made modal controller, so no overlay is drawn. The fake's
 * create resolves to a modal whose dismissal carries the data chosen by the test, which lets the
 * cases check both the options passed in and the result handed back.
 */
import type { ModalController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { openStatusView } from './open-status-view';
import { StatusViewPage } from './status-view.page';

function modalsAnswering(data: unknown) {
  const modal = {
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: () => Promise.resolve({ data }),
  };
  const create = vi.fn(() => Promise.resolve(modal));
  return { modals: { create } as unknown as Pick<ModalController, 'create'>, create, modal };
}

describe('openStatusView', () => {
  it('opens the status view as a payment dialog named by its title and answers its button', async () => {
    const { modals, create, modal } = modalsAnswering({ dismiss: false, typeStatus: 'ERROR' });
    await expect(openStatusView(modals, 'ERROR')).resolves.toEqual({
      dismiss: false,
      typeStatus: 'ERROR',
    });
    // The aria-label is not among the options openStatusView lists itself: it comes from the label
    // handed to openNamedModal.
    expect(create).toHaveBeenCalledWith({
      component: StatusViewPage,
      componentProps: { typeStatus: 'ERROR' },
      cssClass: 'custom-modal',
      htmlAttributes: { 'aria-label': 'Notificacion' },
    });
    expect(modal.present).toHaveBeenCalled();
  });

  // The last value has a dismiss field, but as text: only a real boolean counts as a button's
  // answer.
  it.each([undefined, null, {}, { dismiss: 'true' }])(
    'closed otherwise (%o) answers nothing',
    async (data) => {
      await expect(
        openStatusView(modalsAnswering(data).modals, 'SUCCESS'),
      ).resolves.toBeUndefined();
    },
  );
});
