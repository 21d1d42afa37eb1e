import { Injectable, inject } from '@angular/core';
import { Observable, defer, forkJoin, map, switchMap } from 'rxjs';
import { ApiRequestOptions } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import { pathSegment } from '../api/path-segment';
import { ExchangePrizeCart, PrizeCartIndex, createIndexPrize } from './exchange-prize-cart';
import { ExchangePrizeSeasonMapper, PrizeSeason } from './exchange-prize-season.mapper';
import { PrizeCartStore } from './prize-item';
import { ActivePrizesRecord, ExchangeSummaryRecord, PrizeCartRecord } from './prize-cart.records';

/** The prize cart of the points exchange, kept by the back end for the client. */
@Injectable({ providedIn: 'root' })
@ResourceName('exchange-prizes')
export class ExchangePrizesService extends ResourceService implements PrizeCartStore {
  constructor() {
    super(inject(ApiService));
  }

  getStorage(options: ApiRequestOptions = {}): Observable<PrizeCartRecord> {
    return this.api.getItem<PrizeCartRecord>(this.cartPath(), options);
  }

  setStorage(cart: PrizeCartRecord, options: ApiRequestOptions = {}): Observable<unknown> {
    return this.api.updateItem(this.cartPath(), cart, options);
  }

  clearStorage(options: ApiRequestOptions = {}): Observable<unknown> {
    return this.api.updateItem(this.cartPath(), {}, options);
  }

  getActivePrizesForExchange(options: ApiRequestOptions = {}): Observable<ActivePrizesRecord> {
    return this.api.getItem<ActivePrizesRecord>(`${this.resourceName}/list`, options);
  }

  /** The client's points summary; without a usable promotion id (absent, 0, not a number) across promotions. */
  getSummary(
    clientId: number | string,
    promotionId?: number | string | null,
    options: ApiRequestOptions = {},
  ): Observable<ExchangeSummaryRecord> {
    return defer(() => {
      const client = pathSegment(clientId);
      const path = hasPromotionId(promotionId)
        ? `${this.resourceName}/promotions/${pathSegment(promotionId)}/summary/clients/${client}`
        : `${this.resourceName}/promotions/summary/clients/${client}`;
      return this.api.getItem<ExchangeSummaryRecord>(path, options);
    });
  }

  /** The stored cart and the active prizes, asked at once, as sections of prize lines. */
  initialCartForSeasons(options: ApiRequestOptions = {}): Observable<PrizeSeason[]> {
    return forkJoin([this.getStorage(options), this.getActivePrizesForExchange(options)]).pipe(
      map(([cart, activePrizes]) => this.mapToSeason(activePrizes, cart, options)),
    );
  }

  mapToSeason(
    activePrizes: ActivePrizesRecord | null | undefined,
    cart: PrizeCartRecord | null | undefined,
    options: ApiRequestOptions = {},
  ): PrizeSeason[] {
    return ExchangePrizeSeasonMapper.mapToSeason(activePrizes, cart, options, this);
  }

  createIndexPrize(cart: PrizeCartRecord | null | undefined): PrizeCartIndex {
    return createIndexPrize(cart);
  }

  getExchangePrizeCartMetadata(
    seasons: PrizeSeason[] | null | undefined,
  ): ExchangePrizeCart | undefined {
    return ExchangePrizeSeasonMapper.getExchangePrizeCartMetadata(seasons);
  }

  /**
   * Exchanges the cart attached to the sections, then empties the stored cart. Yields the exchange's
   * answer once both have succeeded; a failed emptying still fails, though the exchange is recorded.
   */
  confirmExchangePoints(
    seasons: PrizeSeason[],
    clientId?: number | string | null,
  ): Observable<unknown> {
    const cart = this.getExchangePrizeCartMetadata(seasons)?.cart;
    const options: ApiRequestOptions =
      clientId !== null && clientId !== undefined && clientId !== ''
        ? { queryParams: { client: clientId } }
        : {};
    return this.create(cart ?? {}, options).pipe(
      switchMap((answer) => this.clearStorage(options).pipe(map(() => answer))),
    );
  }

  mapBusinessPromotionReportToSeasonExchanged(
    summary: ExchangeSummaryRecord | null | undefined,
  ): PrizeSeason[] {
    return ExchangePrizeSeasonMapper.mapExchanged(summary);
  }

  private cartPath(): string {
    return `${this.resourceName}/cart`;
  }
}

/** A promotion id that names one promotion: present, a number, and not 0. */
function hasPromotionId(
  promotionId: number | string | null | undefined,
): promotionId is number | string {
  if (promotionId === null || promotionId === undefined || promotionId === '') {
    return false;
  }
  const id = Number(promotionId);
  return Number.isFinite(id) && id !== 0;
}
