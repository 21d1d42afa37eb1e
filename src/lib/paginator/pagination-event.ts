/** What a list loader completes when its page has been appended: an infinite scroll, or the first fill. */
export interface PaginationTarget {
  complete(): unknown;
}

/** The event a list loader receives, from the infinite scroll or from the first fill. */
export interface PaginationLoadEvent {
  target: PaginationTarget;
}

export type PaginationLoader = (event: PaginationLoadEvent) => void;

/**
 * Stands in for the infinite scroll while a list fills its first screen: each `complete`
 * runs the loader once more, until it has run `initPages` times.
 */
export class PaginationEvent implements PaginationTarget {
  initPages = 0;
  completed = 0;
  loadData?: PaginationLoader;

  registerOnAction(loader: PaginationLoader, pages: number): void {
    this.loadData = loader;
    this.initPages = pages;
  }

  complete(): void {
    if (this.initPages > 0 && this.completed < this.initPages) {
      this.completed += 1;
      this.loadData?.({ target: this });
    }
  }

  reset(): void {
    this.initPages = 0;
    this.completed = 0;
    this.loadData = undefined;
  }
}
