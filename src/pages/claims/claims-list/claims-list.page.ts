import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, NavController, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import debug from 'debug';
import { Subscription } from 'rxjs';
import { CustomSearchComponent } from '../../../components/custom-search/custom-search.component';
import { ApiRequestOptions } from '../../../lib/api/api-request-options';
import type { Claim } from '../../../lib/models/claim.record';
import { INFINITE_SCROLL_THRESHOLD, Paginate, paginated } from '../../../lib/paginator';
import { PaginationLoadEvent } from '../../../lib/paginator/pagination-event';
import { ClaimsService } from '../../../lib/services/claims.service';

export const CLAIMS_PAGE_SIZE = 10;

const log = debug('quelvaro:claims');

@Component({
  selector: 'app-claims',
  templateUrl: './claims-list.page.html',
  standalone: false,
})
export class ClaimsListPage implements OnInit, OnDestroy, ViewWillEnter, ViewWillLeave {
  @Paginate(ClaimsService, CLAIMS_PAGE_SIZE)
  get claimsPagination() {
    return paginated<Claim>();
  }

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild(CustomSearchComponent) private searchToggle?: CustomSearchComponent;

  protected claims: Claim[] = [];
  protected get threshold() {
    return INFINITE_SCROLL_THRESHOLD;
  }
  /** Kept while the page lives: the rows read at the next showing stay filtered by it. */
  private searchOptions: Record<string, string> = {};
  /** Reads still running; a reload drops them, so a late page never lands in the new rows. */
  private reads = new Subscription();
  /** The first page of a showing or a search is on its way. */
  private loadingFirstPage = false;

  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /** Whether the rows are on their way, shown, empty or failed, for the template. */
  protected get listRead() {
    return this.claimsPagination.reads;
  }

  ngOnInit(): void {
    // The paginator is the class's: a new page shows no rows yet, whatever the last one showed.
    this.claimsPagination.reads.reset();
    this.claimsPagination.resetPagination();
  }

  ionViewWillEnter(): void {
    this.initClaims();
  }

  /** A page still on its way would hold up the same read of the next page of this class. */
  ngOnDestroy(): void {
    this.reads.unsubscribe();
  }

  ionViewWillLeave(): void {
    if (this.searchToggle) {
      this.searchToggle.visible = false;
    }
  }

  initClaims(): void {
    void this.content?.scrollToTop();
    this.reads.unsubscribe();
    this.reads = new Subscription();
    this.claimsPagination.resetPagination();
    this.loadingFirstPage = true;
    const read = this.claimsPagination
      .getNextItems(this.requestOptions())
      .pipe(this.claimsPagination.reads.track())
      .subscribe({
        next: (claims) => (this.claims = claims),
        // The rows of the last showing stay.
        error: (error: unknown) => log('first page of tickets not read %O', error),
      });
    read.add(() => (this.loadingFirstPage = false));
    this.reads.add(read);
  }

  onLoadMoreClaims(event: PaginationLoadEvent): void {
    // Until the first page has answered the paginator knows no total and would ask for it again.
    if (this.loadingFirstPage) {
      event.target.complete();
      return;
    }
    const firstPage = this.claimsPagination.totalItems === null;
    const read = this.claimsPagination
      .getNextItems(this.requestOptions())
      .pipe(this.claimsPagination.reads.track(() => this.claims.length))
      .subscribe({
        // A first page read again (its first read failed) replaces the rows, never adds to them.
        next: (claims) => (this.claims = firstPage ? claims : [...this.claims, ...claims]),
        error: (error: unknown) => log('page of tickets not read %O', error),
      });
    // Ends the loading state also after a failure, or when a reload drops the read.
    read.add(() => event.target.complete());
    this.reads.add(read);
  }

  protected searchClaims(term: string): void {
    this.searchOptions = { search: term ?? '' };
    this.initClaims();
  }

  protected createClaim(): void {
    void this.nav.navigateForward(['create'], { relativeTo: this.route });
  }

  protected openClaim(claim: Claim): void {
    if (claim.claim_id !== null && claim.claim_id !== undefined) {
      void this.nav.navigateForward(['detail', String(claim.claim_id)], {
        relativeTo: this.route,
      });
    }
  }

  private requestOptions(): ApiRequestOptions {
    return { queryParams: { ...this.searchOptions } };
  }
}
