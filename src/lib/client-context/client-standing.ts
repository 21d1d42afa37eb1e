import { Signal, signal } from '@angular/core';
import debug from 'debug';
import { Observable, take } from 'rxjs';
import type { PagedCollection } from '../api/api-request-options';
import type { ClientExtensionRecord } from '../models/client-extension.record';
import type { InvoiceRecord } from '../models/invoice.record';
import type { ClientsService } from '../services/clients.service';

const log = debug('quelvaro:client');

/** What one standing read gave: its answer, or that it failed. */
export type StandingRead<T> = { answered: true; value: T } | { answered: false };

/** The first invoice as read: `null` when the client has none. */
export type FirstInvoiceRead = StandingRead<InvoiceRecord | null>;

/** The extension as read: `null` for an answer without a body. */
export type ExtensionRead = StandingRead<ClientExtensionRecord | null>;

/** What the last reads of one client's standing answered. */
export interface ClientStanding {
  /** Whose standing it is: the client the last read asked about; `null` before any. */
  clientId: number | null;
  /** The client's first invoice (`null`: it has none); absent until a read answered. */
  firstInvoice?: InvoiceRecord | null;
  /** The client's extension; absent until a read answered. */
  extension?: ClientExtensionRecord | null;
}

/**
 * How a screen turns the first-invoice read into its own copy's `customer_in_arrears`: given the
 * read and the flag as the copy holds it, the flag it holds next.
 */
export type ArrearsRule = (
  read: FirstInvoiceRead,
  flag: boolean | undefined,
) => boolean | undefined;

const firstInvoice = (read: FirstInvoiceRead): InvoiceRecord | null =>
  read.answered ? read.value : null;

/**
 * The orders tab's rule: the first invoice's `overdueInvoice` as the back end sent it; no invoice
 * or a failed read leaves the flag.
 */
export const arrearsAsSent: ArrearsRule = (read, flag) => {
  const first = firstInvoice(read);
  return first ? first.overdueInvoice : flag;
};

/**
 * The checkout's rule (order data): whether the first invoice's `overdueInvoice` is set; no
 * invoice or a failed read leaves the flag.
 */
export const arrearsWhenSet: ArrearsRule = (read, flag) => {
  const first = firstInvoice(read);
  return first ? !!first.overdueInvoice : flag;
};

/**
 * The order preview's rule: whether the first invoice's `overdueInvoice` is set; no invoice leaves
 * the flag, and a failed read clears it.
 */
export const arrearsWhenSetFailureClears: ArrearsRule = (read, flag) =>
  read.answered ? arrearsWhenSet(read, flag) : false;

/**
 * The stored-order editor's rule: whether the first invoice's `overdueInvoice` is `true`; no
 * invoice or a failed read leaves the flag.
 */
export const arrearsWhenTrue: ArrearsRule = (read, flag) => {
  const first = firstInvoice(read);
  return first ? first.overdueInvoice === true : flag;
};

/**
 * The reads of a client's standing: GET clients/{id}/invoices with `limit` 1 and GET
 * clients/{id}/extension. Each read asks at once; a caller that asks about the same client while
 * one is on its way joins it. The standing shown is that of the client last asked about: asking
 * about another one starts it afresh, and an answer about an earlier one only reaches its callers.
 */
export class StandingReads {
  private readonly shown = signal<ClientStanding>({ clientId: null });
  private readonly pendingInvoice = new Map<number, Promise<FirstInvoiceRead>>();
  private readonly pendingExtension = new Map<number, Promise<ExtensionRead>>();

  readonly standing: Signal<ClientStanding> = this.shown.asReadonly();

  constructor(private readonly clients: () => ClientsService) {}

  readFirstInvoice(clientId: number): Promise<FirstInvoiceRead> {
    return this.join(
      this.pendingInvoice,
      clientId,
      'first invoice',
      () =>
        this.clients().getInvoices<PagedCollection<InvoiceRecord>>(clientId, {
          queryParams: { limit: 1 },
        }),
      (page) => page?.items?.[0] ?? null,
      (firstInvoice) => ({ firstInvoice }),
    );
  }

  readExtension(clientId: number): Promise<ExtensionRead> {
    return this.join(
      this.pendingExtension,
      clientId,
      'extension',
      () => this.clients().getClientExtension<ClientExtensionRecord>(clientId),
      (extension) => extension ?? null,
      (extension) => ({ extension }),
    );
  }

  private join<A, T>(
    pending: Map<number, Promise<StandingRead<T>>>,
    clientId: number,
    what: string,
    request: () => Observable<A>,
    valueOf: (answer: A) => T,
    part: (value: T) => Partial<ClientStanding>,
  ): Promise<StandingRead<T>> {
    if (this.shown().clientId !== clientId) {
      this.shown.set({ clientId });
    }
    const onItsWay = pending.get(clientId);
    if (onItsWay) {
      return onItsWay;
    }
    let settled = false;
    let registered = false;
    const read = new Promise<StandingRead<T>>((resolve) => {
      const settle = (outcome: StandingRead<T>) => {
        if (settled) return;
        settled = true;
        if (registered) pending.delete(clientId);
        if (outcome.answered) this.show(clientId, part(outcome.value));
        resolve(outcome);
      };
      const failed = (failure: unknown) => {
        log('%s of client %s not read %o', what, clientId, failure);
        settle({ answered: false });
      };
      try {
        request()
          .pipe(take(1))
          .subscribe({
            next: (answer) => settle({ answered: true, value: valueOf(answer) }),
            error: failed,
            complete: () => failed('no answer'),
          });
      } catch (failure) {
        failed(failure);
      }
    });
    if (!settled) {
      pending.set(clientId, read);
      registered = true;
    }
    return read;
  }

  private show(clientId: number, part: Partial<ClientStanding>): void {
    const now = this.shown();
    if (now.clientId === clientId) {
      this.shown.set({ ...now, ...part });
    }
  }
}
