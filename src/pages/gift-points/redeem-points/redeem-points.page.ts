/*
 * Shows the client's points and prize sections for the promotion in the route, and exchanges the
 * chosen prizes. Each showing starts two separate reads, summary and sections, under one
 * subscription that the next showing or destruction cancels. The figures are getters worked out
 * from those two results. Confirming opens a dialog; a yes there runs the exchange, empties the
 * cart held by the page and goes back to the promotion's route. If the stored cart was not
 * cleared, a marker in local storage has it emptied before a later read of the sections.
 */
import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { ModalController, NavController, ViewWillEnter } from '@ionic/angular';
import { Observable, Subscription, firstValueFrom, of, switchMap, tap } from 'rxjs';
import {
  isAnnualPointsDisabled,
  isExchangePrizeButtonDisabled,
} from '../../../app/environment/tenant-flags';
import { OptionModalComponent } from '../../../components/option-modal/option-modal.component';
import { isNotFoundAnswer } from '../../../lib/api/answered-failure';
import { openNamedModal } from '../../../lib/dialogs/named-modal';
import { FlowGuard } from '../../../lib/helpers/flow-guard';
import { ShowMessageService } from '../../../lib/messages';
import {
  ExchangePrizeCart,
  ExchangePrizesService,
  PointsSummaryRecord,
  PrizeSection,
} from '../../../lib/prizes';
import { ReadState, ReadTicket } from '../../../lib/reads';
import { ClientsService } from '../../../lib/services/clients.service';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { PROMOTION_MISSING } from '../../business-promotions/business-promotions.model';
import { pointTypeName, pointsFigure, pointsFigureIn } from '../shared/points-figure';
import { PointsPromotion } from '../shared/points-promotion';
import { reviewFieldsError } from '../shared/points-summary';
import { giftPointsRoute } from '../shared/promotion-id';
import {
  EXCHANGE_DONE,
  PRIZE_CART_TO_CLEAR_KEY,
  REDEEM_TITLE,
  exchangeDialogProps,
  exchangePrizes,
} from './redeem-points.model';

@Component({
  selector: 'app-redeem-points',
  templateUrl: './redeem-points.page.html',
  styleUrls: ['./redeem-points.page.scss'],
  standalone: false,
})
export class RedeemPointsPage implements ViewWillEnter, OnDestroy {
  private readonly changes = inject(ChangeDetectorRef);
  private readonly nav = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly clientsService = inject(ClientsService);
  private readonly exchangePrizesService = inject(ExchangePrizesService);
  private readonly showMessageService = inject(ShowMessageService);
  private readonly storage = inject(LocalStorageService);
  private readonly promotion = new PointsPromotion();

  protected get title() {
    return REDEEM_TITLE;
  }
  protected get missingText() {
    return PROMOTION_MISSING;
  }
  summary?: PointsSummaryRecord;
  seasons: PrizeSection[] = [];
  /** The summary (the points available) and the prize sections, each read on its own. */
  protected readonly summaryRead = new ReadState();
  protected readonly seasonsRead = new ReadState();
  /** The reads of the last showing; a new showing drops them. */
  private reading = new Subscription();
  /** Busy while the confirmation is open or an exchange is under way: further taps are ignored. */
  private readonly exchanging = new FlowGuard();

  get totalPoints(): number | undefined {
    return this.prizeCart?.totalPoints;
  }

  get quantityItems(): number | undefined {
    return this.prizeCart?.quantityItems;
  }

  /** The unit of the points: the summary's, or, until it arrives, that of the listed promotion. */
  get pointType(): string {
    // Joined with || because pointTypeName gives empty text, not undefined, for a missing name; ??
    // would stop at the first empty one.
    return (
      pointTypeName(this.summary?.businessPromotions) ||
      pointTypeName(this.prizeCart?.cart.businessPromotion) ||
      pointTypeName(this.seasons[0]?.items[0]?.businessPromotion)
    );
  }

  /**
   * With 12345.7 points and the unit Puntos this reads "12.345 Puntos"; it stays empty until the
   * summary arrives.
   */
  protected get availableFigure(): string {
    return pointsFigure(this.summary?.points_available, this.summary?.businessPromotions);
  }

  protected get totalFigure(): string {
    return pointsFigureIn(this.totalPoints, this.pointType);
  }

  /**
   * Asked for again on each access, so the totals follow the current sections and no second copy
   * has to be kept in step.
   */
  private get prizeCart(): ExchangePrizeCart | undefined {
    return this.exchangePrizesService.getExchangePrizeCartMetadata(this.seasons);
  }

  /** The promotion does not exist: nothing is shown that would act on it. */
  protected get missing(): boolean {
    return this.summaryRead.missing() || this.seasonsRead.missing();
  }

  /**
   * Ionic keeps pages alive in its stack, so this runs on every showing, not only on creation.
   * With either tenant flag on, it returns before touching the reads.
   */
  ionViewWillEnter(): void {
    if (isAnnualPointsDisabled() || isExchangePrizeButtonDisabled()) {
      return;
    }
    this.reading.unsubscribe();
    // A Subscription that has been unsubscribed tears down at once whatever is added to it, so
    // each showing needs a fresh one.
    this.reading = new Subscription();
    // A route with 0 or no valid id ends here: both reads are marked missing and no request is
    // sent.
    if (this.promotion.id === undefined) {
      this.summaryRead.markMissing();
      this.seasonsRead.markMissing();
      return;
    }
    this.initialSummary();
    this.initialActivePrizesForExchange();
  }

  ngOnDestroy(): void {
    this.reading.unsubscribe();
  }

  initialSummary(): void {
    const ticket = this.summaryRead.start();
    const read = this.promotion.summary().subscribe({
      next: (summary) => {
        this.summary = summary;
        ticket.answered(true);
        this.changes.markForCheck();
      },
      error: (error: unknown) => this.readFailed(ticket, error),
      complete: () => ticket.release(),
    });
    this.reading.add(read);
  }

  initialActivePrizesForExchange(): void {
    const id = this.promotion.id;
    const options = id === undefined ? {} : { queryParams: { businessPromotionId: id } };
    const ticket = this.seasonsRead.start();
    // The sections are read only once the clearing has emitted, so they do not start from a cart
    // already exchanged. If the clearing fails, the error handler below takes it as a failed read.
    const read = this.clearExchangedCart()
      .pipe(switchMap(() => this.exchangePrizesService.initialCartForSeasons(options)))
      .subscribe({
        next: (seasons) => {
          this.seasons = seasons;
          ticket.answered(seasons.length);
          this.changes.markForCheck();
        },
        error: (error: unknown) => this.readFailed(ticket, error),
        complete: () => ticket.release(),
      });
    this.reading.add(read);
  }

  async openConfirmationModal(): Promise<void> {
    const total = this.totalPoints;
    // A total of 0 stops here as well as a missing cart, so no dialog opens without something to
    // exchange.
    if (!this.prizeCart || !total) {
      return;
    }
    // Nothing comes back while another confirmation or exchange is running. Otherwise the release
    // is called in the finally block, so a dialog that fails or is declined also frees the guard.
    const release = this.exchanging.begin();
    if (!release) {
      return;
    }
    try {
      const dialog = exchangeDialogProps(total, this.pointType);
      const modal = await openNamedModal(this.modalController, dialog.modalTitle, {
        component: OptionModalComponent,
        componentProps: dialog,
      });
      const { data } = await modal.onDidDismiss();
      // Only a literal true counts as a yes; a dialog dismissed without data leaves the cart as it
      // is.
      if (data === true) {
        await this.exchange();
      }
    } finally {
      release();
    }
  }

  handleException(error: unknown): void {
    this.showMessageService.showMessage({ error: reviewFieldsError(error) });
  }

  /** A promotion the back end does not know is said on the page; any other failure is toasted. */
  private readFailed(ticket: ReadTicket, error: unknown): void {
    if (isNotFoundAnswer(error)) {
      // One not-found answer empties both results, even if the other read has already succeeded,
      // since both belong to the same promotion.
      this.summary = undefined;
      this.seasons = [];
      ticket.missing();
    } else {
      ticket.failed();
      this.handleException(error);
    }
    this.changes.markForCheck();
  }

  private async exchange(): Promise<void> {
    // Held before the wait, so the lines emptied afterwards are those that were exchanged, even if
    // a new showing has replaced the sections meanwhile.
    const seasons = this.seasons;
    try {
      const { cartCleared } = await firstValueFrom(
        exchangePrizes(this.exchangePrizesService, seasons),
      );
      if (!cartCleared) {
        // The marker holds the client's id, so that clearExchangedCart can tell whose stored cart
        // is due for emptying.
        this.storage.set(PRIZE_CART_TO_CLEAR_KEY, this.clientsService.client?.client_id ?? null);
      }
      this.emptyCart(seasons);
      this.changes.markForCheck();
      this.showMessageService.showMessage({ message: EXCHANGE_DONE });
      await this.nav.navigateBack(giftPointsRoute(this.promotion.id));
    } catch (error) {
      this.handleException(error);
    }
  }

  /** The exchanged lines leave the cart on the phone, whatever the stored cart still holds. */
  private emptyCart(seasons: PrizeSection[]): void {
    const cart = this.exchangePrizesService.getExchangePrizeCartMetadata(seasons);
    if (cart) {
      cart.cart = { ...cart.cart, details: [] };
      cart.index = {};
    }
    for (const item of seasons.flatMap((season) => season.items)) {
      item.quantity = undefined;
    }
  }

  /** Empties a stored cart left full by an earlier exchange of this client, before it is read. */
  private clearExchangedCart(): Observable<unknown> {
    const owner = this.storage.get<number | null>(PRIZE_CART_TO_CLEAR_KEY);
    // With 1001 stored and client 1002 signed in, nothing is cleared and the marker stays until
    // 1001 is back.
    if (owner === null || owner !== (this.clientsService.client?.client_id ?? null)) {
      return of(null);
    }
    // The marker goes only after the clearing has emitted; a failure keeps it, and the next
    // showing tries again.
    return this.exchangePrizesService
      .clearStorage()
      .pipe(tap(() => this.storage.remove(PRIZE_CART_TO_CLEAR_KEY)));
  }
}
