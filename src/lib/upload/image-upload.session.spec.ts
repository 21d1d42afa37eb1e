import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiModule } from '../api/api.module';
import { ApiService } from '../api/api.service';
import { AuthService } from '../auth/auth.service';
import { ImageUploadService } from './image-upload.service';

const BASE = 'http://api.test';
const PHOTOLIST = `${BASE}/parent-orders/client/15/photolist?warehouse=3`;
const RECEIPTS = 'http://img.test/api/upload';

/** An unsigned token whose payload says it is valid for an hour (only decoded on the device). */
function token(name: string): string {
  const encode = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({ user_id: 4, role: 'CLIENTE', exp, name })}.c2ln`;
}

function setup() {
  const [access, refresh] = [token('access'), token('refresh')];
  localStorage.setItem('auth_token', access);
  localStorage.setItem('auth_refresh_token', refresh);
  TestBed.configureTestingModule({
    imports: [
      ApiModule.forRoot({
        baseUrl: BASE,
        imagesUrl: 'http://img.test/images/',
        authHeader: 'Authorization',
        appHeader: 'X-App-Id',
      }),
    ],
    providers: [provideHttpClientTesting(), provideRouter([])],
  });
  TestBed.inject(AuthService);
  TestBed.inject(ApiService).setAppIdentification('Quelvaro; pkg; 1; 1.0');
  return {
    service: TestBed.inject(ImageUploadService),
    http: TestBed.inject(HttpTestingController),
    access,
  };
}

const photo = () => [new File(['x'], 'a.jpg', { type: 'image/jpeg' })];
const expired = { messageId: 'token_expired', messageSp: 'Su sesión expiró' };

describe('uploads and the session', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends a photo upload to the back end once, with the session, when the token is valid', async () => {
    const { service, http, access } = setup();
    const result = firstValueFrom(service.uploadImages(photo(), { overwriteBaseUrl: PHOTOLIST }));
    const req = http.expectOne(PHOTOLIST);
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${access}`);
    expect(req.request.headers.get('X-App-Id')).toBe('Quelvaro; pkg; 1; 1.0');
    req.flush({ parent_order_id: 31 });
    expect(await result).toEqual({ parent_order_id: 31 });
  });

  it('renews an expired session once for a back-end upload and sends it again with the new token', async () => {
    const { service, http } = setup();
    const result = firstValueFrom(service.uploadImages(photo(), { overwriteBaseUrl: PHOTOLIST }));
    http.expectOne(PHOTOLIST).flush(expired, { status: 401, statusText: 'Unauthorized' });
    const fresh = token('renewed');
    http
      .expectOne(`${BASE}/auth/refreshToken`)
      .flush({ token: fresh, refreshToken: token('refresh-2') });
    const again = http.expectOne(PHOTOLIST);
    expect(again.request.headers.get('Authorization')).toBe(`Bearer ${fresh}`);
    expect((again.request.body as FormData).getAll('files')).toHaveLength(1);
    again.flush({ parent_order_id: 32 });
    expect(await result).toEqual({ parent_order_id: 32 });
  });

  it('never renews the session for, nor replays with a token, an upload to another host', async () => {
    const { service, http } = setup();
    const result = firstValueFrom(service.uploadImages(photo(), { overwriteBaseUrl: RECEIPTS }));
    const req = http.expectOne(RECEIPTS);
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ message: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' });
    await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
    http.expectNone(`${BASE}/auth/refreshToken`);
    http.expectNone(RECEIPTS);
    expect(localStorage.getItem('auth_token')).not.toBeNull();
  });
});
