/*
 * Checks the upload page as a plain class, without drawing its template: pictures go in through
 * setImage or openCamera, leave through createDraftParentOrder, and mocked services record what
 * reached them. setUp builds a fresh page with its collaborators replaced and hands back a subject
 * through which the test decides when and how the upload ends. Object URLs are replaced by
 * numbered strings, so a test can tell which picture's address was released.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_SERVICE_CONFIG } from '../../../lib/api/api-config';
import {
  JPEG_BYTES,
  PNG_BYTES,
  dataUrlOf,
  fileOf,
} from '../../../lib/components/image-input/picture-fixtures';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { ParentOrderRecord } from '../../../lib/models/parent-order.record';
import { CAMERA_CANCELLED, CameraPlatform } from '../../../lib/platform/camera';
import { ClientsService } from '../../../lib/services/clients.service';
import { ImageUploadService } from '../../../lib/upload/image-upload.service';
import { UploadImagesPage } from './upload-images.page';

const CLIENT = {
  client_id: 1001,
  name: 'Ferretería A',
  card_code: 'C1',
  user: { id: 1, warehouse_id: 3 },
};
/**
 * Lower-case version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b. The
 * anchors also mean that a camera picture's name carries no extension.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const JPEG_DATA_URL = dataUrlOf(JPEG_BYTES, 'image/jpeg');

function setUp() {
  // Stays open until a test calls next or error on it, so the state during a running upload can be
  // checked too.
  const answer = new Subject<ParentOrderRecord>();
  const uploads = {
    uploadImages: vi.fn(() => answer as never),
  } satisfies Partial<ImageUploadService>;
  const camera = { takePhoto: vi.fn(async () => JPEG_DATA_URL) } satisfies Partial<CameraPlatform>;
  const messages = { showMessage: vi.fn() } satisfies Partial<ShowMessageService>;
  const router = { navigate: vi.fn() };
  // ChangeDetectorRef has to be provided by hand because the page is built outside any view, where
  // Angular has none to inject.
  TestBed.configureTestingModule({
    providers: [
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: ClientsService, useValue: { client: CLIENT } satisfies Partial<ClientsService> },
      { provide: ImageUploadService, useValue: uploads },
      { provide: CameraPlatform, useValue: camera },
      { provide: ShowMessageService, useValue: messages },
      { provide: Router, useValue: router },
      { provide: API_SERVICE_CONFIG, useValue: { baseUrl: 'http://api.test' } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new UploadImagesPage());
  // Ionic calls this hook when it shows the page. Here it must be called by hand, or client stays
  // null and the address with client 1001 and warehouse 3 could not be built.
  page.ionViewWillEnter();
  return { page, answer, uploads, camera, messages, router };
}

const uno = fileOf(PNG_BYTES, 'uno.png', 'image/png');
const dos = fileOf(JPEG_BYTES, 'dos.jpg', 'image/jpeg');

describe('UploadImagesPage', () => {
  beforeEach(() => {
    // Restarts at 0 for each test, so the picture added second gets blob:picture-1.
    let next = 0;
    URL.createObjectURL = vi.fn(() => `blob:picture-${next++}`);
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.restoreAllMocks());

  it("sends gallery files and a camera photo as one upload, in the order chosen, to the client's photo list; a second tap sends nothing", async () => {
    const { page, uploads } = setUp();
    page.setImage([uno, dos]);
    await page.openCamera();
    page.createDraftParentOrder();
    // The subject has not answered yet, so this tap meets an upload that is still running.
    page.createDraftParentOrder();

    expect(uploads.uploadImages).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast through unknown.
    const [files, options] = uploads.uploadImages.mock.calls[0] as unknown as [
      File[],
      { overwriteBaseUrl: string },
    ];
    expect(files.slice(0, 2)).toEqual([uno, dos]);
    expect(files[2].name).toMatch(UUID_V4);
    expect(files[2].type).toBe('image/jpeg');
    // 0xff is the first byte of a JPEG, which shows that the data URL was decoded to binary
    // content and not stored as text.
    expect(new Uint8Array(await files[2].arrayBuffer())[0]).toBe(0xff);
    expect(options.overwriteBaseUrl).toBe(
      'http://api.test/parent-orders/client/1001/photolist?warehouse=3',
    );
    expect(page.sending.running()).toBe(true);
  });

  it('keeps the first and third picture when the second is removed, and a file picked twice twice', () => {
    const { page } = setUp();
    page.setImage([uno]);
    page.setImage([dos]);
    page.setImage([uno]);
    // Index 1 is dos. Both entries of uno stay, since removal goes by position and not by equality
    // of files.
    page.removeImage(1);
    expect(page.images.map((image) => image.file)).toEqual([uno, uno]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });

  it('sends nothing without a picture', () => {
    const { page, uploads, messages } = setUp();
    page.createDraftParentOrder();
    expect(uploads.uploadImages).not.toHaveBeenCalled();
    expect(messages.showMessage).toHaveBeenCalledWith({ error: 'No selecciono ninguna imagen' });
  });

  it('opens the editor of the new draft and empties the list after a success', () => {
    const { page, answer, messages, router } = setUp();
    page.setImage([uno]);
    page.createDraftParentOrder();
    // Calls next without complete, so the guard must be released by the answer itself.
    answer.next({ parent_order_id: 4321 } as ParentOrderRecord);
    expect(messages.showMessage).toHaveBeenCalledWith({
      message: 'Orden creada, verificar si todos los items fueron agregados.',
    });
    expect(router.navigate).toHaveBeenCalledWith(['/tabs/orders/edit', 4321], {
      queryParams: { parentOrder: true },
    });
    expect(page.images).toEqual([]);
    expect(page.sending.running()).toBe(false);
  });

  it('keeps the pictures after a refused upload and shows the reference and the server message', () => {
    const { page, answer, messages } = setUp();
    page.setImage([uno, dos]);
    page.createDraftParentOrder();
    // The angle brackets in the server's text must come out escaped, because the message around it
    // carries real b and br tags.
    answer.error({ status: 400, error: { logRef: 'R-9', messageSp: 'Imagen <ilegible>' } });
    expect(page.images.map((image) => image.file)).toEqual([uno, dos]);
    expect(page.sending.running()).toBe(false);
    const text = messages.showMessage.mock.calls[0][0].error as string;
    expect(text).toMatch(
      /^No se pudo crear la orden con las imagenes\. Código de error: <b>R-9<\/b> .*, informa: <br>Imagen &lt;ilegible&gt;$/,
    );
  });

  // Each row gives the camera's rejection and the full list of calls the message service should
  // have received; an empty list means silence.
  it.each([
    ['a cancelled camera shows nothing', new Error(CAMERA_CANCELLED), []],
    [
      'another failure is reported',
      new Error('no permission'),
      [[{ error: 'Algo salio mal, no se puede abrir la camara' }]],
    ],
  ])('%s', async (_label, failure, shown) => {
    const { page, camera, messages } = setUp();
    camera.takePhoto.mockRejectedValueOnce(failure);
    await page.openCamera();
    expect(messages.showMessage.mock.calls).toEqual(shown);
    expect(page.images).toEqual([]);
  });
});
