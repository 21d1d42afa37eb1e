import type { LoadingController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { PAYMENT_LOADING_OPTIONS, presentLoading } from './loading-overlay';

function controller() {
  const overlay = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    remove: vi.fn(),
  };
  let made!: (value: typeof overlay) => void;
  const create = vi.fn(() => new Promise<typeof overlay>((resolve) => (made = resolve)));
  return {
    overlay,
    loadings: { create } as unknown as Pick<LoadingController, 'create'>,
    create,
    made: () => made(overlay),
  };
}

describe('presentLoading', () => {
  it('shows the overlay and closes it', async () => {
    const { overlay, loadings, create, made } = controller();
    const loading = presentLoading(loadings);
    expect(create).toHaveBeenCalledWith(PAYMENT_LOADING_OPTIONS);
    made();
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalled());
    await loading.close();
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  it('closed before it was made, it is never shown and leaves nothing behind', async () => {
    const { overlay, loadings, made } = controller();
    const loading = presentLoading(loadings);
    const closed = loading.close();
    made();
    await closed;
    expect(overlay.present).not.toHaveBeenCalled();
    expect(overlay.remove).toHaveBeenCalled();
  });
});
