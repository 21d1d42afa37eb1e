/*
 * Checks how ClientContext keeps the signed-in client and what is known of its debts, and how the
 * arrears rules turn a read into a flag. The first group uses the real ClientsService and storage,
 * so a write through one is seen through the others. The second replaces ClientsService with two
 * mocks whose answers the test releases by hand, which lets it overlap reads with each other and
 * with a change of client. The rules are plain functions and need no injector. localStorage is
 * shared by the first two groups and cleared between tests.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_SERVICE_CONFIG } from '../api/api-config';
import { ApiService } from '../api/api.service';
import type { ClientRecord } from '../models/client.record';
import type { InvoiceRecord } from '../models/invoice.record';
import { ClientsService } from '../services/clients.service';
import { LocalStorageService } from '../storage/local-storage.service';
import { ClientContext } from './client-context';
import {
  ArrearsRule,
  FirstInvoiceRead,
  arrearsAsSent,
  arrearsWhenSet,
  arrearsWhenSetFailureClears,
  arrearsWhenTrue,
} from './client-standing';

const A = { client_id: 7, name: 'FERRETERIA SUR', card_code: 'C7' } as ClientRecord;
const B = { client_id: 8, name: 'BAZAR NORTE', card_code: 'C8' } as ClientRecord;

describe('ClientContext: the signed-in client', () => {
  function make() {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ApiService,
        { provide: API_SERVICE_CONFIG, useValue: { baseUrl: 'http://api.test' } },
      ],
    });
    // The testing backend keeps HTTP requests off the network; the data in this group comes from
    // localStorage.
    const context = TestBed.inject(ClientContext);
    return {
      context,
      // A reader of the signal, as a screen's template holds one.
      name: computed(() => context.client()?.name),
      clients: TestBed.inject(ClientsService),
      storage: TestBed.inject(LocalStorageService),
    };
  }
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('follows every write of the stored client: sign-in, home and cart (ClientsService), a removal, a clear', () => {
    localStorage.setItem('client', JSON.stringify(A));
    const { context, name, clients, storage } = make();
    expect([context.client(), name()]).toEqual([A, 'FERRETERIA SUR']);

    // Sign-in, the home's fresh clients/user and the cart's fresh read all assign it here.
    clients.client = B;
    // `name` is a computed signal and caches its value, so it changes only if the write reached
    // the signal; updating a plain property would leave it at the earlier name.
    expect([context.client(), name(), clients.client]).toEqual([B, 'BAZAR NORTE', B]);
    expect(JSON.parse(localStorage.getItem('client')!)).toEqual(B);

    storage.set('client', A);
    expect([name(), clients.client?.client_id]).toEqual(['FERRETERIA SUR', 7]);
    storage.remove('client');
    expect([context.client(), clients.client, name()]).toEqual([null, null, undefined]);
    clients.client = B;
    storage.clear();
    expect([context.client(), clients.client]).toEqual([null, null]);
  });

  it('a showing reads storage again: a write that went around the app is seen, an unchanged one keeps its copy', () => {
    localStorage.setItem('client', JSON.stringify(A));
    const { context, clients } = make();
    const held = context.client();
    // `toBe` demands the same object: an unchanged stored text must not produce a fresh copy,
    // which signal readers would take for a change.
    expect(context.readClient()).toBe(held);

    // Written straight to localStorage, past LocalStorageService, so nothing announces the change
    // until `readClient` compares again.
    localStorage.setItem('client', JSON.stringify(B));
    // Until a showing reads again, memory serves (as the mirrored property always did).
    expect(clients.client).toBe(held);
    expect(context.readClient()).toEqual(B);
    expect([context.client(), clients.client]).toEqual([B, B]);
  });

  // A missing client is not remembered as an answer. Here a direct write is seen on the next
  // access without `readClient`, whereas a client already held would hide it.
  it('with nothing stored it answers none and reads storage again on the next access', () => {
    const { context, clients } = make();
    expect([clients.client, context.client()]).toEqual([null, null]);
    localStorage.setItem('client', JSON.stringify(A));
    expect(clients.client).toEqual(A);
    expect(context.client()).toEqual(A);
  });
});

describe('ClientContext: the standing', () => {
  const getInvoices = vi.fn<(id: number, options: unknown) => Observable<unknown>>();
  const getClientExtension = vi.fn<(id: number) => Observable<unknown>>();

  // The client is stored before the context is created. Pass null for an empty storage; leaving
  // the argument out stores client 7.
  function make(stored: ClientRecord | null = A) {
    if (stored) localStorage.setItem('client', JSON.stringify(stored));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ClientsService,
          useValue: { getInvoices, getClientExtension } as unknown as Partial<ClientsService>,
        },
      ],
    });
    return TestBed.inject(ClientContext);
  }
  afterEach(() => {
    getInvoices.mockReset();
    getClientExtension.mockReset();
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('asks at once for the stored client; callers at the same moment join the read', async () => {
    const answer = new Subject<unknown>();
    getInvoices.mockReturnValue(answer);
    const context = make();
    // One call without an id, which falls back to the stored client 7, and one naming 7: both
    // concern the same client, so a single request serves them.
    const reads = [context.readFirstInvoice(), context.readFirstInvoice(7)];
    expect(getInvoices.mock.calls).toEqual([[7, { queryParams: { limit: 1 } }]]);
    const first = { overdueInvoice: true } as InvoiceRecord;
    // The subject never completes, so the read has to settle on the first value it emits.
    answer.next({ items: [first], meta: {} });
    expect(await Promise.all(reads)).toEqual([
      { answered: true, value: first },
      { answered: true, value: first },
    ]);
    expect(context.standing()).toEqual({ clientId: 7, firstInvoice: first });

    // Once it has answered, the next showing asks again.
    getInvoices.mockReturnValue(of({ items: [], meta: {} }));
    // An empty list is an answer with value null, distinct from `{ answered: false }`, which
    // stands for a failed read or one not made.
    expect(await context.readFirstInvoice()).toEqual({ answered: true, value: null });
    expect(getInvoices).toHaveBeenCalledTimes(2);
  });

  it('the extension: its arrears, a failure that keeps what was read, an answer about an earlier client', async () => {
    const context = make();
    getClientExtension.mockReturnValueOnce(of({ invoices: [{ overdueInvoice: true }] }));
    await context.readExtension();
    expect(context.extensionInArrears()).toBe(true);
    getClientExtension.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    // A failure resolves instead of rejecting, and the arrears read before it stay true.
    expect(await context.readExtension()).toEqual({ answered: false });
    expect(context.extensionInArrears()).toBe(true);

    // Another client signs in while a read about the first one is on its way.
    const late = new Subject<unknown>();
    getClientExtension.mockReturnValueOnce(late);
    // Left pending on purpose, so that the client changes from 7 to 8 before its answer arrives.
    const earlier = context.readExtension();
    localStorage.setItem('client', JSON.stringify(B));
    context.readClient();
    // Taking up client 8 drops what was known of client 7, so the arrears go from true to false
    // without a new read.
    expect([context.standing().clientId, context.extensionInArrears()]).toEqual([8, false]);
    // The late answer still reaches whoever asked for it, but it concerns client 7 and must not
    // mark client 8 as in arrears.
    late.next({ invoices: [{ overdueInvoice: true }] });
    expect(await earlier).toMatchObject({ answered: true });
    expect(context.extensionInArrears()).toBe(false);
  });

  it('asks nothing without a client', async () => {
    const context = make(null);
    // No client gives the same result as a failed read, and the mocks confirm that no request was
    // made.
    expect(await context.readFirstInvoice()).toEqual({ answered: false });
    expect(await context.readExtension()).toEqual({ answered: false });
    expect([getInvoices.mock.calls.length, getClientExtension.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('arrears rules', () => {
  // Takes unknown so that a row can hold a value such as 'SI' that is not a boolean.
  const first = (overdueInvoice: unknown): FirstInvoiceRead => ({
    answered: true,
    value: { overdueInvoice } as InvoiceRecord,
  });
  const none: FirstInvoiceRead = { answered: true, value: null };
  const failed: FirstInvoiceRead = { answered: false };

  // The columns follow the order of `reads`. For 'SI', the first rule passes the text on, the
  // "when set" rules make it true and "when true" gives false, as it accepts nothing but true
  // itself. A missing invoice leaves the flag as it was in all four rows; a failed read does so
  // too, except in the preview rule, which clears it.
  it.each<[string, ArrearsRule, unknown[]]>([
    // Flag held true before; reads: overdue true, 'SI', false, no invoice, failed.
    ['as sent (orders tab)', arrearsAsSent, [true, 'SI', false, true, true]],
    ['when set (order data)', arrearsWhenSet, [true, true, false, true, true]],
    [
      'when set, a failure clears (preview)',
      arrearsWhenSetFailureClears,
      [true, true, false, true, false],
    ],
    ['when true (order editor)', arrearsWhenTrue, [true, false, false, true, true]],
  ])('%s', (_name, rule, expected) => {
    const reads = [first(true), first('SI'), first(false), none, failed];
    // The second argument is the flag held before the read. Being true, it makes a kept flag
    // (true) distinguishable from a cleared one (false) in the last two columns.
    expect(reads.map((read) => rule(read, true))).toEqual(expected);
  });
});
