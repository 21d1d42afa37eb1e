import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController, ViewWillEnter } from '@ionic/angular';
import debug from 'debug';
import { Subscription } from 'rxjs';
import { ReadState } from '../../../lib/reads';
import { askOrderDeletion } from '../shared/option-dialog';
import { ParentOrderCanceller } from './parent-order-canceller';
import { ParentOrderRoute } from './parent-order-route';
import { SelectOrderDataComponent } from './select-order-data/select-order-data.component';

const log = debug('quelvaro:order-edit');

/** The screen of a stored parent order: a thin shell around its editor. */
@Component({
  selector: 'app-order-edit',
  templateUrl: './order-edit.page.html',
  styleUrls: ['./order-edit.page.scss'],
  providers: [ParentOrderCanceller, ParentOrderRoute],
  standalone: false,
})
export class OrderEditPage implements OnInit, OnDestroy, ViewWillEnter {
  private readonly editRoute = inject(ParentOrderRoute);
  private readonly modalController = inject(ModalController);
  private readonly canceller = inject(ParentOrderCanceller);

  @ViewChild(SelectOrderDataComponent) editor?: SelectOrderDataComponent;

  /** The editor's read of the order: without an order there is nothing to cancel. */
  readonly orderReads = new ReadState();

  private routeSubscription: Subscription | undefined;
  private shownBefore = false;

  get isReserveContext(): boolean {
    return this.editRoute.isReserveContext;
  }

  ngOnInit(): void {
    this.routeSubscription = this.editRoute.follow().subscribe({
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
    return this.canceller.cancelOrder(this.editRoute.params, this.editRoute.queryParams);
  }
}
