/*
 * Drives EditPaymentModalPage as a plain class without its template. make() builds it, runs
 * ionViewWillEnter() and enters an amount of 50. Whether a dialog is open is decided by getTop(),
 * which finds none unless a test says so.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { EditPaymentModalPage } from './edit-payment-modal.page';
import { enterpriseSettingsProvider } from '../../../lib/client-context/testing';

describe('EditPaymentModalPage', () => {
  /** Ionic's own answer when no dialog is open. */
  const dismiss = vi.fn(async () => Promise.reject(new Error('overlay does not exist')));
  const getTop = vi.fn(async () => undefined as HTMLIonModalElement | undefined);

  function make(settings: Observable<unknown> = of({ exchange_rate: 6.96 })) {
    TestBed.configureTestingModule({
      providers: [
        enterpriseSettingsProvider(() => settings),
        { provide: ShowMessageService, useValue: { showMessage: vi.fn() } },
        { provide: ModalController, useValue: { dismiss, getTop } as Partial<ModalController> },
      ],
    });
    // The constructor calls inject(), so it has to run inside an injection context.
    const page = TestBed.runInInjectionContext(() => new EditPaymentModalPage());
    page.ionViewWillEnter();
    page.figures['amount'] = 50;
    return page;
  }
  afterEach(() => {
    dismiss.mockClear();
    // Back to no open dialog for the next test, while mockClear leaves the rejecting dismiss in
    // place.
    getTop.mockReset();
    TestBed.resetTestingModule();
  });

  it('opened by its route, "Cancelar" and "Metodo de pago" close nothing', async () => {
    const page = make();
    await expect(page.closeModal()).resolves.toBeUndefined();
    await expect(page.sendPaymentData()).resolves.toBeUndefined();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('as a dialog it answers the amount and its currency', async () => {
    getTop.mockResolvedValue({} as HTMLIonModalElement);
    // Replaces the standing rejection for one call, as if a dialog had closed.
    dismiss.mockResolvedValueOnce(true as never);
    const page = make();
    await page.sendPaymentData();
    expect(dismiss).toHaveBeenCalledWith({
      paymentAmount: { value: 50, currency: 'USD' },
      buttonAction: true,
    });
  });

  it('while bolivianos wait for the rate, "Metodo de pago" sends nothing; then it sends bolivianos', async () => {
    getTop.mockResolvedValue({} as HTMLIonModalElement);
    dismiss.mockResolvedValueOnce(true as never);
    // A subject holds the settings answer back until the test sends it.
    const rate = new Subject<unknown>();
    const page = make(rate);
    // Not awaited, because the switch cannot finish before the rate arrives. Until then the field
    // reports BS while the modal still pays in USD.
    const switching = page.changeValue({ value: page.figures, currency: 'BS' });
    await page.sendPaymentData();
    expect(dismiss).not.toHaveBeenCalled();
    expect(page.currencyPending).toBe(true);

    rate.next({ exchange_rate: 6.96 });
    await switching;
    expect(page.currencyPending).toBe(false);
    await page.sendPaymentData();
    // One call in total proves that the earlier attempt was dropped and not queued.
    expect(dismiss).toHaveBeenCalledOnce();
    expect(dismiss).toHaveBeenCalledWith({
      paymentAmount: { value: 50, currency: 'BS' },
      buttonAction: true,
    });
  });
});
