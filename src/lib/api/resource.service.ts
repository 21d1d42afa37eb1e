/*
 * Gives a resource service its read, list, create, update and delete calls on top of ApiService.
 * An answer flows from the HTTP stream through an optional transformation, then through a hook,
 * and then to the subscriber. Subclasses change behaviour by overriding the process and on
 * methods, not the calls themselves.
 */
import { Observable, defer, map } from 'rxjs';
import { ApiRequestOptions, PagedCollection, PageMeta } from './api-request-options';
import { pathSegment } from './path-segment';
import { ResourceBaseService } from './resource-base.service';

/** What `getMany` hands the paginator of the list it fills. */
export interface PageMetaReceiver {
  updateMetadata(meta: PageMeta): void;
}

/**
 * The five calls every resource service inherits. Each call is a cold stream; an id goes into
 * the path as exactly one encoded segment, and an id that cannot (empty, "." or "..") fails the
 * stream without sending anything.
 */
export abstract class ResourceService<T = unknown> extends ResourceBaseService {
  getOne(id: string | number, options: ApiRequestOptions = {}): Observable<T> {
    // defer runs pathSegment on subscription, so its exception arrives as a stream error instead
    // of being thrown at the caller. It also builds a new request for each subscription.
    return defer(() => this.api.getItem<T>(this.getItemResource(pathSegment(id)), options)).pipe(
      map((item) => this.processResultItem(item)),
      map((item) => {
        this.onItemRetrieved(item);
        return item;
      }),
    );
  }

  getMany<C = PagedCollection<T>>(
    options: ApiRequestOptions = {},
    paginator?: PageMetaReceiver,
  ): Observable<C> {
    // No defer is needed, as no id goes into the path.
    return this.api.getCollection<C>(this.resourceName, options).pipe(
      map((answer) => this.processResultCollection(answer)),
      map((answer) => {
        this.onCollectionRetrieved(answer, paginator);
        return answer;
      }),
    );
  }

  create<R = T>(body: object | FormData, options: ApiRequestOptions = {}): Observable<R> {
    // Written answers go straight to their hook; processResultItem is applied by getOne alone.
    return this.api
      .createItem<R>(this.resourceName, body, options)
      .pipe(map((item) => this.tap(item, 'onItemCreated')));
  }

  update<R = T>(
    id: string | number,
    body: object | FormData,
    options: ApiRequestOptions = {},
  ): Observable<R> {
    return defer(() =>
      this.api.updateItem<R>(this.getItemResource(pathSegment(id)), body, options),
    ).pipe(map((item) => this.tap(item, 'onItemUpdated')));
  }

  delete<R = unknown>(id: string | number, options: ApiRequestOptions = {}): Observable<R> {
    return defer(() => this.api.deleteItem<R>(this.getItemResource(pathSegment(id)), options)).pipe(
      map((item) => this.tap(item, 'onItemDeleted')),
    );
  }

  /**
   * Identity by default. An override must return the item, because its result is what the hook and
   * the subscriber receive.
   */
  processResultItem<I>(item: I): I {
    return item;
  }

  processResultCollection<C>(collection: C): C {
    return collection;
  }

  /**
   * Empty hooks for subclasses. They run inside map, before the subscriber sees the value, so an
   * exception thrown in one fails the stream.
   */
  onItemRetrieved(_item: unknown): void {}
  onItemCreated(_item: unknown): void {}
  onItemUpdated(_item: unknown): void {}
  onItemDeleted(_item: unknown): void {}

  onCollectionRetrieved(answer: unknown, paginator?: PageMetaReceiver): void {
    // Tolerates a null answer or one without meta; the paginator then keeps its previous state. An
    // override that skips super stops paginator updates.
    const meta = (answer as Partial<PagedCollection<unknown>> | null)?.meta;
    if (paginator && meta) {
      paginator.updateMetadata(meta);
    }
  }

  private tap<I>(item: I, hook: 'onItemCreated' | 'onItemUpdated' | 'onItemDeleted'): I {
    // Looked up by name on the instance, so a subclass's override is the one that runs.
    this[hook](item);
    return item;
  }
}
