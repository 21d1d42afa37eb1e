import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { expect } from 'vitest';
import { API_SERVICE_CONFIG } from '../api/api-config';
import { ApiService } from '../api/api.service';

export const BASE = 'http://api.test';
export const UNI = 'http://uni.test';

/** One call of a resource service and the request it must send. */
export interface ServiceCall {
  name: string;
  call: () => Observable<unknown>;
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** Path after the base URL. */
  path: string;
  /** The exact query, every value as text. */
  query?: Record<string, string | string[]>;
  body?: unknown;
  base?: string;
  answer?: unknown;
  /** What the caller receives (the answer by default). */
  received?: unknown;
}

export function setupServices() {
  localStorage.clear();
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
        },
      },
    ],
  });
  return TestBed.inject(HttpTestingController);
}

export function queryOf(request: TestRequest): Record<string, string | string[]> {
  const params = request.request.params;
  const query: Record<string, string | string[]> = {};
  for (const key of params.keys()) {
    const values = params.getAll(key) ?? [];
    query[key] = values.length === 1 ? values[0] : values;
  }
  return query;
}

/** Subscribes once, checks the one request it sends, answers it and checks what the caller gets. */
export function checkCall(http: HttpTestingController, row: ServiceCall): void {
  const received: unknown[] = [];
  row.call().subscribe((value) => received.push(value));
  const request = http.expectOne(() => true, row.name);
  expect(request.request.method).toBe(row.method);
  expect(request.request.url).toBe(`${row.base ?? BASE}/${row.path}`);
  expect(queryOf(request)).toEqual(row.query ?? {});
  if (row.method === 'POST' || row.method === 'PATCH') {
    expect(request.request.body).toEqual(row.body ?? {});
  }
  const answer = row.answer ?? { ok: row.name };
  request.flush(answer as Parameters<typeof request.flush>[0]);
  expect(received).toEqual([row.received ?? answer]);
  http.verify();
}
