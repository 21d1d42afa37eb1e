import { environment } from './environment';
import { EnvironmentRecord } from './environment-record';

type Callback<R> = () => R;

/**
 * Flag with an optional callback: without one, or with the flag off, answers the flag's
 * value; with the flag on, runs the callback and answers what it returns.
 */
function flag<V, R>(value: V, callback?: Callback<R>): V | R {
  if (callback && value) {
    return callback();
  }
  return value;
}

/** The record the flags read; tests may swap it for another tenant's. */
export const flagSource: { env: EnvironmentRecord } = { env: environment };

export function getCompanyName(): string {
  return flagSource.env.companyName;
}

export function isBrovika(): boolean;
export function isBrovika<R>(callback: Callback<R>): boolean | R;
export function isBrovika<R>(callback?: Callback<R>): boolean | R {
  return flag(flagSource.env.business === 'brovika', callback);
}

export function isDulmara(): boolean;
export function isDulmara<R>(callback: Callback<R>): boolean | R;
export function isDulmara<R>(callback?: Callback<R>): boolean | R {
  return flag(flagSource.env.business === 'dulmara', callback);
}

export function isExchangePrizeButtonDisabled(): boolean | undefined;
export function isExchangePrizeButtonDisabled<R>(callback: Callback<R>): boolean | undefined | R;
export function isExchangePrizeButtonDisabled<R>(callback?: Callback<R>): boolean | undefined | R {
  return flag(flagSource.env.exchangePrizeButtonsDisabled, callback);
}

export function isAnnualPointsDisabled(): boolean | undefined;
export function isAnnualPointsDisabled<R>(callback: Callback<R>): boolean | undefined | R;
export function isAnnualPointsDisabled<R>(callback?: Callback<R>): boolean | undefined | R {
  return flag(flagSource.env.annualPointsDisabled, callback);
}

export function isLimitCreditDisabled(): boolean;
export function isLimitCreditDisabled<R>(callback: Callback<R>): boolean | R;
export function isLimitCreditDisabled<R>(callback?: Callback<R>): boolean | R {
  return flag(flagSource.env.isLimitCreditDisabled, callback);
}

export function isCumulativeOrderDisabled(): boolean;
export function isCumulativeOrderDisabled<R>(callback: Callback<R>): boolean | R;
export function isCumulativeOrderDisabled<R>(callback?: Callback<R>): boolean | R {
  return flag(flagSource.env.cumulativeOrderDisabled, callback);
}

/** The Dulmara payments on account for cash orders, switched off by the build key of the same name. */
export function isCashOrderPaymentsDisabled(): boolean;
export function isCashOrderPaymentsDisabled<R>(callback: Callback<R>): boolean | R;
export function isCashOrderPaymentsDisabled<R>(callback?: Callback<R>): boolean | R {
  return flag(!!flagSource.env.isCashOrderPaymentsDisabled, callback);
}

/**
 * Reserves flag. With reserves on and a callback, the callback runs; a promise result
 * becomes a promise of its value (or of the flag when the value is none), any other
 * result is returned as it is (or the flag when it is none).
 */
export function isReserveEnabled(): boolean;
export function isReserveEnabled<R>(callback: Callback<Promise<R>>): boolean | Promise<R | boolean>;
export function isReserveEnabled<R>(callback: Callback<R>): boolean | R;
export function isReserveEnabled<R>(callback?: Callback<R | Promise<R>>): unknown {
  const enabled = !!flagSource.env.enableReserves;
  if (!enabled || !callback) {
    return enabled;
  }
  const result = callback();
  if (result instanceof Promise) {
    return result.then((value) => value ?? enabled);
  }
  return result ?? enabled;
}
