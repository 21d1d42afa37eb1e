import debug from 'debug';
import type { Observable } from 'rxjs';
import type { LocalStorageService } from '../storage/local-storage.service';
import { isPlainRecord } from '../utils/plain-values';
import { unansweredConfirmationPrefix } from './cart-rules';
import type { CartServiceConfig } from './cart-service-config';

const log = debug('quelvaro:cart');

export const STORAGE_WRITE_DELAY_MS = 50;

/** What the storage needs of the cart it keeps. */
export interface StoredCart {
  readonly config: CartServiceConfig;
  readonly activeClientCartKey: string | null;
  readonly valueChanges: Observable<unknown>;
  getRawValue(): Record<string, unknown>;
  isEmpty(value: Record<string, unknown>): boolean;
}

/**
 * The stored copy of the cart, one per client key: written 50 ms after the last change,
 * under the key open when it is written; an empty cart removes its stored copy. A cart left
 * without lines also drops the unanswered confirmations kept beside it.
 */
export class CartStorage {
  private pendingWrite?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly storage: LocalStorageService,
    private readonly cart: StoredCart,
  ) {}

  /** Starts writing the cart after each change. */
  watch(): void {
    this.cart.valueChanges.subscribe({
      next: () => {
        clearTimeout(this.pendingWrite);
        this.pendingWrite = setTimeout(() => this.write(), STORAGE_WRITE_DELAY_MS);
      },
      error: (failure: unknown) => log('cart changes ended %o', failure),
    });
  }

  /** The cart stored under the key, or null when there is none (or it is no record). */
  read(key: string | null): Record<string, unknown> | null {
    const stored: unknown = key ? this.storage.get(key) : null;
    return isPlainRecord(stored) ? stored : null;
  }

  /** Runs a pending write now. */
  flush(): void {
    if (this.pendingWrite !== undefined) {
      this.write();
    }
  }

  private write(): void {
    clearTimeout(this.pendingWrite);
    this.pendingWrite = undefined;
    const key = this.cart.activeClientCartKey;
    if (this.cart.config.disabledStorage || !key) {
      return;
    }
    const value = this.cart.getRawValue();
    if (this.cart.isEmpty(value)) {
      this.storage.remove(key);
    } else {
      this.storage.set(key, value);
    }
    const details = value['details'];
    if (!Array.isArray(details) || !details.length) {
      this.forgetUnansweredConfirmations(key);
    }
  }

  /** A cart without lines has no confirmation left to look for: the same lines again are a new order. */
  private forgetUnansweredConfirmations(key: string): void {
    const beside = unansweredConfirmationPrefix(key);
    for (const name of this.storage.keys()) {
      if (name.startsWith(beside)) {
        this.storage.remove(name);
      }
    }
  }
}
