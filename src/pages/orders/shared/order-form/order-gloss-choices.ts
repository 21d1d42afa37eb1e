import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import debug from 'debug';
import { Subscription } from 'rxjs';
import { openNamedModal } from '../../../../lib/dialogs/named-modal';
import { SelectNitComponent } from '../../../../lib/dialogs/nit-picker/select-nit.component';
import {
  ContactChoice,
  SelectContactComponent,
  readContactChoice,
} from '../../../../lib/dialogs/select-contact/select-contact.component';
import type { ClientContactRecord } from '../../../../lib/models/client-contact.record';
import type { ClientNitRecord } from '../../../../lib/models/client-nit.record';
import type { ClientRecord } from '../../../../lib/models/client.record';
import type { AnnualAccumulatedAmountRecord } from '../../../../lib/models/order.record';
import type { ReadState } from '../../../../lib/reads';
import { ClientsService } from '../../../../lib/services/clients.service';
import { OrdersService } from '../../../../lib/services/orders.service';

const log = debug('quelvaro:order-gloss');

type ClientId = ClientRecord['client_id'] | null | undefined;

/**
 * The NIT picker's answer: the NIT chosen (null for "Sin NIT" or the new-NIT form's "Cancelar")
 * and the client's NITs when it changed them; `kept` when it was closed without an answer (a tap
 * outside, the back key), and the order's NIT stays as it is.
 */
export interface NitChoice {
  nit: ClientNitRecord | null;
  nits?: ClientNitRecord[];
  kept?: boolean;
}

/** The reads and pickers behind the NIT and contact rows of an order's gloss. */
@Injectable({ providedIn: 'root' })
export class OrderGlossChoices {
  private readonly clientsService = inject(ClientsService);
  private readonly ordersService = inject(OrdersService);
  private readonly modalController = inject(ModalController);

  /** The client's NITs; anything but a list counts as none. `reads` follows the read for the picker. */
  readNits(
    clientId: ClientId,
    apply: (nits: ClientNitRecord[]) => void,
    reads?: ReadState,
  ): Subscription | null {
    if (clientId === undefined || clientId === null) {
      return null;
    }
    const nits$ = this.clientsService.getNitsById<ClientNitRecord[]>(clientId);
    return (reads ? nits$.pipe(reads.track()) : nits$).subscribe({
      next: (nits) => apply(Array.isArray(nits) ? nits : []),
      error: (failure) => log('nits read failed %o', failure),
    });
  }

  /** What the client bought this year under one NIT. */
  readNitAmountInfo(
    clientId: ClientId,
    nit: ClientNitRecord,
    apply: (info: AnnualAccumulatedAmountRecord) => void,
  ): Subscription | null {
    if (clientId === undefined || clientId === null) {
      return null;
    }
    return this.ordersService
      .getAnnualAccumulatedAmountByCi(clientId, { queryParams: { clientNitId: nit.client_nit_id } })
      .subscribe({
        next: apply,
        error: (failure) => log('annual amount read failed %o', failure),
      });
  }

  /** The NIT picker over the client's NITs; `reads`, the state of their read, for its failure line. */
  async chooseNit(
    nits: ClientNitRecord[],
    client: ClientRecord | null,
    reads?: ReadState,
  ): Promise<NitChoice> {
    const modalTitle = 'Seleccionar NIT';
    const modal = await openNamedModal(this.modalController, modalTitle, {
      component: SelectNitComponent,
      cssClass: 'custom-modal',
      componentProps: { nits, modalTitle, client, defaultNit: 'Sin Nombre', reads },
    });
    const { data } = await modal.onDidDismiss<
      (ClientNitRecord & { nits?: ClientNitRecord[] }) | false | null
    >();
    if (data === false) {
      return { nit: null };
    }
    if (!data || typeof data !== 'object') {
      return { nit: null, kept: true };
    }
    const { nits: changed, ...nit } = data;
    return Array.isArray(changed) ? { nit, nits: changed } : { nit };
  }

  /** The contact picker; `reads`, the state of the read of the contacts, for its failure line. */
  async chooseContact(
    contacts: ClientContactRecord[],
    clientId: ClientId,
    reads?: ReadState,
  ): Promise<ContactChoice> {
    const modalTitle = 'Seleccionar Contacto';
    const modal = await openNamedModal(this.modalController, modalTitle, {
      component: SelectContactComponent,
      cssClass: 'custom-modal',
      componentProps: { contacts, modalTitle, clientId, reads },
    });
    return readContactChoice(await modal.onDidDismiss());
  }
}
