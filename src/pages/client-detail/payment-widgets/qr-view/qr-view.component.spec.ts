import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../app/environment/environment';
import { flagSource } from '../../../../app/environment/tenant-flags';
import { ShowMessageService } from '../../../../lib/messages/show-message.service';
import { FilesPlatform } from '../../../../lib/platform/files';
import { PaymentsMethodService } from '../../../../lib/services/payments-method.service';
import { QrViewComponent } from './qr-view.component';
import { QrViewModule } from './qr-view.module';
import { enterpriseSettingsProvider } from '../../../../lib/client-context/testing';

/** A fetch answer: its status, and its body with the type it declares. */
const answer = (status: number, bytes: number[], type = '') =>
  ({
    ok: status < 300,
    status,
    blob: async () => new Blob([new Uint8Array(bytes)], { type }),
  }) as Response;
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('QrViewComponent', () => {
  const showMessage = vi.fn();
  const saveBase64 = vi.fn(async () => undefined);
  const download = vi.fn();
  const settings = vi.fn(() => of({ qr_url: 'http://img/qr-empresa.png' }));
  const fetchPicture = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>();

  function make() {
    showMessage.mockReset();
    saveBase64.mockReset();
    vi.stubGlobal('fetch', fetchPicture);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), QrViewModule],
      providers: [
        enterpriseSettingsProvider(settings),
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
    vi.unstubAllGlobals();
    settings.mockClear();
    fetchPicture.mockReset();
    download.mockReset();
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

  it.each([
    [
      'answers',
      () => of({ qr_url: 'http://img/qr-empresa.png' }),
      ['http://img/qr-empresa.png', null],
    ],
    ['fails', () => throwError(() => ({ status: 0 })), [null, 'No se pudo cargar la información.']],
  ])(
    'without a picture given it shows the company QR; a settings read that %s',
    async (_case, read, shown) => {
      settings.mockImplementationOnce(read as never);
      make();
      const fixture = TestBed.createComponent(QrViewComponent);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect([
          el.querySelector('img')?.getAttribute('src') ?? null,
          el.querySelector('[data-test="read-failed"]')?.textContent ?? null,
        ]).toEqual(shown);
      });
    },
  );

  it('saves a dynamic QR under its id kept to safe characters, then tells so', async () => {
    const { view } = make();
    download.mockReturnValueOnce(of(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })));
    view.downloadDynamicQr('../A1B2');
    await vi.waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith({ message: 'Descarga de imagen exitosa' }),
    );
    expect(saveBase64).toHaveBeenCalledWith('A1B2.png', 'AQID', 'image/png');
    expect(view.loading.running()).toBe(false);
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
    expect(view.loading.running()).toBe(false);
    download.mockReturnValueOnce(of(new Blob(['x'])));
    saveBase64.mockRejectedValueOnce(new Error('Disco <lleno>'));
    view.downloadDynamicQr('A1');
    await vi.waitFor(() =>
      expect(showMessage).toHaveBeenLastCalledWith({ error: 'Disco &lt;lleno&gt;' }),
    );
  });

  it('the company QR: nothing is fetched before its address, and only a picture is saved', async () => {
    const { view } = make();
    view.downloadFile();
    expect([fetchPicture.mock.calls.length, view.loading.running()]).toEqual([0, false]);

    view.qrUrl = 'http://img/qr-empresa.png';
    for (const [status, bytes, type] of [
      [200, [60, 104, 116, 109, 108, 62], 'text/html'],
      [404, PNG_HEAD, 'image/png'],
    ] as const) {
      fetchPicture.mockResolvedValueOnce(answer(status, [...bytes], type));
      view.downloadFile();
      await vi.waitFor(() => expect(view.loading.running()).toBe(false));
    }
    expect(saveBase64).not.toHaveBeenCalled();

    // A picture is saved also when its host calls it bytes.
    fetchPicture.mockResolvedValueOnce(answer(200, PNG_HEAD, 'application/octet-stream'));
    view.downloadFile();
    await vi.waitFor(() => expect(saveBase64).toHaveBeenCalledTimes(1));
    expect(saveBase64).toHaveBeenCalledWith('qr.png', 'iVBORw0KGgo=', 'image/png');
    expect(fetchPicture).toHaveBeenLastCalledWith('http://img/qr-empresa.png', expect.anything());
  });

  it('"Descargar" tapped again while a download runs fetches and saves once', async () => {
    const { view } = make();
    view.qrId = 'A1';
    const picture = new Subject<Blob>();
    download.mockReturnValueOnce(picture);
    let written!: () => void;
    saveBase64.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (written = () => resolve(undefined))),
    );
    view.downloadFile();
    view.downloadFile();
    expect([download.mock.calls.length, view.loading.running()]).toEqual([1, true]);
    picture.next(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    await vi.waitFor(() => expect(saveBase64).toHaveBeenCalledOnce());
    // Still writing the file: a tap now starts nothing either.
    view.downloadFile();
    expect([download.mock.calls.length, view.loading.running()]).toEqual([1, true]);
    written();
    await vi.waitFor(() => expect(view.loading.running()).toBe(false));
    expect(showMessage).toHaveBeenCalledExactlyOnceWith({ message: 'Descarga de imagen exitosa' });

    // The company QR the same.
    view.qrId = null;
    view.qrUrl = 'http://img/qr-empresa.png';
    let answered!: (response: Response) => void;
    fetchPicture.mockReturnValueOnce(new Promise((resolve) => (answered = resolve)));
    view.downloadFile();
    view.downloadFile();
    expect([fetchPicture.mock.calls.length, view.loading.running()]).toEqual([1, true]);
    answered(answer(200, PNG_HEAD, 'image/png'));
    await vi.waitFor(() => expect(view.loading.running()).toBe(false));
    expect(saveBase64).toHaveBeenCalledTimes(2);
  });

  it('a QR payment without a picture says so, offers no download and shows no company QR', () => {
    make();
    const fixture = TestBed.createComponent(QrViewComponent);
    fixture.componentRef.setInput('qrUnavailable', true);
    fixture.componentRef.setInput('qrId', 'Q7');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-test="qr-unavailable"]')?.textContent?.trim()).toBe(
      'No se pudo obtener el código QR. Intente de nuevo.',
    );
    expect(el.querySelector('[data-test="qr-image"]')).toBeNull();
    expect(el.querySelector('[data-test="qr-download"]')).toBeNull();
    expect(el.querySelector('[data-test="qr-verify"]')).not.toBeNull();
    fixture.componentInstance.downloadFile();
    expect([settings.mock.calls.length, download.mock.calls.length]).toEqual([0, 0]);
  });
});
