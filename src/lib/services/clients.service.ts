/*
 * Sends the requests that hang under one client's id and exposes the signed-in client kept by
 * `StoredClient`. Reads run through three private helpers: `path` encodes the id and joins the
 * child name, `collection` wraps the read in `defer`, and `pagedCollection` adds the hand-over of
 * page meta. Writes use `path` directly. The two halves are independent: `getClient` returns what
 * the server answers and does not update `client`, so a caller who wants it kept must assign it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, tap } from 'rxjs';
import { ApiRequestOptions, PagedCollection } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { PageMetaReceiver, ResourceService } from '../api/resource.service';
import type { AccountStatementRecord } from '../models/account-statement.record';
import type { Claim } from '../models/claim.record';
import type { ClientRecord } from '../models/client.record';
import type { ClientNitRecord } from '../models/client-nit.record';
import type { InvoiceRecord } from '../models/invoice.record';
import type { OrderRecord } from '../models/order.record';
import type { ParentOrderRecord } from '../models/parent-order.record';
import type { ParentPayment, Payment } from '../models/payment.record';
import type { ProductRecord } from '../models/product.record';
import type { VisitRecord } from '../models/visit.record';
import { StoredClient } from '../client-context/stored-client';
import { pathSegment } from '../api/path-segment';

type Id = string | number;

/** Body of POST clients/{id}/nits. */
export interface ClientNitBody {
  nit: string;
  business_name: string;
  is_phone_number?: boolean;
}

/** Answer of POST clients/{id}/nits: the client's NITs after the creation. */
export interface ClientNitsAnswer {
  /**
   * Declared by name; the index signature lets other keys through as `unknown`, which callers must
   * narrow before use.
   */
  nits: ClientNitRecord[];
  [key: string]: unknown;
}

/**
 * The back end's "clients" resource. `client` is the signed-in client, mirrored in local
 * storage under "client" (the copy `ClientContext` shows).
 */
@Injectable({ providedIn: 'root' })
@ResourceName('clients')
export class ClientsService extends ResourceService<ClientRecord> {
  /**
   * Holds the state behind `client`. This class keeps no copy, so the getter reads the current
   * value each time.
   */
  private readonly stored = inject(StoredClient);

  constructor() {
    super(inject(ApiService));
  }

  /** The signed-in client, mirrored in local storage under "client". */
  get client(): ClientRecord | null {
    return this.stored.current;
  }

  set client(client: ClientRecord | null) {
    this.stored.write(client);
  }

  /** The signed-in client. */
  getClient(options: ApiRequestOptions = {}): Observable<ClientRecord> {
    // No id goes into this path, so there is nothing for `pathSegment` to refuse and no need for
    // `defer`.
    return this.api.getItem<ClientRecord>(`${this.resourceName}/user`, options);
  }

  getProducts<T = PagedCollection<ProductRecord>>(
    id: Id,
    options: ApiRequestOptions = {},
  ): Observable<T> {
    // The type argument is a compile-time claim about the answer; nothing here checks the shape
    // received.
    return this.collection<T>(id, 'products', options);
  }

  getOrdersById<T = PagedCollection<OrderRecord>>(
    id: Id,
    options: ApiRequestOptions = {},
  ): Observable<T> {
    return this.collection<T>(id, 'orders', options);
  }

  getClaimsById<T = PagedCollection<Claim>>(
    id: Id,
    options: ApiRequestOptions = {},
  ): Observable<T> {
    return this.collection<T>(id, 'claims', options);
  }

  getVisitsById<T = PagedCollection<VisitRecord>>(
    id: Id,
    options: ApiRequestOptions = {},
  ): Observable<T> {
    return this.collection<T>(id, 'visits', options);
  }

  /** A plain list, not a paged collection. */
  getNitsById<T = ClientNitRecord[]>(id: Id, options: ApiRequestOptions = {}): Observable<T> {
    // Shares the helper with the paged reads, since `collection` passes on whatever shape arrives.
    return this.collection<T>(id, 'nits', options);
  }

  createNit(id: Id, body: ClientNitBody): Observable<ClientNitsAnswer> {
    // The answer type carries the client's list under `nits`, whereas `updateNit` is typed to
    // yield the single changed record.
    return defer(() => this.api.createItem<ClientNitsAnswer>(this.path(id, 'nits'), body));
  }

  updateNit(id: Id, nitId: Id, body: Partial<ClientNitBody>): Observable<ClientNitRecord> {
    // Both ids are encoded separately, so client 7 and NIT 9 give `clients/7/nits/9`. The body is
    // partial: send just the fields to change.
    return defer(() =>
      this.api.updateItem<ClientNitRecord>(`${this.path(id, 'nits')}/${pathSegment(nitId)}`, body),
    );
  }

  deleteNit<T = unknown>(id: Id, nitId: Id): Observable<T> {
    // The path is built inside `defer`, so a refused id of either kind arrives as a stream error
    // and no delete is sent.
    return defer(() => this.api.deleteItem<T>(`${this.path(id, 'nits')}/${pathSegment(nitId)}`));
  }

  getInvoices<T = PagedCollection<InvoiceRecord>>(
    id: Id,
    options: ApiRequestOptions = {},
    paginator?: PageMetaReceiver,
  ): Observable<T> {
    return this.pagedCollection<T>(id, 'invoices', options, paginator);
  }

  getAccountStatement<T = AccountStatementRecord>(
    id: Id,
    options: ApiRequestOptions = {},
  ): Observable<T> {
    // The slash in the child name is meant as a separator and yields
    // `clients/7/account/statement`. Child names are not encoded, so keep them fixed strings and
    // never take them from input.
    return this.collection<T>(id, 'account/statement', options);
  }

  getPayments<T = PagedCollection<Payment>>(
    id: Id,
    options: ApiRequestOptions = {},
    paginator?: PageMetaReceiver,
  ): Observable<T> {
    return this.pagedCollection<T>(id, 'payments', options, paginator);
  }

  getParentPayments<T = PagedCollection<ParentPayment>>(
    id: Id,
    options: ApiRequestOptions = {},
    paginator?: PageMetaReceiver,
  ): Observable<T> {
    return this.pagedCollection<T>(id, 'parent-payments', options, paginator);
  }

  /** Always an empty body; the options are accepted and not sent. */
  hideLaggingProduct<T = unknown>(id: Id, _options: ApiRequestOptions = {}): Observable<T> {
    return defer(() =>
      this.api.updateItem<T>(
        `${this.resourceName}/clientLaggingProduct/${pathSegment(id)}/Hide`,
        {},
      ),
    );
  }

  getClientExtension<T = Record<string, unknown>>(
    id: Id,
    options: ApiRequestOptions = {},
  ): Observable<T> {
    // Goes to `getItem` rather than through `collection`, so it needs its own `defer` around
    // `path`.
    return defer(() => this.api.getItem<T>(this.path(id, 'extension'), options));
  }

  getParentOrdersFromClient<T = PagedCollection<ParentOrderRecord>>(
    id: Id,
    options: ApiRequestOptions = {},
  ): Observable<T> {
    return this.collection<T>(id, 'parent-orders', options);
  }

  private path(id: Id, child: string): string {
    // Throws for an id that `pathSegment` refuses, such as an empty one. Call it inside `defer` so
    // that the failure stays in the stream.
    return this.getChildResource(pathSegment(id), child);
  }

  private collection<T>(id: Id, child: string, options: ApiRequestOptions): Observable<T> {
    // Runs anew for each subscription, so two subscribers cause two requests.
    return defer(() => this.api.getCollection<T>(this.path(id, child), options));
  }

  private pagedCollection<T>(
    id: Id,
    child: string,
    options: ApiRequestOptions,
    paginator?: PageMetaReceiver,
  ): Observable<T> {
    // `tap` leaves the answer untouched and runs before the subscriber gets it, so the paginator
    // is already informed when the caller handles the page.
    return this.collection<T>(id, child, options).pipe(
      tap((answer) => this.onCollectionRetrieved(answer, paginator)),
    );
  }
}
