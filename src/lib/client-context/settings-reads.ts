import { Signal, computed, signal } from '@angular/core';
import debug from 'debug';
import { take, timeout } from 'rxjs';
import type { EnterpriseSettingsRecord } from '../models/enterprise-settings.record';
import type { EnterpriseSettingsService } from '../services/enterprise-settings.service';
import { knownRate } from './exchange-rate';

const log = debug('quelvaro:client');

/** How long a settings read may take; one that takes longer counts as failed. */
export const SETTINGS_READ_TIMEOUT_MS = 15_000;

/**
 * The distributor's settings as the screens know them. At most one read is on its way at a time:
 * a screen that asks while one runs waits for that one, and a read that does not answer in time is
 * given up. A failed read keeps the settings and the rate an earlier one gave for what the screens
 * show, but leaves no rate to pay with: a payment never goes at a rate read at an earlier showing.
 * A read whose rate is not usable leaves no rate ("no rate": `null`).
 */
export class SettingsReads {
  private readonly pending = signal<Promise<EnterpriseSettingsRecord | null> | null>(null);
  private readonly record = signal<EnterpriseSettingsRecord | null>(null);
  private readonly rate = signal<number | null>(null);
  private readonly readRate = signal<number | null>(null);

  /** The settings of the last read that answered; none before. */
  readonly settings: Signal<EnterpriseSettingsRecord | null> = this.record.asReadonly();

  /** Bs per $us from the last read that answered; `null` while there is no usable rate. */
  readonly exchangeRate: Signal<number | null> = this.rate.asReadonly();

  /** Bs per $us as the last read that ended gave it; `null` when that read failed or timed out. */
  readonly lastReadRate: Signal<number | null> = this.readRate.asReadonly();

  /** Whether a read is on its way. */
  readonly reading: Signal<boolean> = computed(() => this.pending() !== null);

  constructor(private readonly source: () => EnterpriseSettingsService) {}

  /**
   * Reads the settings, or joins the read already on its way. Answers what was read, or `null`
   * when the read failed or timed out (what an earlier read gave is kept then).
   */
  read(): Promise<EnterpriseSettingsRecord | null> {
    const onItsWay = this.pending();
    if (onItsWay) {
      return onItsWay;
    }
    let settle!: (record: EnterpriseSettingsRecord | null) => void;
    const pending = new Promise<EnterpriseSettingsRecord | null>((resolve) => (settle = resolve));
    this.pending.set(pending);
    let settled = false;
    const finish = (record: EnterpriseSettingsRecord | null) => {
      if (settled) {
        return;
      }
      settled = true;
      if (this.pending() === pending) {
        this.pending.set(null);
      }
      settle(record);
    };
    const failed = (failure: unknown) => {
      if (settled) {
        return;
      }
      log('enterprise settings not read %O', (failure as { status?: number })?.status ?? failure);
      this.readRate.set(null);
      finish(null);
    };
    try {
      this.source()
        .getMany<EnterpriseSettingsRecord>()
        .pipe(take(1), timeout({ first: SETTINGS_READ_TIMEOUT_MS }))
        .subscribe({
          next: (record) => {
            const rate = knownRate(record?.exchange_rate);
            this.record.set(record ?? null);
            this.rate.set(rate);
            this.readRate.set(rate);
            finish(record ?? null);
          },
          error: failed,
          // An answer without a value is no answer: what was known stays, but not to pay with.
          complete: () => failed('no answer'),
        });
    } catch (failure) {
      failed(failure);
    }
    return pending;
  }

  /**
   * The rate to pay with: the one the read on its way brings, else the one the last read gave;
   * when that read gave none, the one a new read brings. `null`: no rate could be had.
   */
  async exchangeRateNow(): Promise<number | null> {
    if (this.pending() || this.readRate() === null) {
      await this.read();
    }
    return this.readRate();
  }
}
