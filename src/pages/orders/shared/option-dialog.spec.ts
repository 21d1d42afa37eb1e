/*
 * Checks how the option dialogs get their accessible name and that the answer of the closed modal
 * is passed through. A fake controller records the options of each `create` call, and both cases
 * are read from that record.
 */
import type { ModalController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { OptionModalComponent } from '../../../components/option-modal/option-modal.component';
import { askOrderDeletion, openOptionDialog } from './option-dialog';

function fakeModals() {
  const modal = {
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: () => Promise.resolve({ data: true, role: 'CONFIRMAR' }),
  };
  const create = vi.fn((_options: unknown) => Promise.resolve(modal));
  return { modals: { create } as unknown as ModalController, create };
}

describe('option dialogs', () => {
  it('are named by the title of their band, else by their heading', async () => {
    const { modals, create } = fakeModals();
    await expect(askOrderDeletion(modals)).resolves.toEqual({ data: true, role: 'CONFIRMAR' });
    await openOptionDialog(modals, { title: 'Confirmar borrador', text: 'x' });
    // The deletion dialog has both a band title and a heading, and the band title wins; the second
    // call gives only `title`, which is then used.
    expect(create.mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({
        component: OptionModalComponent,
        cssClass: 'option-modal',
        htmlAttributes: { 'aria-label': 'Eliminar pedido' },
      }),
      expect.objectContaining({ htmlAttributes: { 'aria-label': 'Confirmar borrador' } }),
    ]);
  });
});
