/*
 * Follows an invoice payment through its rules: the amounts typed per document, the check that
 * they can be paid, the request body built from them, and the QR file name and status toast. The
 * terms text must come out the same from a selection and from the body built out of it. The toast
 * cases need Angular's TestBed; the rest are plain function calls.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { AppToastMessageService } from '../../../app/services/app-toast-message.service';
import type { InvoiceRecord } from '../../../lib/models/invoice.record';
import {
  InvoiceAndAmount,
  assignedTotal,
  buildPaymentBody,
  openAmountsForm,
  previewLabel,
  paymentTerms,
  qrFileName,
  qrToastOptions,
  refreshAmountsForm,
  selectionProblem,
  sentPaymentTerms,
  wizardQrToast,
} from './invoice-payment.rules';

/**
 * Both amount pairs are equal here, so the total is 100 and the balance 80 whichever pair a rule
 * picks.
 */
const invoice = (id: number, fields: Partial<InvoiceRecord> = {}): InvoiceRecord => ({
  invoice_id: id,
  overdueInvoice: false,
  sap_u_cond_pago: null,
  sap_doc_total_fc: 100,
  sap_paid_fc: 20,
  sap_doc_total_sy: 100,
  sap_paid_sys: 20,
  ...fields,
});
const entry = (id: number, amount: number | string | null): InvoiceAndAmount => ({
  invoice: invoice(id),
  amounts: { total_amount: 0, total_for_paid: 0, amount, aux_preview: 0, total_payment_preview: 0 },
});

describe('the payment body', () => {
  const selection = [entry(1, 100.1), entry(2, 50.2)];

  // The 6.96 passed in is ignored, since a dollar payment states rate 1.
  it('in dollars: rate 1, the amount is the sum of its lines in selection order', () => {
    expect(
      buildPaymentBody({
        type: 'QR',
        currency: 'USD',
        exchangeRate: 6.96,
        clientId: 1001,
        selection,
      }),
    ).toEqual({
      type: 'QR',
      currency_type: 'USD',
      amount: 150.3,
      ignore_validations: true,
      client: 1001,
      exchange_rate: 1,
      payments: [
        { invoice: 1, amount: 100.1 },
        { invoice: 2, amount: 50.2 },
      ],
    });
  });

  it("in bolivianos: the amounts as typed and the distributor's rate", () => {
    const body = buildPaymentBody({
      type: 'QR',
      currency: 'BS',
      exchangeRate: 6.96,
      clientId: 1,
      selection,
    });
    expect(body).toMatchObject({ currency_type: 'BS', exchange_rate: 6.96, amount: 150.3 });
  });

  // A null rate does no harm here because it is read just for bolivianos. As a number, 0012345
  // would lose its leading zeros.
  it("a deposit carries the form's fields, its number as the text typed", () => {
    const date = new Date(2026, 11, 3);
    const body = buildPaymentBody({
      type: 'DEPOSITO',
      currency: 'USD',
      exchangeRate: null,
      clientId: 1,
      selection,
      form: {
        transfer_date: date,
        transfer_reference: '0012345',
        bank: 4,
        receipt_url: 'http://img/r.png',
        destination_bank: 4,
        bank_account: 42,
      },
    });
    expect(body).toMatchObject({
      type: 'DEPOSITO',
      transfer_reference: '0012345',
      bank: 4,
      destination_bank: 4,
      bank_account: 42,
      receipt_url: 'http://img/r.png',
    });
    // The Date becomes ISO text when the body is serialized; comparing with the same date's
    // toISOString keeps the case independent of the time zone.
    expect(JSON.parse(JSON.stringify(body)).transfer_date).toBe(date.toISOString());
  });
});

describe('a selection that can be paid', () => {
  // One bad amount refuses the whole selection. An empty selection needs its own length test,
  // because some() finds nothing wrong in an empty array.
  it.each([
    ['amounts above 0 everywhere', [entry(1, 5), entry(2, '0.5')], null],
    [
      'a document never shown in step 2',
      [entry(1, 5), { invoice: invoice(2), amounts: null }],
      'No puedes pagar un monto menor o igual a cero.',
    ],
    [
      'an emptied amount',
      [entry(1, 5), entry(2, '')],
      'No puedes pagar un monto menor o igual a cero.',
    ],
    [
      'a negative amount',
      [entry(1, 5), entry(2, -1)],
      'No puedes pagar un monto menor o igual a cero.',
    ],
    ['nothing selected', [], 'No puedes pagar un monto menor o igual a cero.'],
  ])('%s', (_, selection, problem) => {
    expect(selectionProblem(selection)).toBe(problem);
  });

  it('the assigned total leaves out amounts that do not count', () => {
    // The -5 adds 0 instead of lowering the sum, and Big arithmetic gives exactly 0.3 where plain
    // floats give 0.30000000000000004.
    expect(
      assignedTotal([entry(1, 0.1).amounts, entry(2, 0.2).amounts, entry(3, -5).amounts, null]),
    ).toBe(0.3);
  });
});

describe('step 2 forms', () => {
  it('a switch to BS converts the debt, not the typed amount; back to USD gives the record again', () => {
    const form = openAmountsForm(entry(1, 90), 'USD', 6.96);
    expect(form).toMatchObject({
      total_amount: 100,
      total_for_paid: 80,
      amount: 90,
      aux_preview: -10,
    });
    expect(previewLabel(form)).toBe('SALDO A CUENTA / CAMBIO');
    // The same form object is changed in place: 100 x 6.96 = 696, 80 x 6.96 = 556.8, and 556.8 -
    // 90 = 466.8 is still owed. The figures are recomputed from the invoice, so going back to
    // dollars leaves no rounding behind.
    refreshAmountsForm(form, invoice(1), 'BS', 6.96);
    expect(form).toMatchObject({
      total_amount: 696,
      total_for_paid: 556.8,
      amount: 90,
      total_payment_preview: 466.8,
    });
    expect(previewLabel(form)).toBe('TOTAL FALTA PAGAR');
    refreshAmountsForm(form, invoice(1), 'USD', 6.96);
    expect(form).toMatchObject({ total_amount: 100, total_for_paid: 80, amount: 90 });
  });

  // The preview is 0, not the 80 owed, because an amount that does not count clears it.
  it('an amount of 0 is not taken over from an earlier visit', () => {
    expect(openAmountsForm(entry(1, 0), 'USD', null)).toMatchObject({
      amount: 0,
      total_payment_preview: 0,
    });
  });
});

describe('QR', () => {
  // Characters other than ASCII letters, digits, _ and - are dropped, dots and slashes included;
  // when nothing is left the name falls back to qr.
  it.each([
    ['A1B2', 'A1B2.png'],
    ['QR-701_x', 'QR-701_x.png'],
    ['../../etc/passwd', 'etcpasswd.png'],
    ['<>/', 'qr.png'],
    [null, 'qr.png'],
  ])('the picture of %s is saved as %s', (id, name) => {
    expect(qrFileName(id)).toBe(name);
  });

  // An unknown status falls to the pending toast. An undefined icon here means the toast has no
  // button.
  it.each([
    ['Pagado', 'Tu pago fue procesado correctamente', undefined, true],
    ['Fallido', 'Tu pago fallo, itenta nuevamente ', 'qv-remove', false],
    ['Anulado', 'Tu pago fue cancelado, itenta nuevamente ', 'qv-remove', false],
    ['Pendiente', 'Tu pago esta pendiente de verificación', 'warning', false],
    ['algo', 'Tu pago esta pendiente de verificación', 'warning', false],
  ])('status %s in the wizard: the toast that shows', async (status, message, icon, paid) => {
    const create = vi.fn().mockResolvedValue({ present: async () => undefined });
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: { create } }],
    });
    const toast = wizardQrToast(status);
    // The real message service runs against a stubbed controller, so the checks see the options
    // Ionic would receive.
    await TestBed.inject(AppToastMessageService).showMessage(qrToastOptions(toast));
    TestBed.resetTestingModule();
    expect(toast.paid).toBe(paid);
    const shown = create.mock.calls[0][0];
    expect(shown.cssClass).toBe('toast-scheme toast-scheme-success');
    const text = document.createElement('div');
    // The message is parsed as HTML so that its text alone is compared, trailing space included.
    text.innerHTML = shown.message;
    expect(text.textContent).toBe(message);
    expect(shown.buttons.map((button: { icon?: string }) => button.icon)).toEqual(
      icon ? [icon] : [],
    );
  });

  it('a payment is for its documents, their amounts and its currency', () => {
    // These terms read USD|1:50,2:0: an amount that does not count is written as 0, so '', 0 and
    // null agree, while document order matters.
    const terms = paymentTerms([entry(1, 50), entry(2, '')], 'USD');
    expect(paymentTerms([entry(1, 50), entry(2, 0)], 'USD')).toBe(terms);
    expect(paymentTerms([entry(1, 50.0), entry(2, null)], 'USD')).toBe(terms);
    expect(paymentTerms([entry(1, 51), entry(2, '')], 'USD')).not.toBe(terms);
    expect(paymentTerms([entry(1, 50), entry(2, '')], 'BS')).not.toBe(terms);
    expect(paymentTerms([entry(2, ''), entry(1, 50)], 'USD')).not.toBe(terms);

    // A body states the same terms as the selection it was built from.
    for (const currency of ['USD', 'BS']) {
      // The body keeps '50.0' as typed and turns null into 0, yet both sides write 1:50,2:0
      // because Big normalizes the number.
      const selection = [entry(1, '50.0'), entry(2, null)];
      const body = buildPaymentBody({
        type: 'QR',
        currency,
        exchangeRate: 6.96,
        clientId: 1001,
        selection,
      });
      expect(sentPaymentTerms(body)).toBe(paymentTerms(selection, currency));
    }
    expect(
      sentPaymentTerms({ currency_type: 'USD', payments: [{ invoice: 1, amount: 51 }] }),
    ).not.toBe(terms);
  });
});
