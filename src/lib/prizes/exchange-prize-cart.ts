import { Utils } from '../utils/utils';
import { PrizeCartLine, PrizeCartRecord } from './prize-cart.records';

/** The cart's lines keyed by `prize_id`: the very line objects of `details`. */
export type PrizeCartIndex = Record<string, PrizeCartLine>;

/** The cart's lines by `prize_id`; lines without a prize id are left out, the later of two lines wins. */
export function createIndexPrize(cart: PrizeCartRecord | null | undefined): PrizeCartIndex {
  return Utils.arrayToIndexed(cart?.details ?? [], 'prize.prize_id');
}

/**
 * The prize cart shared by every prize line of one built set of sections. Quantity changes are
 * saved one after another, so that a failed save can put back exactly the state it started from.
 */
export class ExchangePrizeCart {
  private readonly pending: Array<() => void> = [];
  private busy = false;

  constructor(
    public cart: PrizeCartRecord,
    public index: PrizeCartIndex = createIndexPrize(cart),
  ) {}

  get totalPoints(): number {
    return this.lines()
      .reduce(
        (sum, line) =>
          sum.plus(Utils.big(line?.prize?.points ?? 0).times(Utils.big(line?.quantity ?? 0))),
        Utils.big(0),
      )
      .toNumber();
  }

  get quantityItems(): number {
    return this.lines()
      .reduce((sum, line) => sum.plus(Utils.big(line?.quantity ?? 0)), Utils.big(0))
      .toNumber();
  }

  /**
   * Runs a change now when none is being saved, else after the ones before it. The job calls
   * `done` once its save has settled (or when it sent nothing).
   */
  enqueue(job: (done: () => void) => void): void {
    this.pending.push(() => job(() => this.next()));
    if (!this.busy) {
      this.next();
    }
  }

  private next(): void {
    const job = this.pending.shift();
    this.busy = !!job;
    job?.();
  }

  private lines(): PrizeCartLine[] {
    return Array.isArray(this.cart?.details) ? this.cart.details : [];
  }
}
