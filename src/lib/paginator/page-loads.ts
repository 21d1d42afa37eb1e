import debug from 'debug';
import { Observable, Subscription, take } from 'rxjs';
import { PaginationEvent, PaginationLoadEvent, PaginationTarget } from './pagination-event';

const log = debug('quelvaro:lists');

interface PendingLoad {
  target: PaginationTarget;
  subscription?: Subscription;
}

/**
 * The page reads of one list that have not answered yet. A restart cancels them (`cancelAll`), so
 * that a page asked for a former search or showing never lands in the new list, and its answer
 * never moves the paginator of the new one.
 */
export class PageLoads {
  private readonly pending = new Set<PendingLoad>();

  /**
   * Reads one page and hands its items to `arrive`, then completes the event. A failed read hands
   * nothing; it releases an infinite scroll but ends a first fill, which would only ask the same
   * page again.
   */
  load<T>(page: Observable<T[]>, event: PaginationLoadEvent, arrive: (items: T[]) => void): void {
    const entry: PendingLoad = { target: event.target };
    this.pending.add(entry);
    let failed = false;
    entry.subscription = page.pipe(take(1)).subscribe({
      next: (items) => arrive(items),
      error: (error: unknown) => {
        failed = true;
        log('a page of the list could not be read %O', error);
      },
    });
    entry.subscription.add(() => {
      if (!this.pending.delete(entry)) {
        return;
      }
      if (!failed || !isFirstFill(event.target)) {
        event.target.complete();
      }
    });
  }

  /** Drops every page still on its way; an infinite scroll waiting for one is released. */
  cancelAll(): void {
    const entries = [...this.pending];
    this.pending.clear();
    for (const entry of entries) {
      entry.subscription?.unsubscribe();
      if (!isFirstFill(entry.target)) {
        entry.target.complete();
      }
    }
  }

  get size(): number {
    return this.pending.size;
  }
}

function isFirstFill(target: PaginationTarget): boolean {
  return target instanceof PaginationEvent;
}
