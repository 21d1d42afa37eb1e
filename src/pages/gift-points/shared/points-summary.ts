import debug from 'debug';
import { Observable, switchMap } from 'rxjs';
import type { ExchangePrizesService, PointsSummaryRecord } from '../../../lib/prizes';
import type { ClientsService } from '../../../lib/services/clients.service';
import { Utils } from '../../../lib/utils/utils';

const log = debug('quelvaro:points');

export const REVIEW_FIELDS = 'Revise los campos';

type FailedCall = Parameters<typeof Utils.handleLogRefMsg>[0];

/** The signed-in client's points in a promotion (across the points promotions without an id). */
export function clientSummary(
  clients: Pick<ClientsService, 'getClient'>,
  exchangePrizes: Pick<ExchangePrizesService, 'getSummary'>,
  promotionId: number | undefined,
): Observable<PointsSummaryRecord> {
  return clients
    .getClient()
    .pipe(switchMap((client) => exchangePrizes.getSummary(client.client_id, promotionId)));
}

/** The error text of the redeem and exchanged pages; a program error is logged first. */
export function reviewFieldsError(error: unknown): string {
  const stack = (error as { stack?: unknown } | null)?.stack;
  if (stack) {
    log('points page failure: %s', stack);
  }
  return Utils.handleLogRefMsg(error as FailedCall, { concatMessage: REVIEW_FIELDS });
}
