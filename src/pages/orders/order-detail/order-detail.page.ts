/*
 * Shows one stored order for the id in the route, reading it again when the page is entered or the
 * parameters change. The order comes first and its lines are requested only after it has arrived,
 * with a separate read state for each, so the lines can fail while the order stays visible. The
 * exchange rate arrives on its own path from ngOnInit. The lines answer also feeds the preview
 * modal and supplies the address of the delivery guide's picture.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import debug from 'debug';
import { Subscription } from 'rxjs';
import { isDulmara } from '../../../app/environment/tenant-flags';
import { isNotFoundAnswer } from '../../../lib/api/answered-failure';
import { ClientContext, knownRate } from '../../../lib/client-context';
import type { LocalCurrencyOptions } from '../../../lib/formatters';
import { openNamedModal } from '../../../lib/dialogs/named-modal';
import type { OrderDetailsCollection, OrderRecord } from '../../../lib/models/order.record';
import { ReadState } from '../../../lib/reads';
import { OrdersService } from '../../../lib/services/orders.service';
import { positiveIdParam } from '../../../lib/utils/route-id';
import {
  TimelineStep,
  orderContactText,
  orderNitLines,
  orderObservationsText,
  orderTimeline,
  secondOrderNumber,
} from './order-detail.model';
import { openOrderPreview } from '../order-preview/open-order-preview';
import { ORDER_MISSING_TEXT } from '../shared/order-missing';
import { VIEW_IMAGE_TITLE, ViewImageComponent } from './view-image/view-image.component';

const log = debug('quelvaro:order-detail');

/** One stored order, read-only, with its status timeline. */
@Component({
  selector: 'app-order-detail',
  templateUrl: './order-detail.page.html',
  styleUrls: ['./order-detail.page.scss'],
  standalone: false,
})
export class OrderDetailPage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly ordersService = inject(OrdersService);
  private readonly context = inject(ClientContext);
  private readonly modalController = inject(ModalController);

  /**
   * Upper bound on the lines asked for in the one request; no further page is fetched.
   */
  readonly itemLimit = 1000;
  orderId: string | null = null;
  order: OrderRecord | undefined;
  orderDetail: OrderDetailsCollection | undefined;
  exchangeRate: number | undefined;
  /** The order's read: missing for an address of no order; and the read of its lines. */
  readonly orderReads = new ReadState();
  readonly linesReads = new ReadState();

  /**
   * With no status the three steps are open, which is what the page holds until an order arrives.
   */
  protected timeline: TimelineStep[] = orderTimeline(null);
  protected secondNumber = '';
  protected nitLines = { nit: '', businessName: '' };
  protected contactText = '';
  protected observationsText = '';
  protected readonly usdOptions: LocalCurrencyOptions = {
    decimals: 2,
    currencyDisplay: '$us',
    exchange: 1,
  };
  protected bsOptions: LocalCurrencyOptions = { decimals: 2, currencyDisplay: 'Bs' };

  private paramsSubscription: Subscription | undefined;

  ngOnInit(): void {
    // A failed read (logged by the context) leaves the Bs rows at the formatter's rate.
    void this.context.readSettings().then((settings) => {
      if (!settings) return;
      // A rate that cannot be used becomes undefined: '6.97' gives 6.97, while 0 or 'abc' gives
      // undefined.
      this.exchangeRate = knownRate(settings.exchange_rate) ?? undefined;
      // A new object replaces the old one, so a binding that compares by reference notices the
      // change.
      this.bsOptions = { ...this.bsOptions, exchange: this.exchangeRate };
    });
  }

  ionViewWillEnter(): void {
    // Entering twice without a leave in between would otherwise keep two subscriptions, and a
    // parameter change would load the order twice.
    this.paramsSubscription?.unsubscribe();
    // The route replays its current parameters to a new subscriber, so subscribing here also loads
    // the order at once, even when the address has not changed.
    this.paramsSubscription = this.route.paramMap.subscribe({
      next: (params) => {
        this.orderId = params.get('id');
        this.loadOrder();
      },
      error: (failure: unknown) => log('route parameters ended %o', failure),
    });
  }

  ionViewWillLeave(): void {
    this.paramsSubscription?.unsubscribe();
    this.paramsSubscription = undefined;
  }

  protected get missingText(): string {
    return ORDER_MISSING_TEXT;
  }

  protected get guideUrl(): string | null {
    // An empty address becomes null too, hence || and not ??.
    return this.orderDetail?.delivery_reference_url || null;
  }

  getOrderDetails(): void {
    const id = positiveIdParam(this.orderId);
    if (id === null) {
      return;
    }
    // The !!detail test tells the read state whether the answer had a body; an empty one is stored
    // as undefined, which keeps openModal from opening.
    this.ordersService
      .getOrderDetails(id, { queryParams: { limit: this.itemLimit } })
      .pipe(this.linesReads.track((detail) => !!detail))
      .subscribe({
        next: (detail: OrderDetailsCollection | null) => (this.orderDetail = detail ?? undefined),
        error: (failure: unknown) => log('lines of order %s not read %o', id, failure),
      });
  }

  async openModal(): Promise<void> {
    // The product list opens once its lines have arrived.
    if (!this.orderDetail) {
      return;
    }
    await openOrderPreview(this.modalController, {
      readOnly: true,
      modalOptions: { orderPreview: { details: this.orderDetail.items ?? [] } },
    });
  }

  async openViewImage(): Promise<void> {
    await openNamedModal(this.modalController, VIEW_IMAGE_TITLE, {
      component: ViewImageComponent,
      cssClass: 'custom-modal',
      componentProps: { image: this.guideUrl },
    });
  }

  /** An address of no order (no valid id, a 404, an empty answer) says so and asks nothing more. */
  private loadOrder(): void {
    const id = positiveIdParam(this.orderId);
    if (id === null) {
      this.order = undefined;
      // Nothing was requested, so the state is marked directly and not through the handle that
      // start returns.
      this.orderReads.markMissing();
      return;
    }
    const read = this.orderReads.start();
    this.ordersService.getOne(id).subscribe({
      next: (order: OrderRecord | null) => {
        if (!order) {
          log('order %s answered without a body', id);
          this.order = undefined;
          read.missing();
          return;
        }
        read.answered(true);
        this.order = order;
        // The displayed texts are computed once per answer and not in getters, so they keep their
        // former values until another order arrives.
        this.timeline = orderTimeline(order.status);
        this.secondNumber = secondOrderNumber(order, isDulmara());
        this.nitLines = orderNitLines(order);
        this.contactText = orderContactText(order);
        this.observationsText = orderObservationsText(order);
        // Requested from here so that a missing or failed order costs no second request.
        this.getOrderDetails();
      },
      error: (failure: unknown) => {
        log('order %s not read %o', id, failure);
        // A not-found answer clears the order, but other failures keep the one already loaded,
        // since they say nothing about whether it exists.
        if (isNotFoundAnswer(failure)) {
          this.order = undefined;
          read.missing();
        } else {
          read.failed();
        }
      },
    });
  }
}
