import type { LoadingController } from '@ionic/angular';
import debug from 'debug';

const log = debug('quelvaro:payments');

/** The wait overlay of the payment screens. */
export const PAYMENT_LOADING_OPTIONS = {
  message: 'Cargando...',
  spinner: null,
  translucent: true,
  cssClass: 'custom-class custom-loading',
  backdropDismiss: false,
} as const;

export interface LoadingHandle {
  close(): Promise<void>;
}

/**
 * Shows the wait overlay. Closing works at any time, also before the overlay has appeared: an
 * overlay closed that early is never shown.
 */
export function presentLoading(loadings: Pick<LoadingController, 'create'>): LoadingHandle {
  let closed = false;
  let presented = false;
  const ready = loadings.create({ ...PAYMENT_LOADING_OPTIONS }).then(async (overlay) => {
    if (!closed) {
      presented = true;
      await overlay.present();
    }
    return overlay;
  });
  return {
    close: async () => {
      closed = true;
      const overlay = await ready.catch((failure: unknown) => {
        log('wait overlay not made %O', failure);
        return null;
      });
      if (!overlay) {
        return;
      }
      if (presented) {
        await overlay.dismiss().catch((failure: unknown) => {
          log('wait overlay not closed %O', failure);
          return false;
        });
      } else {
        // Never shown: an overlay that was not presented does not remove itself on dismiss.
        overlay.remove();
      }
    },
  };
}
