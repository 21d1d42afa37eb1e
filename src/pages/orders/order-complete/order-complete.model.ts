import { OrderStatus } from '../../../lib/enums';

/** What the closing screen shows for the status of what was written. */
export interface OrderCompleteTexts {
  title: string;
  icon: string;
  heading: string;
  verb: string;
}

const DRAFT_TEXTS: OrderCompleteTexts = {
  title: 'Guardado',
  icon: 'bookmark',
  heading: 'PEDIDO GUARDADO EN BORRADORES.',
  verb: 'guardado',
};

const SENT_TEXTS: OrderCompleteTexts = {
  title: 'Enviado',
  icon: 'checkmark-circle',
  heading: 'GRACIAS POR REALIZAR SU PEDIDO.',
  verb: 'enviado',
};

/** Draft texts for exactly "REDACTADO"; any other status, or none, reads as sent. */
export function orderCompleteTexts(status: string | null | undefined): OrderCompleteTexts {
  return status === OrderStatus.DRAFTED ? DRAFT_TEXTS : SENT_TEXTS;
}
