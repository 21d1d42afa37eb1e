import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import debug from 'debug';
import { EMPTY, Subject, Subscription, map, switchMap, timer } from 'rxjs';

const log = debug('quelvaro:search');

/** Quiet time after the last key before the term goes out. */
export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * Search toggle of a list page's toolbar: a round button that opens a search field over the
 * toolbar and sends the typed term once typing has paused.
 */
@Component({
  selector: 'app-custom-search',
  templateUrl: './custom-search.component.html',
  styleUrls: ['./custom-search.component.scss'],
  standalone: false,
})
export class CustomSearchComponent implements OnInit, OnDestroy {
  /** Accepted for callers that pass it; not shown. */
  @Input() label?: string;

  @Output() readonly active = new EventEmitter<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-native -- `search` is the output name the list pages bind
  @Output() readonly search = new EventEmitter<string>();

  /** null drops a term still waiting for its quiet time. */
  private readonly terms = new Subject<string | null>();
  private subscription?: Subscription;
  private open = false;

  /** Whether the field is open; a page that sets it to false closes the field silently. */
  @Input()
  get visible(): boolean {
    return this.open;
  }
  set visible(value: boolean) {
    this.open = !!value;
    if (!this.open) {
      this.terms.next(null);
    }
  }

  ngOnInit(): void {
    this.subscription = this.terms
      .pipe(
        switchMap((term) =>
          term === null ? EMPTY : timer(SEARCH_DEBOUNCE_MS).pipe(map(() => term)),
        ),
      )
      .subscribe({
        next: (term) => this.search.emit(term),
        error: (failure: unknown) => log('search terms ended %o', failure),
      });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  toggle(): void {
    this.visible = !this.visible;
    this.active.emit(this.visible);
    if (!this.visible) {
      this.search.emit('');
    }
  }

  protected termChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.terms.next(value ?? '');
  }
}
