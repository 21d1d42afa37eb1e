import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { API_SERVICE_CONFIG } from '../api/api-config';
import { GIF_BYTES, JPEG_BYTES } from '../components/image-input/picture-fixtures';
import { RandomStringService } from '../helpers/random-string.service';
import { NotAPictureError } from '../platform/camera';
import { ReceiptUploadService } from './receipt-upload.service';

const UPLOAD = 'http://img.test/api/upload';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: API_SERVICE_CONFIG,
        useValue: { baseUrl: 'http://api.test', baseImageUploadUrl: UPLOAD },
      },
      { provide: RandomStringService, useValue: { generateString: (n: number) => 'a'.repeat(n) } },
    ],
  });
  return {
    service: TestBed.inject(ReceiptUploadService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('ReceiptUploadService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('posts one part "file" under a random name with the picked ending, and no session header', async () => {
    const { service, http } = setup();
    const answer = firstValueFrom(
      service.uploadReceipt(
        new File([new Uint8Array(JPEG_BYTES)], 'recibo.jpeg', { type: 'image/jpeg' }),
      ),
    );
    await new Promise((resolve) => setTimeout(resolve));
    const req = http.expectOne(UPLOAD);
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe(`${'a'.repeat(24)}.jpeg`);
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ fileUrl: 'http://img.test/images/x.jpeg' });
    expect(await answer).toEqual({ fileUrl: 'http://img.test/images/x.jpeg' });
  });

  it('refuses a file that only claims to be a picture, and sends nothing', async () => {
    const { service } = setup();
    const gif = new File([new Uint8Array(GIF_BYTES)], 'recibo.png', { type: 'image/png' });
    await expect(firstValueFrom(service.uploadReceipt(gif))).rejects.toBeInstanceOf(
      NotAPictureError,
    );
  });
});

describe('RandomStringService', () => {
  it('draws letters and digits only', () => {
    const text = new RandomStringService().generateString(200);
    expect(text).toMatch(/^[A-Za-z0-9]{200}$/);
    expect(new RandomStringService().generateString(3, () => 0.9999)).toBe('999');
  });
});
