import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_SERVICE_CONFIG } from '../api/api-config';
import { ApiService } from '../api/api.service';
import { getImagesFromString } from './image-addresses';
import { ImageUploadService } from './image-upload.service';

const BASE = 'http://api.test';
const IMAGES = 'http://img.test/images/';
const PHOTOLIST = `${BASE}/parent-orders/client/15/photolist?warehouse=3`;
const RECEIPTS = 'http://img.test/api/upload';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ApiService,
      {
        provide: API_SERVICE_CONFIG,
        useValue: {
          baseUrl: BASE,
          uniBaseUrl: 'http://uni.test',
          imagesUrl: IMAGES,
          authHeader: 'Authorization',
          appHeader: 'X-App-Id',
        },
      },
    ],
  });
  const api = TestBed.inject(ApiService);
  api.setAuthToken('tok', 'ref');
  api.setAppIdentification('Quelvaro; pkg; 1; 1.0');
  return {
    service: TestBed.inject(ImageUploadService),
    http: TestBed.inject(HttpTestingController),
  };
}

const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

describe('ImageUploadService', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends the files in one form, each as a part "files" under its own name, in order', () => {
    const { service, http } = setup();
    service
      .uploadImages(
        [photo('a.jpg'), photo('b.png'), photo('0d6f3f1c-7d3e-4a2b-9c1d-2f4e6a8b0c1d')],
        { overwriteBaseUrl: PHOTOLIST },
      )
      .subscribe();
    const req = http.expectOne(PHOTOLIST);
    expect(req.request.method).toBe('POST');
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(['files', 'files', 'files']);
    expect((form.getAll('files') as File[]).map((file) => file.name)).toEqual([
      'a.jpg',
      'b.png',
      '0d6f3f1c-7d3e-4a2b-9c1d-2f4e6a8b0c1d',
    ]);
    req.flush({ parent_order_id: 31 });
  });

  it.each([
    { to: 'the back end', url: PHOTOLIST, auth: 'Bearer tok', app: 'Quelvaro; pkg; 1; 1.0' },
    {
      to: 'the second base URL',
      url: 'http://uni.test/x/upload',
      auth: 'Bearer tok',
      app: 'Quelvaro; pkg; 1; 1.0',
    },
    { to: 'the image host', url: RECEIPTS, auth: null, app: null },
    {
      to: 'a host that only begins like the back end',
      url: 'http://api.test.evil.example/upload',
      auth: null,
      app: null,
    },
  ])('an upload to $to carries session header $auth', ({ url, auth, app }) => {
    const { service, http } = setup();
    service.uploadImages([photo('a.jpg')], { overwriteBaseUrl: url }).subscribe();
    const req = http.expectOne(url);
    expect(req.request.headers.get('Authorization')).toBe(auth);
    expect(req.request.headers.get('X-App-Id')).toBe(app);
    req.flush({});
  });

  it('encodes query values given apart from the address', () => {
    const { service, http } = setup();
    service
      .uploadImages([photo('a.jpg')], {
        overwriteBaseUrl: `${BASE}/parent-orders/client/15/photolist`,
        queryParams: { warehouse: '3&x=1' },
      })
      .subscribe();
    const req = http.expectOne((r) => r.url === `${BASE}/parent-orders/client/15/photolist`);
    expect(req.request.urlWithParams).toBe(
      `${BASE}/parent-orders/client/15/photolist?warehouse=3%26x=1`,
    );
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    req.flush({});
  });

  it('sends nothing for no files', () => {
    const { service, http } = setup();
    let emitted = false;
    service.uploadImages([], { overwriteBaseUrl: PHOTOLIST }).subscribe(() => (emitted = true));
    service.uploadImages(null, { overwriteBaseUrl: PHOTOLIST }).subscribe(() => (emitted = true));
    http.expectNone(() => true);
    expect(emitted).toBe(false);
  });

  it('reads product pictures under the configured images address', () => {
    const { service } = setup();
    expect(service.getImagesFromString('a.jpg,https://cdn.test/b.jpg')).toEqual([
      `${IMAGES}a.jpg`,
      'https://cdn.test/b.jpg',
    ]);
  });
});

describe('getImagesFromString', () => {
  it.each([
    ['', ['']],
    [null, ['']],
    [undefined, ['']],
    ['a.jpg', [`${IMAGES}a.jpg`]],
    ['a.jpg,http://cdn.test/b.jpg', [`${IMAGES}a.jpg`, 'http://cdn.test/b.jpg']],
    ['a.jpg, b.jpg', [`${IMAGES}a.jpg`, `${IMAGES} b.jpg`]],
    ['a.jpg, https://cdn.test/b.jpg', [`${IMAGES}a.jpg`, ' https://cdn.test/b.jpg']],
    ['HTTPS://cdn.test/c.jpg', ['HTTPS://cdn.test/c.jpg']],
    // Only an absolute http(s) address passes unchanged; a text that merely holds "http" is a name.
    ['javascript:alert("http")', [`${IMAGES}javascript:alert("http")`]],
    ['fotos/http-banner.png', [`${IMAGES}fotos/http-banner.png`]],
    ['//evil.test/x.png', [`${IMAGES}//evil.test/x.png`]],
    ['a.jpg,', [`${IMAGES}a.jpg`, IMAGES]],
  ])('%j gives %j', (text, expected) => {
    expect(getImagesFromString(text, IMAGES)).toEqual(expected);
  });
});
