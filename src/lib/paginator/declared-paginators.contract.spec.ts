/*
 * Reads the app's paged lists to their end against a local test back end and compares the rows
 * received with the requests the back end recorded. Each entry of the table names a service, a
 * page size and the path its requests should reach, and one parametrised test runs them all. The
 * back end is started once and signed in to once, then reset before each case. `path` and
 * `parentId` are functions because the table is built while the file loads, before the signed-in
 * client is known.
 */
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiRequestOptions } from '../api/api-request-options';
import { connectApiTestBed } from '../../testing/api-test-bed';
import {
  SessionTokens,
  startTestBackendProcess,
  TestBackendHandle,
} from '../../testing/test-backend-process';
import type { ClientRecord } from '../models/client.record';
import { BrandsService } from '../services/brands.service';
import { BusinessPromotionsService } from '../services/business-promotions.service';
import { ClaimsService } from '../services/claims.service';
import { ClientsService } from '../services/clients.service';
import { LargeOrdersService } from '../services/large-orders.service';
import { NotificationsService } from '../services/notifications.service';
import { OrdersService } from '../services/orders.service';
import { ParentOrdersService } from '../services/parent-orders.service';
import { ProductsService } from '../services/products.service';
import { LIST_PAGE_SIZE } from './list-constants';
import { PaginatedService, Paginator } from './paginator';

/**
 * `method` names the service method that reads a page; left out, the paginator uses its default.
 * `parentId` is for lists that hang under another record, and must give the same id that `path`
 * writes into the URL. `query` is sent with every page.
 */
interface DeclaredPaginator {
  list: string;
  service: ProviderToken<PaginatedService>;
  size: number;
  path: (client: ClientRecord) => string;
  method?: string;
  parentId?: (client: ClientRecord) => number;
  query?: Record<string, string>;
}

// The paginators the app declares, read to the end against the local test back end: every page
// once, in order, and no request after the last one.
const DECLARED: DeclaredPaginator[] = [
  { list: 'orders', service: OrdersService, size: LIST_PAGE_SIZE, path: () => '/orders' },
  {
    list: 'drafts',
    service: ParentOrdersService,
    size: LIST_PAGE_SIZE,
    path: () => '/parent-orders',
  },
  {
    list: 'large orders',
    service: LargeOrdersService,
    size: LIST_PAGE_SIZE,
    path: () => '/large-orders',
  },
  { list: 'brands', service: BrandsService, size: LIST_PAGE_SIZE, path: () => '/brands' },
  { list: 'products', service: ProductsService, size: LIST_PAGE_SIZE, path: () => '/products' },
  {
    list: 'products in promotion',
    service: ProductsService,
    size: 5,
    path: () => '/products',
    query: { inPromotions: 'true' },
  },
  ...(['getParentPayments', 'getInvoices', 'getPayments'] as const).map((method) => ({
    list: method,
    service: ClientsService,
    size: LIST_PAGE_SIZE,
    method,
    parentId: (client: ClientRecord) => client.client_id,
    path: (client: ClientRecord) =>
      `/clients/${client.client_id}/${{ getParentPayments: 'parent-payments', getInvoices: 'invoices', getPayments: 'payments' }[method]}`,
  })),
  {
    list: 'prizes of a promotion',
    service: BusinessPromotionsService,
    size: LIST_PAGE_SIZE,
    method: 'getManyPrize',
    // A fixed promotion, unlike the client lists above; the 2 has to match the one in `path`, or
    // the recorded requests would be looked up under another promotion.
    parentId: () => 2,
    path: () => '/business-promotions/2/prize',
  },
  { list: 'tickets', service: ClaimsService, size: 10, path: () => '/claims' },
  {
    list: 'notifications',
    service: NotificationsService,
    size: LIST_PAGE_SIZE,
    path: () => '/notifications',
  },
];

describe('declared paginators against the test back end', () => {
  let backend: TestBackendHandle;
  let tokens: SessionTokens;
  let client: ClientRecord;

  // Starting a separate process can outlast the runner's default hook timeout, so this one gets 30
  // seconds.
  beforeAll(async () => {
    backend = await startTestBackendProcess();
    tokens = await backend.signInDemo();
    client = await backend.getJson('clients/user', tokens.token);
  }, 30000);
  afterAll(async () => backend?.stop());

  // Two cases read `/products`, with page sizes 20 and 5. The page and limit checks hold only if
  // the requests of one case are not counted in the next.
  beforeEach(async () => {
    await backend.control('reset');
    connectApiTestBed(backend, tokens, { config: { uniBaseUrl: backend.uniUrl } });
  });

  it.each(DECLARED)(
    '$list: every page once, then nothing',
    async ({ service, size, method, parentId, path, query }) => {
      const paginator = new Paginator(TestBed.inject(service), size, method);
      paginator.resetPagination();
      const parent = parentId ? paginator.generatePaginationOptions(parentId(client)) : {};
      const rows: unknown[] = [];
      // The guard ends the loop after 100 pages if `canNextPage` never turns false, so a broken
      // paginator fails the checks below instead of hanging.
      for (let guard = 0; paginator.canNextPage() && guard < 100; guard++) {
        const options: ApiRequestOptions = { queryParams: { ...query } };
        rows.push(...(await firstValueFrom(paginator.getNextItems(options, parent))));
      }
      // One read more than the list has pages must answer with an empty array. The page check at
      // the end also proves that it sent no request, since an extra page number would show there.
      expect(
        await firstValueFrom(paginator.getNextItems({ queryParams: { ...query } }, parent)),
      ).toEqual([]);

      // Without this an empty list would pass the checks that follow trivially.
      expect(paginator.totalItems).toBeGreaterThan(0);
      expect(rows).toHaveLength(paginator.totalItems!);
      // Rows are compared by their JSON text, so a page served twice makes the set smaller than
      // the array.
      expect(new Set(rows.map((row) => JSON.stringify(row))).size).toBe(rows.length);
      const sent = (await (
        await fetch(`${backend.apiUrl}/__test/requests?path=${path(client)}`)
      ).json()) as { url: string }[];
      // The base URL lets a recorded address without a host be parsed; it has no effect on the
      // query.
      const pages = sent.map((request) => new URL(request.url, backend.apiUrl).searchParams);
      // With 45 rows at 20 a page there are 3 pages, so the requests must read '1', '2', '3' in
      // that order, with no repeat and no fourth.
      expect(pages.map((params) => params.get('page'))).toEqual(
        Array.from({ length: paginator.totalPages }, (_, i) => String(i + 1)),
      );
      expect(pages.every((params) => params.get('limit') === String(size))).toBe(true);
    },
  );
});
