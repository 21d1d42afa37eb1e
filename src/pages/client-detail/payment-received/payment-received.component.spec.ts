/*
 * Tests the cash payments list mounted in a test bed, then the item builder on its own with plain
 * records. In the list tests each page read lands in the shared `sent` array and stays open until
 * the test answers or fails it, so a test decides what is on its way when a scroll fires. `mount`
 * has to come first, because creating the widget sends the read that becomes `sent[0]`. After an
 * answer or an error, detectChanges brings the template up to date before the DOM is checked.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InvoiceRecord } from '../../../lib/models/invoice.record';
import type { Payment } from '../../../lib/models/payment.record';
import { LIST_PAGE_SIZE } from '../../../lib/paginator';
import { ClientsService } from '../../../lib/services/clients.service';
import { Utils } from '../../../lib/utils/utils';
import {
  SentRead,
  configureClientListTestBed,
  recordedPagedRead,
} from '../payment-widgets/client-list.testing';
import { cashPaymentItem, cashPaymentItems } from './cash-payment-item';
import { PaymentReceivedComponent } from './payment-received.component';

// One fake for every test: the class's paginator keeps the first service it finds.
const sent: SentRead<Payment>[] = [];
/**
 * Holds just the one method the widget's paginator calls; `satisfies` checks it against the
 * service without widening its type.
 */
const clients = {
  getPayments: recordedPagedRead(sent),
} satisfies Partial<ClientsService>;

/**
 * The defaults give an unsynchronized payment on account that is not reconciled. `extra` is spread
 * last, so a test overrides just the fields it is about.
 */
function payment(id: number, extra: Partial<Payment> = {}): Payment {
  return {
    id,
    type: 'DEPOSITO',
    amount: 150,
    currency_type: 'USD',
    exchange_rate: 1,
    status: 'PENDIENTE',
    created_at: '2026-10-02T09:00:00',
    sap_doc_date: '2026-11-03T10:00:00',
    sap_doc_entry_pay: null,
    sap_recon_num: null,
    is_synchronized: false,
    invoice: null,
    ...extra,
  };
}

/**
 * The totals follow from totalPages alone, not from the items: one payment with totalPages 3
 * stands for the first of three pages.
 */
function answer(read: SentRead<Payment>, items: Payment[], totalPages: number) {
  read.answer.next({
    items,
    meta: {
      currentPage: Number(read.query['page']),
      itemCount: items.length,
      itemsPerPage: LIST_PAGE_SIZE,
      totalItems: totalPages * LIST_PAGE_SIZE,
      totalPages,
    },
  });
  // Completion makes the `finalize` step of the page read run, which releases its read ticket.
  read.answer.complete();
}

describe('PaymentReceivedComponent', () => {
  const navigate = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    // Empties the array in place, because the recorded read keeps pushing into this same array.
    sent.length = 0;
    // Fixes the first fill at two pages whatever the height of the test window. It must be in
    // place before a component is created, since the list asks for this number when it starts.
    vi.spyOn(Utils, 'pagesByHeightScreen').mockReturnValue(2);
    configureClientListTestBed(clients, navigate);
  });
  // The test bed stores the chosen client in localStorage, so clearing it keeps one test's client
  // out of the next.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // The infinite scroll looks for its ion-content once Ionic has loaded it: a test that ended
  // sooner would have taken the list away by then.
  const mount = async () => {
    const fixture = TestBed.createComponent(PaymentReceivedComponent);
    // The input has to be set before the first detectChanges, which runs ngOnInit and so starts
    // the query from it.
    fixture.componentRef.setInput('depositAccount', true);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    await host
      .querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!
      .componentOnReady();
    return fixture;
  };

  it('asks for payments without invoice, one page at a time, also when a scroll fires mid-read', async () => {
    const fixture = await mount();
    const scroll = { target: { complete: vi.fn() } };
    // Page 1 is still unanswered here, so this scroll must be completed at once without sending a
    // second read.
    fixture.componentInstance.onLoadMorePayments(scroll);
    expect(sent).toHaveLength(1);
    expect(scroll.target.complete).toHaveBeenCalled();
    // `has_invoice` is false because depositAccount is true; the user id 501 comes from the token
    // of the test bed.
    expect(sent[0].query).toEqual({
      creator_user_id: 501,
      has_invoice: false,
      page: 1,
      limit: LIST_PAGE_SIZE,
    });

    // With three pages in all and a first fill of two, the answer to page 1 sends page 2 without
    // any scroll.
    answer(sent[0], [payment(1)], 3);
    expect(sent.map((read) => read.query['page'])).toEqual([1, 2]);
  });

  it('says there are no payments only once an answer says so, and asks for more 120px before the end', async () => {
    const fixture = await mount();
    const el = fixture.nativeElement as HTMLElement;
    // The read is still open, so an empty list must not yet be reported as having no payments.
    expect(el.textContent).not.toContain('No existen pagos');
    expect(el.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')?.threshold).toBe(
      '120px',
    );
    answer(sent[0], [], 0);
    fixture.detectChanges();
    expect(el.querySelector('[data-test="no-payments"]')?.textContent?.trim()).toBe(
      'No existen pagos en este momento',
    );
  });

  it('a failed first page shows the failure line; a failed later page keeps the rows without it', async () => {
    const fixture = await mount();
    const el = fixture.nativeElement as HTMLElement;
    // Status 0 stands for a request that got no answer. It fails the first page, so the list has
    // nothing to show but the failure line.
    sent[0].answer.error({ status: 0 });
    fixture.detectChanges();
    expect(el.querySelector('[data-test="read-failed"]')?.textContent).toBe(
      'No se pudo cargar la información.',
    );
    expect(el.textContent).not.toContain('No existen pagos');

    const scroll = { target: { complete: vi.fn() } };
    // The failure left no read on its way, so this scroll sends `sent[1]`. Its answer brings one
    // row, and the next scroll sends `sent[2]`, which fails.
    fixture.componentInstance.onLoadMorePayments(scroll);
    answer(sent[1], [payment(1)], 3);
    fixture.componentInstance.onLoadMorePayments(scroll);
    sent[2].answer.error({ status: 500 });
    fixture.detectChanges();
    // Once for each of the two scrolls: the failed read has to end its scroll event just as the
    // answered one does.
    expect(scroll.target.complete).toHaveBeenCalledTimes(2);
    expect(el.querySelectorAll('[data-test="cash-payment"]')).toHaveLength(1);
    expect(el.querySelector('[data-test="read-failed"]')).toBeNull();
  });

  it('keeps reconciled payments out of sight: all reconciled shows neither rows nor the empty text', async () => {
    const fixture = await mount();
    // The list counts the records it holds, not the items it shows: one record is kept and zero
    // items remain, so the answer does not count as empty.
    answer(sent[0], [payment(1, { sap_recon_num: 77 })], 1);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('[data-test="cash-payment"]')).toHaveLength(0);
    expect(el.textContent).not.toContain('No existen pagos');
  });

  it('a tap opens the payment on account', async () => {
    const fixture = await mount();
    answer(sent[0], [payment(42)], 1);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('[data-test="cash-payment"]')!
      .click();
    // The payment's id is the last command, so 42 here shows that the tapped row's own id was
    // used.
    expect(navigate).toHaveBeenCalledWith(['/tabs', 'client-detail', 'payment-account-detail', 42]);
  });
});

describe('cashPaymentItem', () => {
  const texts = (p: Payment) => cashPaymentItem(p).lines.map((line) => line.text);
  // Holds a few invoice fields and is cast for that reason. The two delivery sources differ, 88
  // and 99, so the expected line tells which one was read.
  const invoice = (extra: Partial<InvoiceRecord>) =>
    ({ nit: '1020', sap_base_ref: 88, sap_doc_num: 99, ...extra }) as unknown as InvoiceRecord;

  // Each row lists the complete texts in order, so a missing, extra or moved line fails it. The
  // dates show the fallback: sap_doc_date 2026-11-03 gives 03-11-2026, and when it is null,
  // created_at 2026-10-02 gives 02-10-2026.
  it.each([
    [
      'a payment on account',
      payment(1, { observation: 'adelanto' }),
      [
        'Pago: 1',
        'Depósito a cuenta',
        'Fecha del pago: 03-11-2026',
        'Metodo pago: DEPOSITO',
        'Observaciones: adelanto',
      ],
    ],
    [
      'a cash-order payment',
      payment(2, { parentOrder: { parent_order_id: 3301 }, sap_doc_date: null }),
      [
        'Pago: 2',
        'Pedido al contado',
        'Orden: 3301',
        'Fecha del pago: 02-10-2026',
        'Metodo pago: DEPOSITO',
      ],
    ],
    [
      'a guide without number',
      payment(3, { invoice: invoice({ sap_u_cond_pago: 'GUIA', sap_u_lb_numero_factura: '' }) }),
      [
        'Pago: 3',
        'NIT: 1020',
        'Fecha del pago: 03-11-2026',
        'Número de entrega: 99',
        'Metodo pago: DEPOSITO',
        'Estado: PENDIENTE',
      ],
    ],
    [
      'an invoice',
      payment(4, { invoice: invoice({ sap_u_cond_pago: null, sap_u_lb_numero_factura: 'F-12' }) }),
      [
        'Pago: 4',
        'Pedido: F-12',
        'NIT: 1020',
        'No. Factura: F-12',
        'Fecha del pago: 03-11-2026',
        'Número de entrega: 88',
        'Metodo pago: DEPOSITO',
        'Estado: PENDIENTE',
      ],
    ],
  ])('%s', (_name, record, lines) => {
    expect(texts(record)).toEqual(lines);
  });

  it('marks synchronized payments finished and writes the amount in its currency', () => {
    expect(
      cashPaymentItem(payment(5, { is_synchronized: true, currency_type: 'BS', amount: 1234.5 })),
    ).toMatchObject({
      finished: true,
      amount: '1.234,50 Bs',
    });
    // Payment 6 has an accounting entry and is filtered out, which leaves 7.
    expect(
      cashPaymentItems([payment(6, { sap_doc_entry_pay: 1 }), payment(7)]).map((i) => i.id),
    ).toEqual([7]);
  });
});
