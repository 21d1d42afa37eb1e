import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ModalRole } from '../../enums';
import type { ClientContactRecord } from '../../models/client-contact.record';
import type { ReadState } from '../../reads/read-state';

const NOT_REGISTERED = 'Sin registrar';

/** "Telefono(s)" of a contact: the phones it has, or "Sin registrar". */
export function contactPhones(contact: Pick<ClientContactRecord, 'tel1' | 'tel2'>): string {
  const phones = [contact.tel1, contact.tel2].filter((phone) => !!phone);
  return phones.length ? phones.join(' ') : NOT_REGISTERED;
}

/** "Movil" of a contact, or "Sin registrar". */
export function contactCellPhone(contact: Pick<ClientContactRecord, 'cell_phone'>): string {
  return contact.cell_phone || NOT_REGISTERED;
}

/**
 * What the picker's answer asks of its caller: `chosen` false means the picker was dismissed
 * from outside and the order's contact must stay as it is; otherwise `contact` is the new
 * contact, null for "Sin Contacto".
 */
export type ContactChoice =
  { chosen: false } | { chosen: true; contact: ClientContactRecord | null };

export function readContactChoice(detail: { data?: unknown; role?: string }): ContactChoice {
  if (detail.role !== ModalRole.CONFIRM) {
    return { chosen: false };
  }
  return { chosen: true, contact: (detail.data as ClientContactRecord | null | undefined) ?? null };
}

/**
 * Contact picker of an order. A contact answers with the record, "Sin Contacto" with no data;
 * both carry the role "CONFIRMAR", so a tap outside (no role) is not taken for "Sin Contacto".
 */
@Component({
  selector: 'lib-select-contact',
  templateUrl: './select-contact.component.html',
  styleUrls: ['./select-contact.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectContactComponent {
  private readonly modalController = inject(ModalController);

  @Input() contacts: ClientContactRecord[] = [];
  /** Accepted for callers that pass it; the picker does not use it. */
  @Input() clientId?: number | null;
  @Input() modalTitle = 'Seleccionar Contacto';
  /** The state of the read that filled `contacts`: a failed one shows the failure line. */
  @Input() reads?: ReadState | null;

  protected readonly phonesOf = contactPhones;
  protected readonly cellPhoneOf = contactCellPhone;

  selectContact(contact: ClientContactRecord): Promise<boolean> {
    return this.modalController.dismiss(contact, ModalRole.CONFIRM);
  }

  /** "Sin Contacto". */
  cancel(): Promise<boolean> {
    return this.modalController.dismiss(null, ModalRole.CONFIRM);
  }
}
