import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import debug from 'debug';
import { Observable } from 'rxjs';
import { ExchangePrizesService, PointsSummaryRecord } from '../../../lib/prizes';
import { ClientsService } from '../../../lib/services/clients.service';
import { clientSummary } from './points-summary';
import { promotionIdOf } from './promotion-id';

const log = debug('quelvaro:points');

/**
 * The promotion a points page stands on, followed from its route while the page lives, and the
 * signed-in client's summary in it. Made in an injection context (a field of the page).
 */
export class PointsPromotion {
  private readonly clients = inject(ClientsService);
  private readonly exchangePrizes = inject(ExchangePrizesService);
  /** None: the route holds no promotion id (the summary is read across promotions). */
  id?: number;

  constructor() {
    promotionIdOf(inject(ActivatedRoute))
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (id) => (this.id = id),
        error: (failure: unknown) => log('route parameters ended %o', failure),
      });
  }

  /** The client's summary in the promotion as the route stands now. */
  summary(): Observable<PointsSummaryRecord> {
    return clientSummary(this.clients, this.exchangePrizes, this.id);
  }
}
