/*
 * Drives the settings and the rate through `ClientContext` with a mocked `getMany`, so a test
 * decides how a read ends: `of` answers during the call, `throwError` fails during it, and a
 * `Subject` leaves the read on its way until the test emits. The number of `getMany` calls then
 * tells whether a caller joined a read, was served from memory or started a new one. Answers
 * queued with `mockReturnValueOnce` are used in order, one per read, so adding a read to a test
 * shifts those that follow.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientContext } from './client-context';
import { SETTINGS_READ_TIMEOUT_MS } from './settings-reads';
import { enterpriseSettingsProvider } from './testing';

describe('ClientContext: the enterprise settings and the rate', () => {
  const getMany = vi.fn<() => Observable<unknown>>();

  function make() {
    TestBed.configureTestingModule({
      providers: [enterpriseSettingsProvider(getMany)],
    });
    return TestBed.inject(ClientContext);
  }
  afterEach(() => {
    vi.useRealTimers();
    // Also drops queued answers that a test ending early did not use; they would otherwise feed
    // the first read of the next test.
    getMany.mockReset();
    TestBed.resetTestingModule();
  });

  it('every caller waits for the one read on its way', async () => {
    const answer = new Subject<unknown>();
    getMany.mockReturnValue(answer);
    const holder = make();
    const opening = holder.readSettings();
    const rates = [holder.exchangeRateNow(), holder.exchangeRateNow()];
    // The same promise comes back, not merely an equal answer, because a joined read returns the
    // pending one itself. The rate is still `null`: nothing has answered yet.
    expect([
      holder.readSettings() === opening,
      holder.readingSettings(),
      holder.exchangeRate(),
    ]).toEqual([true, true, null]);
    answer.next({ exchange_rate: 6.96, qr_url: 'http://img/qr.png' });
    expect(await Promise.all(rates)).toEqual([6.96, 6.96]);
    expect(await opening).toMatchObject({ qr_url: 'http://img/qr.png' });
    expect([getMany.mock.calls.length, holder.readingSettings()]).toEqual([1, false]);

    // With a rate known and nothing on its way, the rate is answered without a read.
    expect(await holder.exchangeRateNow()).toBe(6.96);
    expect(getMany).toHaveBeenCalledTimes(1);
  });

  it('a failed read keeps what was known; an unusable rate is no rate', async () => {
    getMany.mockReturnValueOnce(of({ exchange_rate: 6.96, qr_url: 'q' }));
    const holder = make();
    await holder.readSettings();
    getMany.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    expect(await holder.readSettings()).toBeNull();
    expect([holder.exchangeRate(), holder.settings()?.qr_url]).toEqual([6.96, 'q']);

    // Zero is not a usable rate, so the known 6.96 gives way to `null`; the read still answered,
    // so its other settings replace the old ones.
    getMany.mockReturnValueOnce(of({ exchange_rate: 0, qr_url: 'q2' }));
    await holder.readSettings();
    expect([holder.exchangeRate(), holder.settings()?.qr_url]).toEqual([null, 'q2']);
  });

  it('without a rate and nothing on its way, the rate is read again', async () => {
    getMany.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    const holder = make();
    await holder.readSettings();
    getMany.mockReturnValueOnce(of({ exchange_rate: 6.97 }));
    // The failed read left no last-read rate, which is what makes this call start a read of its
    // own.
    expect(await holder.exchangeRateNow()).toBe(6.97);
    getMany.mockReturnValueOnce(of({ exchange_rate: '' }));
    await holder.readSettings();
    getMany.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    expect(await holder.exchangeRateNow()).toBeNull();
    expect(getMany).toHaveBeenCalledTimes(4);
  });

  it('a failed read leaves no rate to pay with: the figures keep the last one, a payment reads once more', async () => {
    getMany.mockReturnValueOnce(of({ exchange_rate: 6.96 }));
    const holder = make();
    await holder.readSettings();
    getMany.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    await holder.readSettings();
    // The two signals part here: a failure clears `lastReadRate` and leaves `exchangeRate` at 6.96
    // for display.
    expect([holder.exchangeRate(), holder.lastReadRate()]).toEqual([6.96, null]);

    getMany.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    expect(await holder.exchangeRateNow()).toBeNull();
    getMany.mockReturnValueOnce(of({ exchange_rate: 7.5 }));
    expect(await holder.exchangeRateNow()).toBe(7.5);
    expect(getMany).toHaveBeenCalledTimes(4);
  });

  it('a rate known waits for the read on its way: a payment takes what that read brings', async () => {
    getMany.mockReturnValueOnce(of({ exchange_rate: 6.96 }));
    const holder = make();
    await holder.readSettings();
    const hung = new Subject<unknown>();
    getMany.mockReturnValueOnce(hung);
    const showing = holder.readSettings();
    let answered: number | null = null;
    void holder.exchangeRateNow().then((rate) => (answered = rate));
    await Promise.resolve();
    expect([answered, holder.readingSettings(), holder.exchangeRate()]).toEqual([null, true, 6.96]);
    hung.next({ exchange_rate: 7.5 });
    await showing;
    // `exchangeRateNow` resumes some microtasks after the read's own promise settles, so the check
    // polls instead of assuming the order.
    await vi.waitFor(() => expect(answered).toBe(7.5));

    // That read failing instead: no rate, and no further read.
    const failing = new Subject<unknown>();
    getMany.mockReturnValueOnce(failing);
    void holder.readSettings();
    const rate = holder.exchangeRateNow();
    failing.error({ status: 500 });
    // After the awaited read fails, `exchangeRateNow` returns the cleared rate without trying
    // again, hence three reads in total.
    expect(await rate).toBeNull();
    expect(getMany).toHaveBeenCalledTimes(3);
  });

  it('a read that does not answer in time counts as failed; the next one asks again', async () => {
    // Must precede the read, whose `timeout` sets its timer on subscribing.
    vi.useFakeTimers();
    getMany.mockReturnValueOnce(of({ exchange_rate: 6.96, qr_url: 'q' }));
    const holder = make();
    await holder.readSettings();
    const hung = new Subject<unknown>();
    getMany.mockReturnValueOnce(hung);
    const reading = holder.readSettings();
    // At 14,999 ms the read is still on its way; the next millisecond reaches the limit of 15,000.
    await vi.advanceTimersByTimeAsync(SETTINGS_READ_TIMEOUT_MS - 1);
    expect(holder.readingSettings()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await reading).toBeNull();
    // The request is given up, and what was known stays.
    expect([
      hung.observed,
      holder.readingSettings(),
      holder.exchangeRate(),
      holder.settings()?.qr_url,
    ]).toEqual([false, false, 6.96, 'q']);

    // Without a rate, a caller waits at most as long, then has none.
    getMany.mockReturnValueOnce(of({ exchange_rate: 0 }));
    // Leaves the last-read rate at `null`, so the following `exchangeRateNow` has to read and
    // meets the silent subject.
    await holder.readSettings();
    getMany.mockReturnValueOnce(new Subject<unknown>());
    const rate = holder.exchangeRateNow();
    await vi.advanceTimersByTimeAsync(SETTINGS_READ_TIMEOUT_MS);
    expect(await rate).toBeNull();
    getMany.mockReturnValueOnce(of({ exchange_rate: 6.97 }));
    expect(await holder.exchangeRateNow()).toBe(6.97);
    expect(getMany).toHaveBeenCalledTimes(5);
  });
});
