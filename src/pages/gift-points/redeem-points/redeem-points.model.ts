import { Observable, catchError, map, of, switchMap } from 'rxjs';
import type { ExchangePrizesService, PrizeSection } from '../../../lib/prizes';
import { escapeHtml } from '../../../lib/utils/escape-html';

export const REDEEM_TITLE = ' CANJEAR PUNTOS ';
export const EXCHANGE_DONE = 'Sus premios fueron canjeados correctamente.';
/** The emptying of the stored cart after an exchange: the first try and two more. */
export const CART_CLEAR_ATTEMPTS = 3;
/**
 * Storage key: the client (its id) whose stored prize cart was exchanged but could not be
 * emptied; the redeem page empties it before it reads the cart again.
 */
export const PRIZE_CART_TO_CLEAR_KEY = 'prize_cart_to_clear';

/** The confirmation of an exchange; names reach the dialog's markup escaped. */
export function exchangeConfirmText(totalPoints: number, pointType: string): string {
  const unit = pointType ? ` ${escapeHtml(pointType)}` : '';
  return `Canjear los premios seleccionados por ${totalPoints}${unit}. ¿Estas seguro de canjear?`;
}

export function exchangeDialogProps(totalPoints: number, pointType: string) {
  return {
    modalTitle: 'Canjear puntos',
    title: 'Confirmar canjeo de puntos',
    text: exchangeConfirmText(totalPoints, pointType),
    cancelButtonText: 'Cancelar',
    accepttButtonText: 'Aceptar',
    color: 'success',
    data: true,
  };
}

/** How a stored exchange ended: whether the stored cart was emptied after it. */
export interface ExchangeOutcome {
  cartCleared: boolean;
}

/**
 * Sends the cart of the sections as an exchange, then empties the stored cart. A refused exchange
 * fails; once the exchange is stored, a cart that will not empty is reported, not failed, since
 * the points are spent either way.
 */
export function exchangePrizes(
  service: Pick<ExchangePrizesService, 'create' | 'clearStorage' | 'getExchangePrizeCartMetadata'>,
  seasons: PrizeSection[],
): Observable<ExchangeOutcome> {
  const cart = service.getExchangePrizeCartMetadata(seasons)?.cart ?? {};
  return service
    .create(cart)
    .pipe(
      switchMap(() =>
        clearCart(service, CART_CLEAR_ATTEMPTS).pipe(map((cartCleared) => ({ cartCleared }))),
      ),
    );
}

/** Empties the stored cart, trying up to `attempts` times; whether it was emptied. */
function clearCart(
  service: Pick<ExchangePrizesService, 'clearStorage'>,
  attempts: number,
): Observable<boolean> {
  return service.clearStorage().pipe(
    map(() => true),
    catchError(() => (attempts > 1 ? clearCart(service, attempts - 1) : of(false))),
  );
}
