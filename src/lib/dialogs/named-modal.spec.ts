/*
 * Checks that a modal is created with its label as aria-label next to the caller's options, is
 * presented once and is then returned. The fake controller deletes the label from the options it
 * receives, so a name object shared between openings would show up as a missing label on the
 * second one.
 */
import type { ModalController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { openNamedModal, overlayName } from './named-modal';

/** A controller that, as a modal does when it loads, takes the label off the options it got. */
function fakeModals() {
  const labels: Array<string | undefined> = [];
  const modal = { present: vi.fn(() => Promise.resolve()) };
  const create = vi.fn((options: { htmlAttributes?: Record<string, string> }) => {
    // The label is copied out before the delete below, since the spy keeps a reference to the same
    // options object and would later show it without its label.
    labels.push(options.htmlAttributes?.['aria-label']);
    delete options.htmlAttributes?.['aria-label'];
    return Promise.resolve(modal);
  });
  return {
    modals: { create } as unknown as Pick<ModalController, 'create'>,
    create,
    modal,
    labels,
  };
}

describe('named overlays', () => {
  it('opens the modal named by its label, with its own options, and answers it once shown', async () => {
    const { modals, create, modal, labels } = fakeModals();
    const component = class {};
    await expect(
      openNamedModal(modals, 'Lista de Productos', {
        component,
        cssClass: 'custom-modal',
        componentProps: { readOnly: true },
      }),
    ).resolves.toBe(modal);
    // objectContaining leaves room for htmlAttributes, which openNamedModal adds to the caller's
    // options.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        component,
        cssClass: 'custom-modal',
        componentProps: { readOnly: true },
      }),
    );
    expect(modal.present).toHaveBeenCalledTimes(1);

    // A second opening is named too, although the first one's label was taken off its object.
    await openNamedModal(modals, 'Lista de Productos', { component });
    expect(labels).toEqual(['Lista de Productos', 'Lista de Productos']);
  });

  it('gives every overlay an object of its own', () => {
    const first = overlayName('Medio de despacho');
    expect(first).toEqual({ htmlAttributes: { 'aria-label': 'Medio de despacho' } });
    expect(overlayName('Medio de despacho').htmlAttributes).not.toBe(first.htmlAttributes);
  });
});
