import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { IonContent, ModalController, ViewWillEnter } from '@ionic/angular';
import debug from 'debug';
import { Subscription, combineLatest } from 'rxjs';
import { isReserveEnabled } from '../../../app/environment/tenant-flags';
import { ReadState } from '../../../lib/reads';
import { askOrderDeletion } from '../shared/option-dialog';
import { ParentOrderCanceller } from './parent-order-canceller';
import { isReserveQuery, reserveQuery } from './select-order-data/parent-order-editor.rules';
import { SelectOrderDataComponent } from './select-order-data/select-order-data.component';

const log = debug('quelvaro:order-edit');

/** The screen of a stored parent order: a thin shell around its editor. */
@Component({
  selector: 'app-order-edit',
  templateUrl: './order-edit.page.html',
  styleUrls: ['./order-edit.page.scss'],
  providers: [ParentOrderCanceller],
  standalone: false,
})
export class OrderEditPage implements OnInit, OnDestroy, ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly modalController = inject(ModalController);
  private readonly canceller = inject(ParentOrderCanceller);

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(SelectOrderDataComponent) editor?: SelectOrderDataComponent;

  params: Params | null = null;
  queryParams: Params | null = null;
  reserveQueryParams: Record<string, string> = {};
  /** The editor's read of the order: without an order there is nothing to cancel. */
  readonly orderReads = new ReadState();
  isDisplayedScrollButton = true;
  lastYScrollButtonPosition = 0;

  private routeSubscription: Subscription | undefined;
  private shownBefore = false;

  get isReserveContext(): boolean {
    return isReserveQuery(isReserveEnabled(), this.queryParams);
  }

  ngOnInit(): void {
    this.routeSubscription = combineLatest([this.route.params, this.route.queryParams]).subscribe({
      next: ([params, queryParams]) => {
        this.params = params;
        this.queryParams = queryParams;
        this.reserveQueryParams = reserveQuery(queryParams as Record<string, string>);
      },
      error: (failure: unknown) => log('route parameters ended %o', failure),
    });
  }

  ngOnDestroy(): void {
    this.routeSubscription?.unsubscribe();
  }

  /** Back from a page above this one the route is not delivered again, so the editor reloads here. */
  ionViewWillEnter(): void {
    if (this.shownBefore) {
      void this.editor?.doRefresh();
    }
    this.shownBefore = true;
  }

  async openCancelModal(): Promise<void> {
    const { data } = await askOrderDeletion(this.modalController);
    if (data) {
      await this.cancelOrder();
    }
  }

  cancelOrder(): Promise<boolean> {
    return this.canceller.cancelOrder(this.params, this.queryParams);
  }

  onCorrectUpdate(): void {
    this.canceller.onCorrectUpdate();
  }

  scrollToBottom(): Promise<void> | undefined {
    return this.content?.scrollToBottom(500);
  }

  async logScrolling(event: Event): Promise<void> {
    const top = (event as CustomEvent<{ scrollTop: number }>).detail?.scrollTop ?? 0;
    const element = await this.content?.getScrollElement();
    const visible = element?.clientHeight ?? 0;
    const full = element?.scrollHeight ?? 0;
    const visibility = scrollButtonVisibility(this.lastYScrollButtonPosition, top, visible, full);
    if (visibility !== undefined) {
      this.isDisplayedScrollButton = visibility;
    }
    this.lastYScrollButtonPosition = top;
  }
}

/** The scroll button's next visibility; undefined leaves it as it is. */
export function scrollButtonVisibility(
  lastTop: number,
  top: number,
  visibleHeight: number,
  fullHeight: number,
): boolean | undefined {
  if (top > lastTop) {
    return false;
  }
  if (top < lastTop && !(top + visibleHeight >= fullHeight - 100)) {
    return true;
  }
  return undefined;
}
