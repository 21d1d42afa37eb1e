/*
 * Drives the list of received parent payments against a fake service whose reads are recorded in
 * sent and answered by hand. A test mounts the component, which sends the first read, then answers
 * or fails reads one by one and looks at the rows, the texts and the reads sent. Answering a page
 * can send the next read at once, so the order of the answers matters. The last block tests the
 * row texts on their own, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParentPayment } from '../../../lib/models/payment.record';
import { LIST_PAGE_SIZE, PAYMENT_ITEM_HEIGHT } from '../../../lib/paginator';
import { ClientsService } from '../../../lib/services/clients.service';
import { Utils } from '../../../lib/utils/utils';
import {
  SentRead,
  configureClientListTestBed,
  recordedPagedRead,
} from '../payment-widgets/client-list.testing';
import { parentPaymentItem } from './parent-payment-item';
import { ParentPaymentsReceivedComponent } from './parent-payments-received.component';

// The paginator is made once for the widget class and keeps the first service it finds, so every
// test talks to this one fake.
const sent: SentRead<ParentPayment>[] = [];
const clients = {
  getParentPayments: recordedPagedRead(sent),
} satisfies Partial<ClientsService>;

const navigate = vi.fn(() => Promise.resolve(true));

/**
 * The defaults give a row with every text filled: an accounting date, an invoice and an accepted,
 * synchronized status.
 */
function payment(id: number, extra: Partial<ParentPayment> = {}): ParentPayment {
  return {
    parent_payment_id: id,
    type: 'TRANSFERENCIA',
    amount: 100,
    currency_type: 'USD',
    status: 'ACEPTADO',
    sap_doc_date: '2026-11-03T10:00:00',
    is_synchronized: true,
    invoice: 5101,
    ...extra,
  };
}

/** Answers the last read as the back end would from `total` parent payments. */
function answerLast(total: number, limit = LIST_PAGE_SIZE) {
  // Takes the newest read, so a second call answers the page that the first answer made the list
  // ask for. Ids run on across pages: with a total of LIST_PAGE_SIZE + 5, page 2 starts at
  // LIST_PAGE_SIZE and holds the last 5 payments. A total of 0 gives an empty page.
  const read = sent[sent.length - 1];
  const page = Number(read.query['page']);
  const start = (page - 1) * limit;
  const items = Array.from({ length: Math.max(0, Math.min(limit, total - start)) }, (_, i) =>
    payment(start + i + 1),
  );
  read.answer.next({
    items,
    meta: {
      currentPage: page,
      itemCount: items.length,
      itemsPerPage: limit,
      totalItems: total,
      totalPages: Math.ceil(total / limit),
    },
  });
  read.answer.complete();
}

describe('ParentPaymentsReceivedComponent', () => {
  let pages: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Emptied in place, because the fake service keeps writing to this same array.
    sent.length = 0;
    navigate.mockClear();
    // Fixes the number of pages that fill the screen at 3, so the count of reads does not depend
    // on the size of the test window.
    pages = vi.spyOn(Utils, 'pagesByHeightScreen').mockReturnValue(3);
    configureClientListTestBed(clients, navigate);
  });
  afterEach(() => {
    pages.mockRestore();
    localStorage.clear();
  });

  // The first detectChanges runs ngOnInit, so the read of page 1 is already in sent when this
  // returns.
  const mount = () => {
    const fixture = TestBed.createComponent(ParentPaymentsReceivedComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      rows: () => [...el.querySelectorAll('[data-test="parent-payment"]')] as HTMLElement[],
    };
  };

  // The screen asks for 3 pages but the back end has 2, so the fill must end at the last page that
  // exists rather than ask for a third.
  it('fills a first screen of 3 pages from a back end of 2 pages with exactly 2 reads', () => {
    const { fixture, rows } = mount();
    expect(pages).toHaveBeenCalledWith(PAYMENT_ITEM_HEIGHT, LIST_PAGE_SIZE);
    answerLast(LIST_PAGE_SIZE + 5);
    answerLast(LIST_PAGE_SIZE + 5);
    fixture.detectChanges();

    expect(sent.map((read) => [read.clientId, read.query])).toEqual([
      [1001, { creator_user_id: 501, has_invoice: true, page: 1, limit: LIST_PAGE_SIZE }],
      [1001, { creator_user_id: 501, has_invoice: true, page: 2, limit: LIST_PAGE_SIZE }],
    ]);
    expect(rows()).toHaveLength(LIST_PAGE_SIZE + 5);
    expect(rows()[0].textContent).toContain('Pago multiple: 1');
    expect(rows()[LIST_PAGE_SIZE + 4].textContent).toContain(
      `Pago multiple: ${LIST_PAGE_SIZE + 5}`,
    );
  });

  // Null means the element is absent, which keeps a text that is not shown apart from one that is
  // shown empty.
  const texts = (el: HTMLElement) => ({
    empty: el.querySelector('[data-test="no-payments"]')?.textContent?.trim() ?? null,
    failed: el.querySelector('[data-test="read-failed"]')?.textContent?.trim() ?? null,
  });

  it.each<[string, (read: SentRead<ParentPayment>) => void, ReturnType<typeof texts>]>([
    ['on its way', () => undefined, { empty: null, failed: null }],
    [
      'answered empty',
      () => answerLast(0),
      { empty: 'No existen pagos en este momento', failed: null },
    ],
    [
      'refused by the back end',
      (read) => read.answer.error({ status: 500 }),
      { empty: null, failed: 'No se pudo cargar la información.' },
    ],
    [
      'unanswered',
      (read) => read.answer.error({ status: 0 }),
      { empty: null, failed: 'No se pudo cargar la información.' },
    ],
  ])(
    'a first page %s: the empty text only for an answer, the failure line for a failure',
    (_case, end, shown) => {
      const { fixture, el, rows } = mount();
      // Each case ends the first read in its own way; "on its way" leaves it open.
      end(sent[0]);
      fixture.detectChanges();
      expect(texts(el)).toEqual(shown);
      expect(rows()).toHaveLength(0);
      // None of these outcomes may lead to a second read, neither a retry nor a next page.
      expect(sent).toHaveLength(1);
    },
  );

  it('stops the fill after a failed read and keeps what it has, without a failure line', () => {
    const { fixture, el, rows } = mount();
    answerLast(LIST_PAGE_SIZE * 3);
    // The answer to page 1 has already sent the read of page 2, and that is the one failing here.
    sent[1].answer.error({ status: 500 });
    fixture.detectChanges();
    expect(sent).toHaveLength(2);
    expect(rows()).toHaveLength(LIST_PAGE_SIZE);
    expect(texts(el)).toEqual({ empty: null, failed: null });
  });

  // Both widgets share one paginator, so an answer meant for the removed one could change the page
  // count or the rows of its successor.
  it('a widget removed mid-read lets no late page into the new list or the paginator', () => {
    const first = mount();
    answerLast(LIST_PAGE_SIZE * 3);
    // Page 2 of the first widget, still unanswered when that widget is destroyed.
    const late = sent[1];
    first.fixture.destroy();

    const second = mount();
    // The new widget starts again at page 1 although the shared paginator had already moved on to
    // page 2.
    expect(sent[2].query['page']).toBe(1);
    // The values are chosen to be noticed: payment 999, a total of 1 item and 9 pages appear
    // nowhere else in this test.
    late.answer.next({
      items: [payment(999)],
      meta: { currentPage: 2, itemCount: 1, itemsPerPage: 1, totalItems: 1, totalPages: 9 },
    });
    const paginator = second.fixture.componentInstance.parentPaymentsPagination;
    expect(paginator).toMatchObject({ currentPage: 1, totalItems: null, totalPages: 3 });

    answerLast(2);
    second.fixture.detectChanges();
    // Two reads came from the first widget and one from the second. A total of 2 payments fits on
    // one page, so no further read follows.
    expect(sent).toHaveLength(3);
    expect(
      second.fixture.componentInstance.parentPaymentList.map((p) => p.parent_payment_id),
    ).toEqual([1, 2]);
  });

  it('a tap opens the details under the tab shell', () => {
    const { fixture, rows } = mount();
    answerLast(1);
    fixture.detectChanges();
    rows()[0].click();
    expect(navigate).toHaveBeenCalledWith(['/tabs', 'client-detail', 'parent-payment-details', 1]);
  });
});

describe('parentPaymentItem', () => {
  // The payment is ACEPTADO but not synchronized, and the row therefore reads PENDIENTE.
  it('writes the texts of a row', () => {
    expect(
      parentPaymentItem(
        payment(723, { amount: 1234.5, currency_type: 'BS', is_synchronized: false, type: 'QR' }),
      ),
    ).toEqual({
      id: 723,
      date: '03-11-2026',
      method: 'QR',
      status: 'PENDIENTE',
      amount: '1.234,50 Bs',
    });
  });

  // Only the named fields are compared. A missing date or invoice gives null, while an unlisted
  // status such as FALLIDO gives an empty text; a currency other than BS, here EUR, is written as
  // $us.
  it.each([
    [{ sap_doc_date: null }, { date: null, status: 'ACEPTADO' }],
    [
      { sap_doc_date: undefined, invoice: undefined },
      { date: null, status: null },
    ],
    [{ invoice: null }, { date: '03-11-2026', status: null }],
    [{ status: 'FALLIDO' }, { date: '03-11-2026', status: '' }],
    [{ currency_type: 'EUR' }, { amount: '100,00 $us' }],
  ])('%o → %o', (extra, expected) => {
    expect(parentPaymentItem(payment(1, extra))).toMatchObject(expected);
  });
});
