/*
 * Checks `ClientsService` against Angular's HTTP testing backend, so no request leaves the
 * process. `setup` builds the module and returns the service with the controller; each test then
 * subscribes, catches the request by its URL and answers it with `flush`. Local storage is shared
 * between tests and is therefore cleared before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_SERVICE_CONFIG } from '../api/api-config';
import { ApiService } from '../api/api.service';
import { InjectorContainerModule } from '../storage/injector-container.module';
import { ClientsService } from './clients.service';

/**
 * Two different hosts, so that the matched URL shows which base URL a request used.
 */
const BASE = 'http://api.test';
const UNI = 'http://uni.test';

function setup() {
  TestBed.configureTestingModule({
    imports: [InjectorContainerModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ApiService,
      { provide: API_SERVICE_CONFIG, useValue: { baseUrl: BASE, uniBaseUrl: UNI } },
    ],
  });
  TestBed.inject(InjectorContainerModule);
  // Both come from the same injector, so the controller sees the requests of this very service.
  // Call this once at the start of a test, before anything else is injected.
  return { clients: TestBed.inject(ClientsService), http: TestBed.inject(HttpTestingController) };
}

describe('ClientsService', () => {
  beforeEach(() => localStorage.clear());
  // Fails the test if a request was sent that no expectation matched.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('keeps the signed-in client under "client"', () => {
    const { clients } = setup();
    expect(clients.client).toBeNull();
    clients.client = { client_id: 1001, name: 'Demo', card_code: 'C1' };
    // Reads the storage directly instead of the getter, which proves that the assignment has
    // already been written as JSON.
    expect(JSON.parse(localStorage.getItem('client')!)).toEqual({
      client_id: 1001,
      name: 'Demo',
      card_code: 'C1',
    });
  });

  // Each row gives a method, its arguments, the HTTP verb and the full URL. The arguments sit in a
  // function and are built when the row runs.
  it.each([
    ['getClient', () => [], 'GET', `${BASE}/clients/user`],
    ['getProducts', () => [7], 'GET', `${BASE}/clients/7/products`],
    ['getOrdersById', () => [7], 'GET', `${BASE}/clients/7/orders`],
    ['getClaimsById', () => [7], 'GET', `${BASE}/clients/7/claims`],
    ['getVisitsById', () => [7], 'GET', `${BASE}/clients/7/visits`],
    ['getNitsById', () => [7], 'GET', `${BASE}/clients/7/nits`],
    ['createNit', () => [7, { nit: '123', business_name: 'X' }], 'POST', `${BASE}/clients/7/nits`],
    ['updateNit', () => [7, 9, { business_name: 'Y' }], 'PATCH', `${BASE}/clients/7/nits/9`],
    ['deleteNit', () => [7, 9], 'DELETE', `${BASE}/clients/7/nits/9`],
    ['getAccountStatement', () => [7], 'GET', `${BASE}/clients/7/account/statement`],
    ['getClientExtension', () => [7], 'GET', `${BASE}/clients/7/extension`],
    ['getParentOrdersFromClient', () => [7], 'GET', `${BASE}/clients/7/parent-orders`],
  ] as const)('%s → %s %s', (method, args, verb, url) => {
    const { clients, http } = setup();
    // The cast allows a call by name across methods with different signatures. Without `subscribe`
    // nothing would be sent.
    ((clients as any)[method](...args()) as { subscribe(): void }).subscribe();
    // Throws unless exactly one request has this URL, so a duplicate request fails too.
    const request = http.expectOne(url);
    expect(request.request.method).toBe(verb);
    request.flush({});
  });

  it('collection reads honour useUniBaseUrl; paged reads hand the meta to the paginator', () => {
    const { clients, http } = setup();
    const meta = { currentPage: 1, itemCount: 1, itemsPerPage: 1, totalItems: 4, totalPages: 4 };
    const paginator = { updateMetadata: vi.fn() };
    clients
      .getInvoices(
        7,
        { queryParams: { limit: 1 }, resourceOption: { useUniBaseUrl: true } },
        paginator,
      )
      .subscribe();
    // The matched URL includes the query string, so this line covers both the second host and
    // `limit=1`.
    http.expectOne(`${UNI}/clients/7/invoices?limit=1`).flush({ items: [{}], meta });
    expect(paginator.updateMetadata).toHaveBeenCalledWith(meta);
    // Both requests are left open here and answered below, each with the same meta.
    for (const method of ['getPayments', 'getParentPayments'] as const) {
      clients[method](7, {}, paginator).subscribe();
    }
    http.expectOne(`${BASE}/clients/7/payments`).flush({ items: [], meta });
    http.expectOne(`${BASE}/clients/7/parent-payments`).flush({ items: [], meta });
    // One call from the invoices plus two from the loop.
    expect(paginator.updateMetadata).toHaveBeenCalledTimes(3);
  });

  it('hideLaggingProduct sends a PATCH with an empty body and no options', () => {
    const { clients, http } = setup();
    // The query is passed on purpose: the URL expected next has none, which shows that it was
    // dropped.
    clients.hideLaggingProduct(55, { queryParams: { a: 1 } }).subscribe();
    const request = http.expectOne(`${BASE}/clients/clientLaggingProduct/55/Hide`);
    expect(request.request.method).toBe('PATCH');
    expect(request.request.body).toEqual({});
    request.flush({});
  });
});
