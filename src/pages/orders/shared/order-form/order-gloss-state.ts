import { Injectable, inject } from '@angular/core';
import debug from 'debug';
import type { ClientContactRecord } from '../../../../lib/models/client-contact.record';
import { isSameNit } from '../../../../lib/models/client-nit.record';
import type { ClientNitRecord } from '../../../../lib/models/client-nit.record';
import type { ClientRecord } from '../../../../lib/models/client.record';
import type { AnnualAccumulatedAmountRecord } from '../../../../lib/models/order.record';
import { ReadState } from '../../../../lib/reads';
import { ClientsService } from '../../../../lib/services/clients.service';
import { OrderClientReads } from '../order-client-reads';
import { OrderGlossChoices } from './order-gloss-choices';

const log = debug('quelvaro:order-gloss');

/** Where a screen keeps its order's NIT and contact, and what the pickers need of it. */
export interface OrderGlossHolder {
  readonly orderNit: ClientNitRecord | null | undefined;
  readonly orderContact: ClientContactRecord | null | undefined;
  /** The client whose NITs the picker offers and adds to; the signed-in one when none. */
  readonly pickerClient?: ClientRecord | null;
  /** While set, the pickers do not open (the order is being sent). */
  readonly pickersLocked?: boolean;
  /** "Sin NIT" also drops the yearly figure of the NIT held before. */
  readonly forgetsFigureWithoutNit?: boolean;
  setOrderNit(nit: ClientNitRecord | null): void;
  setOrderContact(contact: ClientContactRecord | null): void;
}

/**
 * The NITs and contacts one order screen offers, the state of their reads for the pickers'
 * failure line, and the yearly figure of the order's NIT.
 */
@Injectable()
export class OrderGlossState {
  private readonly choices = inject(OrderGlossChoices);
  private readonly clientsService = inject(ClientsService);
  private readonly reads = inject(OrderClientReads);

  nits: ClientNitRecord[] = [];
  contacts: ClientContactRecord[] = [];
  readonly nitReads = new ReadState();
  readonly contactReads = new ReadState();
  /** What the client bought this year under the order's NIT; absent until a first answer. */
  nitAmountInfo?: AnnualAccumulatedAmountRecord;

  private get clientId() {
    return this.reads.client?.client_id;
  }

  readNits(): void {
    this.choices.readNits(this.clientId, (nits) => (this.nits = nits), this.nitReads);
  }

  /** The contacts, from the client's record. */
  readContacts(): void {
    const clientId = this.clientId;
    if (clientId === undefined || clientId === null) {
      return;
    }
    this.clientsService
      .getOne(clientId)
      .pipe(this.contactReads.track(() => this.contacts.length))
      .subscribe({
        next: (record) => (this.contacts = record?.contacts ?? []),
        error: (failure: unknown) => log('client read failed %o', failure),
      });
  }

  /** The yearly figure of a NIT; an answer that comes once the order holds another NIT or none is dropped. */
  readNitAmountInfo(nit: ClientNitRecord, holder: Pick<OrderGlossHolder, 'orderNit'>): void {
    this.choices.readNitAmountInfo(this.clientId, nit, (info) => {
      if (isSameNit(holder.orderNit, nit)) {
        this.nitAmountInfo = info;
      }
    });
  }

  /**
   * The NIT picker. A NIT chosen goes to the order and its yearly figure is read; "Sin NIT"
   * empties the order's NIT; closed without an answer, the NIT stays. The NITs are read again.
   */
  async openNitModal(holder: OrderGlossHolder): Promise<void> {
    if (holder.pickersLocked) {
      return;
    }
    const client = holder.pickerClient ?? this.reads.client;
    const { nit, nits, kept } = await this.choices.chooseNit(this.nits, client, this.nitReads);
    if (nit) {
      if (nits) {
        this.nits = nits;
      }
      holder.setOrderNit(nit);
      this.readNitAmountInfo(nit, holder);
    } else if (!kept) {
      if (holder.forgetsFigureWithoutNit) {
        this.nitAmountInfo = undefined;
      }
      holder.setOrderNit(null);
    }
    this.readNits();
  }

  /** The contact picker: a contact or "Sin Contacto" goes to the order; closed without an answer, it stays. */
  async openContactModal(holder: OrderGlossHolder): Promise<void> {
    if (holder.pickersLocked) {
      return;
    }
    const clientId = (holder.pickerClient ?? this.reads.client)?.client_id;
    const choice = await this.choices.chooseContact(this.contacts, clientId, this.contactReads);
    if (choice.chosen) {
      holder.setOrderContact(choice.contact);
    }
  }
}
