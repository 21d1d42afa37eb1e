import { Observable, map } from 'rxjs';
import { ApiRequestOptions, PagedCollection, PageMeta } from './api-request-options';
import { ResourceBaseService } from './resource-base.service';

/** What `getMany` hands the paginator of the list it fills. */
export interface PageMetaReceiver {
  updateMetadata(meta: PageMeta): void;
}

/** The five calls every resource service inherits. Each call is a cold stream. */
export abstract class ResourceService<T = any> extends ResourceBaseService {
  getOne(id: string | number, options: ApiRequestOptions = {}): Observable<T> {
    return this.api.getItem<T>(this.getItemResource(id), options).pipe(
      map((item) => this.processResultItem(item)),
      map((item) => {
        this.onItemRetrieved(item);
        return item;
      }),
    );
  }

  getMany<C = PagedCollection<T>>(options: ApiRequestOptions = {}, paginator?: PageMetaReceiver): Observable<C> {
    return this.api.getCollection<C>(this.resourceName, options).pipe(
      map((answer) => this.processResultCollection(answer)),
      map((answer) => {
        this.onCollectionRetrieved(answer, paginator);
        return answer;
      }),
    );
  }

  create<R = T>(body: object | FormData, options: ApiRequestOptions = {}): Observable<R> {
    return this.api.createItem<R>(this.resourceName, body, options).pipe(map((item) => this.tap(item, 'onItemCreated')));
  }

  update<R = T>(id: string | number, body: object | FormData, options: ApiRequestOptions = {}): Observable<R> {
    return this.api
      .updateItem<R>(this.getItemResource(id), body, options)
      .pipe(map((item) => this.tap(item, 'onItemUpdated')));
  }

  delete<R = unknown>(id: string | number, options: ApiRequestOptions = {}): Observable<R> {
    return this.api.deleteItem<R>(this.getItemResource(id), options).pipe(map((item) => this.tap(item, 'onItemDeleted')));
  }

  processResultItem<I>(item: I): I {
    return item;
  }

  processResultCollection<C>(collection: C): C {
    return collection;
  }

  onItemRetrieved(_item: unknown): void {}
  onItemCreated(_item: unknown): void {}
  onItemUpdated(_item: unknown): void {}
  onItemDeleted(_item: unknown): void {}

  onCollectionRetrieved(answer: unknown, paginator?: PageMetaReceiver): void {
    const meta = (answer as Partial<PagedCollection<unknown>> | null)?.meta;
    if (paginator && meta) {
      paginator.updateMetadata(meta);
    }
  }

  private tap<I>(item: I, hook: 'onItemCreated' | 'onItemUpdated' | 'onItemDeleted'): I {
    this[hook](item);
    return item;
  }
}
