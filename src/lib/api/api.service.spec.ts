/*
 * Tests the REST client and the resource base class against Angular's HTTP testing backend, so
 * nothing reaches a network. Each test calls setup, which builds the client and the backend's
 * controller in one injector. A request test then subscribes to a call, picks the pending request
 * out of the controller, checks it and answers it with flush. Small classes declared here give the
 * base class something to work on.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_SERVICE_CONFIG, ApiServiceConfig } from './api-config';
import { ApiService } from './api.service';
import { ChildResource, ResourceName } from './resource-name.decorator';
import { ResourceService } from './resource.service';

/**
 * Two different hosts, so the URL of a request tells which base was used.
 */
const BASE = 'http://api.test';
const UNI = 'http://uni.test';

/**
 * The config is spread last, so a test can override a default; an explicit undefined also wins,
 * which is how one test runs without a second base URL. The record is a new object each time, so
 * what the client writes into it does not reach the next test.
 */
function setup(config: Partial<ApiServiceConfig> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ApiService,
      {
        provide: API_SERVICE_CONFIG,
        useValue: {
          baseUrl: BASE,
          uniBaseUrl: UNI,
          authHeader: 'Authorization',
          appHeader: 'X-App-Id',
          ...config,
        },
      },
    ],
  });
  return { api: TestBed.inject(ApiService), http: TestBed.inject(HttpTestingController) };
}

/**
 * The methods pass their own name to generateChildResource to find the decorated path, so the
 * method name and that string have to change together. plain carries no decorator and shows what
 * comes out then.
 */
@ResourceName('orders')
class OrdersLike extends ResourceService {
  @ChildResource('export-excel')
  downloadReportExcel() {
    return this.generateChildResource('downloadReportExcel');
  }

  @ChildResource('client/:clientId/list/:page')
  listOf(clientId: number | string) {
    // page is fixed as a number, so the test covers a numeric placeholder next to the caller's
    // clientId.
    return this.generateChildResource('listOf', { clientId, page: 2 });
  }

  plain() {
    return this.generateChildResource('plain');
  }
}

class Nameless extends ResourceService {}

describe('ApiService', () => {
  // localStorage outlasts the injector, and a new client picks up the tokens it finds there; a
  // leftover one would add a header to the next test.
  beforeEach(() => localStorage.clear());
  // Fails a test that leaves a request unmatched. The controller comes from setup's providers, so
  // a test in this block has to call setup.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The two headers are independent of each other: each goes out when its value is there, and an
  // empty identification counts as none. The last case has both values, yet isRefreshToken holds
  // both back.
  it.each([
    { token: null, ident: null, refresh: false, auth: null, app: null },
    { token: 'tok', ident: null, refresh: false, auth: 'Bearer tok', app: null },
    {
      token: 'tok',
      ident: 'App; pkg; 1; 1.0',
      refresh: false,
      auth: 'Bearer tok',
      app: 'App; pkg; 1; 1.0',
    },
    { token: null, ident: 'App; pkg; 1; 1.0', refresh: false, auth: null, app: 'App; pkg; 1; 1.0' },
    { token: 'tok', ident: '', refresh: false, auth: 'Bearer tok', app: null },
    { token: 'tok', ident: 'App; pkg; 1; 1.0', refresh: true, auth: null, app: null },
  ])(
    'headers: token $token, identification "$ident", isRefreshToken $refresh',
    ({ token, ident, refresh, auth, app }) => {
      const { api, http } = setup();
      api.setAuthToken(token, 'ref');
      api.setAppIdentification(ident);
      api.getItem('clients/user', { isRefreshToken: refresh }).subscribe();
      const req = http.expectOne(`${BASE}/clients/user`);
      expect(req.request.headers.get('Authorization')).toBe(auth);
      expect(req.request.headers.get('X-App-Id')).toBe(app);
      // Counts the headers as well, so an extra one would be noticed: token "tok" with
      // identification "" must give exactly one.
      expect(req.request.headers.keys().length).toBe([auth, app].filter(Boolean).length);
      req.flush({});
    },
  );

  it('sends useUniBaseUrl only on collection reads', () => {
    const { api, http } = setup();
    // The same options go to all five calls, so the chosen host can differ by the kind of call
    // alone.
    const opts = { resourceOption: { useUniBaseUrl: true } };
    api.getCollection('products', opts).subscribe();
    api.getItem('products/1', opts).subscribe();
    api.createItem('products', undefined, opts).subscribe();
    api.updateItem('products/1', undefined, opts).subscribe();
    api.deleteItem('products/1', opts).subscribe();
    http.expectOne(`${UNI}/products`).flush({});
    // The item read, the PATCH and the DELETE share one URL, so the method is needed to tell them
    // apart.
    http.expectOne((r) => r.method === 'GET' && r.url === `${BASE}/products/1`).flush({});
    const post = http.expectOne((r) => r.method === 'POST');
    const patch = http.expectOne((r) => r.method === 'PATCH');
    expect(post.request.url).toBe(`${BASE}/products`);
    // createItem was given undefined; an empty object is sent in its place.
    expect(post.request.body).toEqual({});
    expect(patch.request.body).toEqual({});
    post.flush({});
    patch.flush({});
    http.expectOne((r) => r.method === 'DELETE' && r.url === `${BASE}/products/1`).flush({});
  });

  it('falls back to baseUrl when no second base URL is configured', () => {
    const { api, http } = setup({ uniBaseUrl: undefined });
    api.getCollection('brands', { resourceOption: { useUniBaseUrl: true } }).subscribe();
    http.expectOne(`${BASE}/brands`).flush({});
  });

  it('merges query parameters over the defaults, the caller winning', () => {
    const { api, http } = setup();
    api.defaultQueryParams = { limit: 10, lang: 'es' };
    api
      .getCollection('brands', { queryParams: { limit: 50, page: 1, none: undefined } })
      .subscribe();
    // Matching on r.url leaves the query string out; a plain string would be compared with the
    // parameters included.
    const req = http.expectOne((r) => r.url === `${BASE}/brands`);
    // limit keeps its place from the defaults but takes the caller's 50; page is added after them,
    // and the undefined entry is dropped.
    expect(req.request.params.toString()).toBe('limit=50&lang=es&page=1');
    req.flush({});
  });

  it('stores both tokens as plain text; no token stores "null" and clears the header', () => {
    const { api } = setup();
    api.setAuthToken('a.b.c', 'r.s.t');
    expect(localStorage.getItem('auth_token')).toBe('a.b.c');
    expect(localStorage.getItem('auth_refresh_token')).toBe('r.s.t');
    expect(api.authTokenHeader).toBe('Bearer a.b.c');
    api.setAuthToken(null, null);
    // Storage holds only text, so a null token is kept as the word "null"; removeAuth is what
    // really deletes the entry.
    expect(localStorage.getItem('auth_token')).toBe('null');
    expect(api.authTokenHeader).toBeNull();
    api.removeAuth();
    expect(localStorage.getItem('auth_token')).toBeNull();
  });

  // "null" and "undefined" are non-empty strings, so a simple truthiness test would accept them as
  // tokens.
  it.each(['null', '', 'undefined'])(
    'a stored "%s" is no token: no "Bearer null" goes out',
    (stored) => {
      localStorage.setItem('auth_token', stored);
      const { api, http } = setup();
      expect(api.getToken()).toBeNull();
      api.getItem('clients/user').subscribe();
      const req = http.expectOne(`${BASE}/clients/user`);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({});
    },
  );

  it('restores a stored session at start', () => {
    // Both entries are stored before setup, because the test is about what a newly created client
    // finds.
    localStorage.setItem('auth_token', 'tok');
    localStorage.setItem('auth_refresh_token', 'ref');
    const { api } = setup();
    expect(api.getToken()).toBe('tok');
    expect(api.getRefreshToken()).toBe('ref');
    expect(api.authTokenHeader).toBe('Bearer tok');
  });

  it('writes the default prefix back into the configuration record', () => {
    setup();
    expect(TestBed.inject(API_SERVICE_CONFIG).authPrefix).toBe('Bearer');
  });

  it('downloads files as blobs', async () => {
    const { api, http } = setup();
    // firstValueFrom subscribes at once, which puts the request in the queue; awaiting it before
    // the flush would never finish.
    const result = firstValueFrom(api.downloadFile('orders/export-excel'));
    const req = http.expectOne(`${BASE}/orders/export-excel`);
    expect(req.request.responseType).toBe('blob');
    req.flush(new Blob(['x']));
    expect(await result).toBeInstanceOf(Blob);
  });
});

describe('ResourceService', () => {
  beforeEach(() => localStorage.clear());

  it('builds child paths from decorators and parameters', () => {
    const { api } = setup();
    const service = new OrdersLike(api);
    expect(service.downloadReportExcel()).toBe('orders/export-excel');
    // In "client/:clientId/list/:page" the 7 and the fixed 2 take the places of the placeholders.
    expect(service.listOf(7)).toBe('orders/client/7/list/2');
    // "$&" and "$'" are special in the replacement text of String.replace; the value must come out
    // literally, not expanded into parts of the path.
    expect(service.listOf("a$&b$'")).toBe("orders/client/a$&b$'/list/2");
    expect(service.plain()).toBe('orders/');
    expect(service.getItemResource(3)).toBe('orders/3');
    expect(service.getChildResource(3, 'detail')).toBe('orders/3/detail');
  });

  it('refuses a class without a resource name', () => {
    const { api } = setup();
    // The error comes from the constructor, so the creation is wrapped in a function for toThrow
    // to catch it.
    expect(() => new Nameless(api)).toThrow("'resourceName' must be defined.");
  });

  it.each([
    ['photo.jpg', '.jpg'],
    ['a.b.c', '.b'],
    ['abc', ''],
  ])('generateUniqueFileName(%s) ends in "%s"', (name, suffix) => {
    const { api } = setup();
    const result = new OrdersLike(api).generateUniqueFileName({ name });
    // The original base name must be gone: 36 characters of lowercase hex and hyphens, then the
    // suffix. Its dot is escaped so that it matches only a dot.
    expect(result).toMatch(new RegExp(`^[0-9a-f-]{36}${suffix.replace('.', '\\.')}$`));
  });

  it('getMany hands the answer meta to the paginator', async () => {
    const { api, http } = setup();
    const service = new OrdersLike(api);
    const meta = { currentPage: 1, itemCount: 1, itemsPerPage: 50, totalItems: 1, totalPages: 1 };
    const received: unknown[] = [];
    // The request is started here and answered below; the meta is compared once the result has
    // arrived.
    const result = firstValueFrom(
      service.getMany(
        { queryParams: { page: 1, limit: 50 } },
        { updateMetadata: (m) => received.push(m) },
      ),
    );
    http.expectOne((r) => r.url === `${BASE}/orders`).flush({ items: [{}], meta });
    await result;
    expect(received).toEqual([meta]);
  });

  it('puts an outside id into the path as one encoded segment, and refuses dot segments', async () => {
    const { api, http } = setup();
    const service = new OrdersLike(api);
    service.getOne('a/b?c').subscribe();
    // The slash and the question mark are encoded, so the id can neither add a path segment nor
    // begin a query.
    http.expectOne(`${BASE}/orders/a%2Fb%3Fc`).flush({});
    service.delete('7 8').subscribe();
    http.expectOne(`${BASE}/orders/7%208`).flush({});
    // Encoding leaves dots unchanged, and "orders/.." would resolve to the parent path, so such an
    // id is refused. The refusal arrives as an error of the observable, not as a direct throw.
    await expect(firstValueFrom(service.update('..', {}))).rejects.toThrow(
      'Identificador no válido',
    );
    // The two earlier requests are already matched, so this proves that the refused update sent
    // nothing.
    http.expectNone(() => true);
  });

  it('update is a PATCH on resource/id', () => {
    const { api, http } = setup();
    new OrdersLike(api).update(5, { a: 1 }).subscribe();
    const req = http.expectOne(`${BASE}/orders/5`);
    expect(req.request.method).toBe('PATCH');
    expect(req.request.body).toEqual({ a: 1 });
    req.flush({});
  });
});
