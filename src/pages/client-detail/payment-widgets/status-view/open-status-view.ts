import type { ModalController } from '@ionic/angular';
import { openNamedModal } from '../../../../lib/dialogs/named-modal';
import { StatusViewResult } from './status-view.model';
import { StatusViewPage } from './status-view.page';

/** Style class of the payment screens' dialogs. */
export const PAYMENT_MODAL_CLASS = 'custom-modal';
/** The dialog's accessible name: the view's own title. */
export const STATUS_VIEW_LABEL = 'Notificacion';

/**
 * Shows the outcome of a payment just sent and answers what its button said; closed any other way
 * (a tap outside, the back button) it answers nothing.
 */
export async function openStatusView(
  modals: Pick<ModalController, 'create'>,
  typeStatus: string,
): Promise<StatusViewResult | undefined> {
  const modal = await openNamedModal(modals, STATUS_VIEW_LABEL, {
    component: StatusViewPage,
    componentProps: { typeStatus },
    cssClass: PAYMENT_MODAL_CLASS,
  });
  const { data } = await modal.onDidDismiss<StatusViewResult>();
  return data && typeof data.dismiss === 'boolean' ? data : undefined;
}
