import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../app/environment/environment';
import { flagSource } from '../../../../app/environment/tenant-flags';
import { ShowMessageService } from '../../../../lib/messages/show-message.service';
import { FilesPlatform } from '../../../../lib/platform/files';
import { EnterpriseSettingsService } from '../../../../lib/services/enterprise-settings.service';
import { PaymentsMethodService } from '../../../../lib/services/payments-method.service';
import { QrViewComponent } from './qr-view.component';

describe('QrViewComponent', () => {
  const showMessage = vi.fn();
  const saveBase64 = vi.fn(async () => undefined);
  const download = vi.fn();

  function make() {
    showMessage.mockReset();
    saveBase64.mockReset();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: EnterpriseSettingsService,
          useValue: {
            getMany: () => of({ qr_url: 'http://img/qr-empresa.png' }),
          } as unknown as Partial<EnterpriseSettingsService>,
        },
        {
          provide: PaymentsMethodService,
          useValue: { downloadDynamicQrByQrId: download } satisfies Partial<PaymentsMethodService>,
        },
        { provide: FilesPlatform, useValue: { saveBase64 } satisfies Partial<FilesPlatform> },
        {
          provide: ShowMessageService,
          useValue: { showMessage } satisfies Partial<ShowMessageService>,
        },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    const view = TestBed.runInInjectionContext(() => new QrViewComponent());
    const asked: string[] = [];
    view.verifyQr.subscribe(() => asked.push('verifyQr'));
    view.onValidateQr.subscribe(() => asked.push('onValidateQr'));
    return { view, asked };
  }
  afterEach(() => {
    flagSource.env = environment;
    TestBed.resetTestingModule();
  });

  it.each([
    [true, ['verifyQr']],
    [false, ['onValidateQr']],
  ])('with the dynamic QR %s, "Verificar" asks only %o', (useDynamicQr, asked) => {
    flagSource.env = { ...environment, useDynamicQr };
    const made = make();
    made.view.verify();
    expect(made.asked).toEqual(asked);
  });

  it('without a picture given it shows the company QR', async () => {
    const { view } = make();
    view.ngOnInit();
    await vi.waitFor(() => expect(view.qrUrl).toBe('http://img/qr-empresa.png'));
  });

  it('saves a dynamic QR under its id kept to safe characters, then tells so', async () => {
    const { view } = make();
    download.mockReturnValueOnce(of(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })));
    view.downloadDynamicQr('../A1B2');
    await vi.waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith({ message: 'Descarga de imagen exitosa' }),
    );
    expect(saveBase64).toHaveBeenCalledWith('A1B2.png', 'AQID', 'image/png');
    expect(view.loading).toBe(false);
  });

  it('a failed download or write shows its error', async () => {
    const { view } = make();
    const body = new Blob([JSON.stringify({ logRef: 'L<1>', messageSp: 'Sin QR' })], {
      type: 'application/json',
    });
    download.mockReturnValueOnce(throwError(() => ({ error: body })));
    view.downloadDynamicQr('A1');
    await vi.waitFor(() =>
      expect(showMessage.mock.lastCall?.[0].error).toMatch(
        /^No se pudo descargar el QR revise su conexión a internet e intente de nuevo\. Código de error: <b>L&lt;1&gt;<\/b> .*, informa: <br>Sin QR$/,
      ),
    );
    expect(view.loading).toBe(false);
    download.mockReturnValueOnce(of(new Blob(['x'])));
    saveBase64.mockRejectedValueOnce(new Error('Disco <lleno>'));
    view.downloadDynamicQr('A1');
    await vi.waitFor(() =>
      expect(showMessage).toHaveBeenLastCalledWith({ error: 'Disco &lt;lleno&gt;' }),
    );
  });
});
