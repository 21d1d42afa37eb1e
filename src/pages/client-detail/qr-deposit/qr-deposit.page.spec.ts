/*
 * Drives the company QR screen as a class, without its template, in both its forms: a dialog that
 * reads in ngOnInit and a page that reads in ionViewWillEnter. Each test sets what the settings
 * read and the picture fetch answer, calls the lifecycle hooks by hand, and then checks the
 * address, the read state, the navigation or the saved file. Stored client and payment data come
 * from localStorage, which must be filled before the hook that reads it runs.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilesPlatform } from '../../../lib/platform/files';
import type { ReadState } from '../../../lib/reads';
import { ClientContext } from '../../../lib/client-context';
import { READ_TIME_LIMIT_MS } from '../../../lib/api/time-limits';
import { QrDepositPage } from './qr-deposit.page';
import { enterpriseSettingsProvider } from '../../../lib/client-context/testing';

const QR = 'http://img/qr/empresa.png';
/** A fetch answer whose picture is a Blob of this window. */
const answer = (status: number, bytes: number[] = []) =>
  ({ ok: status < 300, status, blob: async () => new Blob([new Uint8Array(bytes)]) }) as Response;

describe('QrDepositPage', () => {
  const settings = vi.fn<() => Observable<unknown>>();
  const navigate = vi.fn(async () => true);
  const dismiss = vi.fn(async () => true);
  const saveBase64 = vi.fn(async () => undefined);
  const fetchPicture = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>();

  // Prepares storage, the global fetch and the providers before the page exists, because its
  // fields are injected during construction. modalView is set afterwards but before any hook, as
  // the hooks branch on it.
  function make(modalView: boolean, stored?: unknown) {
    localStorage.setItem('client', JSON.stringify({ client_id: 1001 }));
    if (stored !== undefined) localStorage.setItem('payment_data', JSON.stringify(stored));
    vi.stubGlobal('fetch', fetchPicture);
    // ChangeDetectorRef normally comes from a component's view; there is none here, so a stub
    // stands in for it.
    TestBed.configureTestingModule({
      providers: [
        enterpriseSettingsProvider(settings),
        { provide: Router, useValue: { navigate } satisfies Partial<Router> },
        { provide: ModalController, useValue: { dismiss } satisfies Partial<ModalController> },
        { provide: FilesPlatform, useValue: { saveBase64 } satisfies Partial<FilesPlatform> },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new QrDepositPage());
    page.modalView = modalView;
    return page;
  }
  // The getter is protected, hence the cast.
  const amountLine = (page: QrDepositPage) =>
    (page as unknown as { amountLine: string }).amountLine;

  afterEach(() => {
    localStorage.clear();
    vi.unstubAllGlobals();
    for (const fake of [settings, navigate, dismiss, saveBase64, fetchPicture]) fake.mockClear();
    // Clearing only forgets calls; these two are also reset so that answers set by one test do not
    // reach the next. The other fakes keep their default resolved values.
    settings.mockReset();
    fetchPicture.mockReset();
    TestBed.resetTestingModule();
  });

  it('as a dialog it reads when it opens and "Verificar" answers "verify" without leaving', async () => {
    settings.mockReturnValue(of({ qr_url: QR }));
    const page = make(true, { amount: 150, currency: 'USD' });
    page.ngOnInit();
    // The address is set in a promise callback, after ngOnInit has returned, so it has to be
    // waited for. The amount line needs no wait: the payment is read from storage synchronously.
    await vi.waitFor(() => expect(page.qr_url).toBe(QR));
    expect(amountLine(page)).toBe('Transferencia de 150 USD');

    page.goToDepositBank();
    expect(dismiss).toHaveBeenCalledWith({ buttonPressed: 'verify' });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('as a page it reads each time it is shown and "Verificar" opens the bank deposit of the client', () => {
    settings.mockReturnValue(of({ qr_url: QR }));
    const page = make(false);
    page.ngOnInit();
    // ngOnInit leaves the page form alone; otherwise the first showing would read twice.
    expect(settings).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(settings).toHaveBeenCalledTimes(2);
    // Nothing stored to pay: the line names no amount and no currency.
    expect(amountLine(page)).toBe('Transferencia de');

    page.goToDepositBank();
    // The last segment is the client_id that make stored, picked up when the page was entered.
    expect(navigate).toHaveBeenCalledWith(['/tabs', 'client-detail', 'bank-deposit', 1001]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a failed settings read leaves the picture without a source, also the one shown before', async () => {
    // The first entry gets a picture and the second an error, so the test can see the old address
    // being dropped.
    settings
      .mockReturnValueOnce(of({ qr_url: QR }))
      .mockReturnValueOnce(throwError(() => ({ status: 500 })));
    const page = make(false);
    const picture = (page as unknown as { companyQr: ReadState }).companyQr;
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.qr_url).toBe(QR));
    expect(picture.failed()).toBe(false);
    page.ionViewWillEnter();
    expect(settings).toHaveBeenCalledTimes(2);
    // The old address stays until the failed read settles; only then does the missing settings
    // object turn it into an empty string.
    await vi.waitFor(() => expect(page.qr_url).toBe(''));
    // Nothing shown any more: the screen says the read failed.
    expect(picture.failed()).toBe(true);
  });

  it('reads through the settings the payment screens share: it joins a read on its way', async () => {
    const answer = new Subject<unknown>();
    settings.mockReturnValue(answer);
    const page = make(false);
    const shared = TestBed.inject(ClientContext);
    // Starts a read that stays pending, since the subject has not emitted. The page entered next
    // has to wait on that same read, which is why settings is still called once.
    void shared.readSettings();
    page.ionViewWillEnter();
    expect(settings).toHaveBeenCalledTimes(1);
    answer.next({ qr_url: QR, exchange_rate: 6.96 });
    await vi.waitFor(() => expect(page.qr_url).toBe(QR));
    // The rate arrives in the same answer as the address, so one request has served both the page
    // and the shared context.
    expect(shared.exchangeRate()).toBe(6.96);
  });

  it('"Descargar" saves the picture as qr.png; a failed fetch or write only ends the spinner', async () => {
    settings.mockReturnValue(of({ qr_url: QR }));
    const page = make(false);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.qr_url).toBe(QR));
    fetchPicture.mockResolvedValueOnce(answer(200, [0xff, 0xd8, 0xff]));
    // Not awaited on purpose: downloadFile takes the guard before its first await, so loading is
    // already true on the next line.
    const saving = page.downloadFile();
    expect(page.loading).toBe(true);
    // A second tap while it saves fetches and saves nothing more.
    await page.downloadFile();
    await saving;
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    expect(fetchPicture).toHaveBeenCalledWith(QR, expect.anything());
    // The three bytes ff d8 ff encode to "/9j/" in base64, with no padding because three bytes
    // fill four characters exactly.
    expect(saveBase64).toHaveBeenCalledWith('qr.png', '/9j/', 'image/png');
    expect(page.loading).toBe(false);

    fetchPicture.mockResolvedValueOnce(answer(404));
    await page.downloadFile();
    // The count is still the one from the first download: the 404 added no save.
    expect(saveBase64).toHaveBeenCalledTimes(1);
    expect(page.loading).toBe(false);

    fetchPicture.mockResolvedValueOnce(answer(200, [0xff, 0xd8, 0xff]));
    // Here the fetch succeeds and the write fails. downloadFile catches the error and releases the
    // guard in its finally block, so the await does not throw and a later tap can start again.
    saveBase64.mockRejectedValueOnce(new Error('Disco lleno'));
    await page.downloadFile();
    expect(page.loading).toBe(false);
  });

  it('"Descargar" gives up a fetch that does not end within the time limit: the spinner ends', async () => {
    settings.mockReturnValue(of({ qr_url: QR }));
    const page = make(false);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.qr_url).toBe(QR));
    // The fake clock has to be running before downloadFile starts the time limit, or advancing it
    // would not reach that timer.
    vi.useFakeTimers();
    try {
      // This fetch settles only when its signal aborts. If no signal were passed on, the download
      // would hang and the test would time out.
      fetchPicture.mockImplementationOnce(
        (_url, init?: RequestInit) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const saving = page.downloadFile();
      // One millisecond short of the limit the download is still running; the next step of 1 ms
      // crosses it and triggers the abort.
      await vi.advanceTimersByTimeAsync(READ_TIME_LIMIT_MS - 1);
      expect(page.loading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await saving;
      expect([page.loading, saveBase64.mock.calls.length]).toEqual([false, 0]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('"Descargar" before the address has arrived fetches nothing; a page is not saved as qr.png', async () => {
    // A subject that never emits keeps the address empty, so downloadFile returns without taking
    // the guard or calling fetch.
    settings.mockReturnValue(new Subject());
    const page = make(false);
    page.ionViewWillEnter();
    await page.downloadFile();
    expect([fetchPicture.mock.calls.length, page.loading]).toEqual([0, false]);

    // Set directly, as the read in this test never answers.
    page.qr_url = QR;
    // The status is 200, so only the content can reveal that an HTML page came back instead of a
    // picture.
    fetchPicture.mockResolvedValueOnce(
      answer(200, [...new TextEncoder().encode('<!doctype html>')]),
    );
    await page.downloadFile();
    expect(saveBase64).not.toHaveBeenCalled();
    expect(page.loading).toBe(false);
  });

  it('without a stored client "Verificar" stays on the page', () => {
    settings.mockReturnValue(of({ qr_url: QR }));
    const page = make(false);
    // Has to happen before the page is entered: the client id is copied from storage then, and
    // removing it later would change nothing.
    localStorage.removeItem('client');
    page.ionViewWillEnter();
    page.goToDepositBank();
    expect(navigate).not.toHaveBeenCalled();
  });
});
