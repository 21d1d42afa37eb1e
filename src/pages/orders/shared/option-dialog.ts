import type { ModalController } from '@ionic/angular';
import { OptionModalComponent } from '../../../components/option-modal/option-modal.component';
import { openNamedModal } from '../../../lib/dialogs/named-modal';

/** How the dialog was closed. */
export interface OptionDialogAnswer<T = unknown> {
  data?: T;
  role?: string;
}

/** What the confirmation dialog shows and answers. */
export type OptionDialogProps = Partial<
  Pick<
    OptionModalComponent,
    | 'modalTitle'
    | 'title'
    | 'text'
    | 'cancelButtonText'
    | 'accepttButtonText'
    | 'data'
    | 'disableCancelButton'
  >
>;

export const DELETE_ORDER_TEXT =
  'Se va a eliminar el pedido, esta accion <b>no se puede deshacer.</b>';

/** Shows the confirmation dialog, named by its band's title, without waiting for it to close. */
export function openOptionDialog(
  modalController: Pick<ModalController, 'create'>,
  componentProps: OptionDialogProps,
): Promise<HTMLIonModalElement> {
  return openNamedModal(modalController, optionDialogName(componentProps), {
    component: OptionModalComponent,
    cssClass: 'option-modal',
    componentProps,
  });
}

/** The dialog's accessible name: the title of its band, else its heading. */
function optionDialogName(props: Pick<OptionDialogProps, 'modalTitle' | 'title'>): string {
  return props.modalTitle || props.title || '';
}

/** Shows the confirmation dialog and answers how it was closed. */
export async function askOption<T = unknown>(
  modalController: Pick<ModalController, 'create'>,
  componentProps: OptionDialogProps,
): Promise<OptionDialogAnswer<T>> {
  const modal = await openOptionDialog(modalController, componentProps);
  return modal.onDidDismiss<T>();
}

/** "Eliminar pedido": answers `true` as data and the confirm role when the client agrees. */
export function askOrderDeletion(
  modalController: ModalController,
  text: string = DELETE_ORDER_TEXT,
): Promise<OptionDialogAnswer> {
  return askOption(modalController, {
    modalTitle: 'Eliminar pedido',
    title: '¿Eliminar el pedido?',
    text,
    cancelButtonText: 'No, volver',
    accepttButtonText: 'Si, eliminar',
    data: true,
  });
}

/** "Confirmar borrador" before a draft drops the reserve lines. */
export function askDraftConfirmation(
  modalController: ModalController,
  text: string,
): Promise<OptionDialogAnswer> {
  return askOption(modalController, {
    modalTitle: 'Confirmar borrador',
    title: 'Confirmar borrador',
    text,
    cancelButtonText: 'No, Cancelar',
    accepttButtonText: 'Si, Aceptar',
    data: true,
  });
}

/** The notice of an additional discount just chosen; it has only the agree button. */
export function showDiscountNotice(
  modalController: ModalController,
  title: string,
  text: string,
): Promise<HTMLIonModalElement> {
  return openOptionDialog(modalController, {
    modalTitle: title,
    title,
    text,
    accepttButtonText: 'ESTOY DE ACUERDO',
    disableCancelButton: true,
  });
}
