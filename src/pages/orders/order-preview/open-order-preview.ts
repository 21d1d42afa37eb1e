import type { ModalController } from '@ionic/angular';
import { openNamedModal } from '../../../lib/dialogs/named-modal';
import type { OrderModalOptions } from '../../../lib/models/order-modal-options';
import type { OrderPreviewRecord } from '../../../lib/models/order-preview.record';
import { OrderPreviewComponent } from './order-preview.component';
import { ORDER_PREVIEW_TITLE } from './order-preview.rules';

/** What the product list is opened with; a read-only list may be given its lines alone. */
export interface OrderPreviewProps {
  modalOptions: OrderModalOptions | { orderPreview: Pick<OrderPreviewRecord, 'details'> };
  readOnly?: boolean;
  cart?: boolean;
}

/** Opens the product list over the screen, named by its title. */
export function openOrderPreview(
  modals: Pick<ModalController, 'create'>,
  componentProps: OrderPreviewProps,
): Promise<HTMLIonModalElement> {
  return openNamedModal(modals, ORDER_PREVIEW_TITLE, {
    component: OrderPreviewComponent,
    componentProps,
  });
}
