/*
 * Tests the invoice list twice over: as a bare class, where ticks and paging are driven by direct
 * calls, and rendered with its template, where the texts for an empty and a failed first page are
 * read from the DOM. The payments and pages fakes hand out answers that the test sends itself, so
 * it decides when, and in which order, they arrive. The list of page reads is shared by the whole
 * file, so tests that page empty it first.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowMessageService } from '../../../../lib/messages/show-message.service';
import type { InvoiceRecord } from '../../../../lib/models/invoice.record';
import type { Payment } from '../../../../lib/models/payment.record';
import { ClientsService } from '../../../../lib/services/clients.service';
import { InvoicesService } from '../../../../lib/services/invoices.service';
import { InjectorContainerModule } from '../../../../lib/storage/injector-container.module';
import { Utils } from '../../../../lib/utils/utils';
import { SentRead, recordedPagedRead } from '../../payment-widgets/client-list.testing';
import { MultipleInvoicesPaymentModule } from '../multiple-invoices-payment.module';
import { InvoicesComponent } from './invoices.component';

/**
 * An open document: 100 owed and nothing paid in either pair of amounts, so with no payments on it
 * a tick passes the check.
 */
const invoice = (id: number): InvoiceRecord => ({
  invoice_id: id,
  overdueInvoice: false,
  sap_doc_total_fc: 100,
  sap_paid_fc: 0,
  sap_doc_total_sy: 100,
  sap_paid_sys: 0,
});

// The class's paginator keeps the first service it finds: one fake for the whole file.
const sentPages: SentRead<InvoiceRecord>[] = [];
/**
 * Each page read is recorded in sentPages with its client id, its query and the answer the test
 * can send.
 */
const clients = { getInvoices: recordedPagedRead(sentPages) } satisfies Partial<ClientsService>;

describe('InvoicesComponent', () => {
  let answers: Subject<Payment[]>[];
  const showMessage = vi.fn();

  // Builds the component without a template, so Angular calls no lifecycle hook and a test that
  // needs the first page calls ngOnInit itself. The selected argument plays the parent's
  // selection; it stays fixed, since nothing here feeds the emitted invoices back into it.
  function make(selected: InvoiceRecord[] = []) {
    answers = [];
    showMessage.mockReset();
    TestBed.configureTestingModule({
      imports: [InjectorContainerModule],
      providers: [
        {
          provide: InvoicesService,
          useValue: {
            getPaymentsByInvoice: (() => {
              // A new Subject for each read: answers is indexed by the order of the reads, not by
              // invoice id, and an untick adds no entry.
              const answer = new Subject<Payment[]>();
              answers.push(answer);
              return answer;
            }) as (id: string | number) => Observable<Payment[]>,
          } satisfies Partial<InvoicesService>,
        },
        { provide: ClientsService, useValue: clients },
        {
          provide: ShowMessageService,
          useValue: { showMessage } satisfies Partial<ShowMessageService>,
        },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        { provide: Router, useValue: { navigate: vi.fn() } satisfies Partial<Router> },
      ],
    });
    TestBed.inject(InjectorContainerModule);
    const component = TestBed.runInInjectionContext(() => new InvoicesComponent());
    component.invoices = selected.map((record) => ({ invoice: record, amounts: null }));
    // Holds ticks and unticks alike, since the component emits the same event for both.
    const reported: number[] = [];
    component.checkedEvent.subscribe((record) => reported.push(record.invoice_id));
    // The set is protected, hence the cast to look into it.
    const ticked = (id: number) =>
      (component as unknown as { checked: Set<number> }).checked.has(id);
    return { component, reported, ticked };
  }

  // make() configures the module anew in each test, which TestBed refuses once a module has been
  // instantiated.
  beforeEach(() => TestBed.resetTestingModule());

  it('reports a tick once its payments allow it', () => {
    const { component, reported, ticked } = make();
    component.checkedStatus(invoice(1), true);
    // Nothing is reported while the payments are still being read.
    expect(reported).toEqual([]);
    // An invoice without payments passes the check.
    answers[0].next([]);
    expect(reported).toEqual([1]);
    expect(ticked(1)).toBe(true);
  });

  it('an untick leaves the selection at once, without a check', () => {
    const { component, reported, ticked } = make([invoice(1)]);
    component.checkedStatus(invoice(1), false);
    // Reported because the invoice is in the parent's selection; unticking one outside it would
    // emit nothing.
    expect(reported).toEqual([1]);
    expect(answers).toHaveLength(0);
    expect(ticked(1)).toBe(false);
  });

  it('a check that answers after the box was unticked, or after a newer tick, is dropped', () => {
    const { component, reported } = make();
    component.checkedStatus(invoice(1), true);
    component.checkedStatus(invoice(1), false);
    // The untick took token 2, so this answer to token 1 is out of date, and the box is no longer
    // ticked either.
    answers[0].next([]);
    expect(reported).toEqual([]);

    component.checkedStatus(invoice(1), true);
    component.checkedStatus(invoice(1), false);
    component.checkedStatus(invoice(1), true);
    // These three calls took tokens 3, 4 and 5, and the untick made no read, so answers[1] belongs
    // to token 3 and answers[2] to token 5. The box is ticked again by now, so it is the token
    // alone that drops this answer.
    answers[1].next([]);
    expect(reported).toEqual([]);
    answers[2].next([]);
    expect(reported).toEqual([1]);
  });

  it('a refused check unticks with its toasts; a failed read unticks with the read text', () => {
    const { component, reported, ticked } = make();
    component.checkedStatus(invoice(1), true);
    // A pending payment blocks the invoice, and its id 9 turns up in the toast.
    answers[0].next([
      {
        id: 9,
        status: 'PENDIENTE',
        amount: 1,
        currency_type: 'USD',
        sap_doc_entry_pay: null,
        sap_recon_num: null,
      } as Payment,
    ]);
    expect(showMessage).toHaveBeenCalledWith({ error: 'Pago en estado PENDIENTE 9.' });
    expect(ticked(1)).toBe(false);

    component.checkedStatus(invoice(2), true);
    answers[1].error({ error: { logRef: 'R1' } });
    // calls[1] because the refused check above has already shown one message. The code at the end
    // comes from the logRef of the failure.
    expect(showMessage.mock.calls[1][0].error).toMatch(
      /^No se puede realizar el pago en este momento\. Intente de nuevo más tarde\. Código de error: <b>R1<\/b>/,
    );
    expect(ticked(2)).toBe(false);
    expect(reported).toEqual([]);
  });

  it('reads one page at a time; a scroll whose page fails is let go, not left spinning', () => {
    // Emptied in place: the fake keeps writing to this same array, so a new one would stay empty.
    sentPages.length = 0;
    // Fixed, so that the number of pages wanted does not depend on the height of the test window.
    vi.spyOn(Utils, 'pagesByHeightScreen').mockReturnValue(1);
    const { component } = make();
    component.clientId = 1001;
    component.ngOnInit();
    const scroll = { target: { complete: vi.fn() } };
    // Page 1 is still on its way, so this scroll sends no read of its own and is completed at
    // once.
    component.onLoadMoreInvoices(scroll);
    expect(sentPages).toHaveLength(1);
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);

    // Two pages of one item each, so there is a page 2 left for the next scroll to ask for.
    const meta = { currentPage: 1, itemCount: 1, itemsPerPage: 1, totalItems: 2, totalPages: 2 };
    sentPages[0].answer.next({ items: [invoice(1)], meta });
    sentPages[0].answer.complete();
    expect(component.invoiceList.map((i) => i.invoice_id)).toEqual([1]);

    const failing = { target: { complete: vi.fn() } };
    component.onLoadMoreInvoices(failing);
    expect(sentPages.map((read) => [read.clientId, read.query['page']])).toEqual([
      [1001, 1],
      [1001, 2],
    ]);
    sentPages[1].answer.error({ status: 500 });
    expect(failing.target.complete).toHaveBeenCalledTimes(1);
    // The invoice of page 1 survives the failure of page 2.
    expect(component.invoiceList).toHaveLength(1);
    vi.restoreAllMocks();
  });
});

describe('InvoicesComponent on screen', () => {
  // Gives null when the element is absent, so the cases below can tell a text that is not rendered
  // from one that is.
  const read = (el: HTMLElement, test: string) =>
    el.querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;

  // Each case ends the pending first read in its own way and names the two texts expected
  // afterwards: the one for no invoices, then the one for a failed read. Status 0 is how
  // HttpClient reports a request that got no response.
  it.each<[string, (page: SentRead<InvoiceRecord>) => void, [string | null, string | null]]>([
    ['on its way', () => undefined, [null, null]],
    [
      'answered empty',
      (page) =>
        page.answer.next({
          items: [],
          meta: { currentPage: 1, itemCount: 0, itemsPerPage: 20, totalItems: 0, totalPages: 0 },
        }),
      ['No tienes facturas en este momento', null],
    ],
    [
      'refused',
      (page) => page.answer.error({ status: 500 }),
      [null, 'No se pudo cargar la información.'],
    ],
    [
      'unanswered',
      (page) => page.answer.error({ status: 0 }),
      [null, 'No se pudo cargar la información.'],
    ],
  ])('a first page %s: the empty text only for an answer', (_case, end, [empty, failed]) => {
    sentPages.length = 0;
    vi.spyOn(Utils, 'pagesByHeightScreen').mockReturnValue(2);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), MultipleInvoicesPaymentModule, InjectorContainerModule],
      providers: [
        { provide: ClientsService, useValue: clients },
        { provide: InvoicesService, useValue: {} satisfies Partial<InvoicesService> },
        { provide: ShowMessageService, useValue: { showMessage: vi.fn() } },
        { provide: Router, useValue: { navigate: vi.fn() } satisfies Partial<Router> },
      ],
    });
    TestBed.inject(InjectorContainerModule);
    const fixture = TestBed.createComponent(InvoicesComponent);
    // Set before the first detectChanges, which runs ngOnInit and with it the first read.
    fixture.componentRef.setInput('clientId', 1001);
    fixture.detectChanges();
    end(sentPages[0]);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([read(el, 'no-invoices'), read(el, 'read-failed')]).toEqual([empty, failed]);
    // Two pages are wanted by the mocked height, yet one read goes out: neither an empty list nor
    // a failure leads to another.
    expect(sentPages).toHaveLength(1);
    vi.restoreAllMocks();
  });
});
