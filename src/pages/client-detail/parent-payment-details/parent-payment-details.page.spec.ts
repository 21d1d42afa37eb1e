/*
 * Exercises the QR status check of the payment details page without rendering its template. The
 * page is built by hand over faked services, so each test decides what the status read answers and
 * when. Together the tests hold that one read runs at a time, that a paid answer updates the
 * payment on screen, and that a failed read leaves the page ready for another try.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { ParentPayment } from '../../../lib/models/payment.record';
import { ParentPaymentService } from '../../../lib/services/parent-payments.service';
import { ParentPaymentDetailsPage } from './parent-payment-details.page';

describe('ParentPaymentDetailsPage', () => {
  const getQrStatus = vi.fn<(id: number) => Observable<unknown>>();
  const showMessage = vi.fn();
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const overlays = vi.fn(async () => overlay);

  // Builds a page for payment 5, still pending. The route parameter is the string '5', as a real
  // URL would give it.
  function make() {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ parent_payment_id: '5' }) } },
        },
        { provide: Router, useValue: { navigate: vi.fn() } satisfies Partial<Router> },
        {
          provide: ParentPaymentService,
          useValue: {
            getOne: () =>
              of({
                parent_payment_id: 5,
                status: 'PENDIENTE',
                payment_method: { qr_image: 'AAA', qr_id: 'Q5', status: 'Pendiente' },
                payments: [{ id: 51, status: 'PENDIENTE', sap_recon_num: null }],
              } as unknown as ParentPayment),
            getQrStatus,
          } as unknown as Partial<ParentPaymentService>,
        },
        { provide: ShowMessageService, useValue: { showMessage } },
        {
          provide: LoadingController,
          useValue: { create: overlays } as unknown as Partial<LoadingController>,
        },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    // The page calls inject(), which needs an injection context. No fixture drives the lifecycle
    // here, so ngOnInit is called by hand.
    const page = TestBed.runInInjectionContext(() => new ParentPaymentDetailsPage());
    page.ngOnInit();
    return page;
  }
  afterEach(() => {
    for (const fake of [getQrStatus, showMessage, overlays]) fake.mockReset();
    // The reset above may strip the implementation, and the next test needs create() to give an
    // overlay again.
    overlays.mockImplementation(async () => overlay);
    TestBed.resetTestingModule();
  });

  it('"Verificar" tapped twice asks once and tells once; afterwards it asks again', async () => {
    const page = make();
    const answer = new Subject<unknown>();
    getQrStatus.mockReturnValueOnce(answer);
    const first = page.verifyQr();
    const second = page.verifyQr();
    // A Subject does not replay, so verifyQr must subscribe before its first await; otherwise this
    // value is lost and the wait below never ends.
    answer.next({ payment_method: { status: 'Pagado' } });
    await Promise.all([first, second]);
    expect([getQrStatus.mock.calls.length, showMessage.mock.calls.length]).toEqual([1, 1]);
    // The status answer carries no payments and getOne would still say PENDIENTE, so the page
    // itself must have changed the row.
    expect(page.parentPayment?.payments?.[0].status).toBe('ACEPTADO');

    getQrStatus.mockReturnValueOnce(of({ payment_method: { status: 'Pendiente' } }));
    await page.verifyQr();
    expect(showMessage).toHaveBeenLastCalledWith({
      message: 'Tu pago esta pendiente de verificación',
      icon: 'qv-info-circle',
    });
  });
  it.each([
    ['refused', { status: 500 }],
    ['unanswered', { status: 0 }],
  ])('a status read %s closes the overlay and "Verificar" asks again', async (_case, failure) => {
    const page = make();
    // afterEach does not reset dismiss, so calls from earlier tests would be counted below.
    overlay.dismiss.mockClear();
    getQrStatus.mockReturnValueOnce(throwError(() => failure));
    await page.verifyQr();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(showMessage.mock.lastCall?.[0].error).toMatch(/^No se pudo verificar el pago QR\./);
    // A guard still held after the failure would make the next tap do nothing, and the read count
    // would stay at 1.
    expect(page.verifying.running()).toBe(false);
    getQrStatus.mockReturnValueOnce(of({ payment_method: { status: 'Pendiente' } }));
    await page.verifyQr();
    expect(getQrStatus).toHaveBeenCalledTimes(2);
  });
});
