/*
 * Runs `OrderClientReads` with its real client context over stubbed services, to fix how arrears,
 * settings and the exchange rate are taken from what the reads answer. Each case passes
 * observables to `setup`, triggers a read and looks at the state the instance holds afterwards,
 * including what failed or unusable answers leave behind.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { EnterpriseSettingsRecord } from '../../../lib/models/enterprise-settings.record';
import type { InvoiceRecord } from '../../../lib/models/invoice.record';
import { ClientsService } from '../../../lib/services/clients.service';
import { EnterpriseSettingsService } from '../../../lib/services/enterprise-settings.service';
import { editorArrears } from '../order-edit/select-order-data/parent-order-editor.rules';
import { checkoutArrears } from '../order-data/order-data.rules';
import type { ArrearsRule } from '../../../lib/client-context';
import { OrderClientReads } from './order-client-reads';

/**
 * It has no arrears flag, so an undefined flag later means that nothing was set.
 */
const STORED = { client_id: 1001, name: 'FERRETERIA SUR' } as ClientRecord;

function setup(
  invoices: () => Observable<unknown>,
  settings: () => Observable<unknown> = () => of({ exchange_rate: 6.96 }),
) {
  // The client has to be stored before the injection below, since `OrderClientReads` copies it
  // while it is being constructed.
  localStorage.setItem('client', JSON.stringify(STORED));
  const clients = {
    getInvoices: vi.fn(invoices as () => Observable<never>),
  } satisfies Partial<ClientsService>;
  const getMany = vi.fn(settings as () => Observable<never>);
  TestBed.configureTestingModule({
    providers: [
      OrderClientReads,
      { provide: ClientsService, useValue: clients },
      { provide: EnterpriseSettingsService, useValue: { getMany } },
    ],
  });
  return { reads: TestBed.inject(OrderClientReads), clients, getMany };
}

const firstInvoice = (overdueInvoice: unknown) =>
  of({ items: [{ overdueInvoice } as unknown as InvoiceRecord], meta: {} });

describe('OrderClientReads', () => {
  // The same mark can give different answers: 1 counts as arrears for the checkout but not for the
  // editor, which is why the rule is passed in by the screen.
  it.each<[string, ArrearsRule, unknown, boolean]>([
    ['the checkout', checkoutArrears, true, true],
    ['the checkout', checkoutArrears, 1, true],
    ['the checkout', checkoutArrears, false, false],
    ['the editor', editorArrears, true, true],
    ['the editor', editorArrears, 1, false],
  ])(
    '%s takes a first invoice marked %o for arrears: %s',
    async (_screen, rule, mark, expected) => {
      const { reads, clients } = setup(() => firstInvoice(mark));
      await reads.readArrears(rule);
      expect(clients.getInvoices).toHaveBeenCalledWith(1001, { queryParams: { limit: 1 } });
      expect(reads.client?.customer_in_arrears).toBe(expected);
      // The flag is the screen's: the stored client is left as it was.
      expect(JSON.parse(localStorage.getItem('client')!).customer_in_arrears).toBeUndefined();
    },
  );

  // An empty list and a failed request both resolve without throwing, and the flag stays undefined
  // as stored.
  it.each([
    ['no invoice', () => of({ items: [], meta: {} })],
    ['a failed read', () => throwError(() => ({ status: 500 }))],
  ])('%s leaves the stored flag', async (_name, invoices) => {
    const { reads } = setup(invoices);
    await reads.readArrears(checkoutArrears);
    expect(reads.client?.customer_in_arrears).toBeUndefined();
  });

  // The first read fails and resolves to undefined. `settingsForChecks` then finds no settings,
  // awaits that finished read, gets undefined again and sends a second one, hence two calls and
  // the rate 7.
  it('a check reads the settings again when the read before it failed', async () => {
    let calls = 0;
    const { reads, getMany } = setup(
      () => of({ items: [] }),
      () => (++calls === 1 ? throwError(() => ({ status: 0 })) : of({ exchange_rate: 7 })),
    );
    expect(await reads.readSettings()).toBeUndefined();
    const settings = (await reads.settingsForChecks()) as EnterpriseSettingsRecord;
    expect(settings.exchange_rate).toBe(7);
    expect(reads.exchangeRate).toBe(7);
    expect(getMany).toHaveBeenCalledTimes(2);
  });

  // Only the rate is discarded: the settings record is still held, so the minimum amount of 50
  // remains readable beside an undefined rate.
  it.each([0, 'abc', null])(
    'a rate of %o is no rate: the amounts fall back to the default',
    async (rate) => {
      const { reads } = setup(
        () => of({ items: [] }),
        () => of({ exchange_rate: rate, order_min_amount: 50 }),
      );
      await reads.readSettings();
      expect([reads.exchangeRate, reads.settings?.order_min_amount]).toEqual([undefined, 50]);
    },
  );
});
