/*
 * Tests how the payment settings are read, shared and kept, with the settings request replaced by
 * a mock. Each test queues the answers of the successive reads, then checks the remembered values
 * and how many requests went out. The order of the queued answers matters, since each read uses up
 * the next one.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnterpriseSettingsService } from '../../lib/services/enterprise-settings.service';
import { PaymentSettingsService } from './payment-settings.service';

describe('PaymentSettingsService', () => {
  // Shared by all tests and reset after each, so call counts start at zero.
  const getMany = vi.fn<() => Observable<unknown>>();

  function make() {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: EnterpriseSettingsService,
          useValue: { getMany } as unknown as Partial<EnterpriseSettingsService>,
        },
      ],
    });
    // The module is reset after each test, so this gives a new service with nothing remembered.
    return TestBed.inject(PaymentSettingsService);
  }
  afterEach(() => {
    getMany.mockReset();
    TestBed.resetTestingModule();
  });

  it('every caller waits for the one read on its way', async () => {
    // A Subject keeps the read open until the test answers, so several callers can meet while it
    // is on its way.
    const answer = new Subject<unknown>();
    getMany.mockReturnValue(answer);
    const holder = make();
    const opening = holder.read();
    const rates = [holder.exchangeRateNow(), holder.exchangeRateNow()];
    // A second read() returns the very same promise, and no rate is known yet.
    expect([holder.read() === opening, holder.reading, holder.exchangeRate]).toEqual([
      true,
      true,
      null,
    ]);
    // One value is enough to settle the callers; the subject is never completed.
    answer.next({ exchange_rate: 6.96, qr_url: 'http://img/qr.png' });
    expect(await Promise.all(rates)).toEqual([6.96, 6.96]);
    expect(await opening).toMatchObject({ qr_url: 'http://img/qr.png' });
    // Two read() calls and two rate calls shared a single request.
    expect([getMany.mock.calls.length, holder.reading]).toEqual([1, false]);

    // With a rate known and nothing on its way, the rate is answered without a read.
    expect(await holder.exchangeRateNow()).toBe(6.96);
    expect(getMany).toHaveBeenCalledTimes(1);
  });

  it('a failed read keeps what was known; an unusable rate is no rate', async () => {
    getMany.mockReturnValueOnce(of({ exchange_rate: 6.96, qr_url: 'q' }));
    const holder = make();
    await holder.read();
    // A failed read resolves to null instead of rejecting, and the rate 6.96 and the QR value
    // stay.
    getMany.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    expect(await holder.read()).toBeNull();
    expect([holder.exchangeRate, holder.settings?.qr_url]).toEqual([6.96, 'q']);

    // The read itself succeeds, so its settings replace the old ones: qr_url becomes 'q2', while a
    // rate of 0 becomes null rather than leaving 6.96 in place.
    getMany.mockReturnValueOnce(of({ exchange_rate: 0, qr_url: 'q2' }));
    await holder.read();
    expect([holder.exchangeRate, holder.settings?.qr_url]).toEqual([null, 'q2']);
  });

  it('without a rate and nothing on its way, the rate is read again', async () => {
    getMany.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    const holder = make();
    await holder.read();
    getMany.mockReturnValueOnce(of({ exchange_rate: 6.97 }));
    expect(await holder.exchangeRateNow()).toBe(6.97);
    // An empty rate also counts as none, so the next exchangeRateNow has to read again; that read
    // fails and the answer is null.
    getMany.mockReturnValueOnce(of({ exchange_rate: '' }));
    await holder.read();
    getMany.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    expect(await holder.exchangeRateNow()).toBeNull();
    // The four reads are the failed one, the one that gave 6.97, the one with the empty rate and
    // the last failed one.
    expect(getMany).toHaveBeenCalledTimes(4);
  });
});
