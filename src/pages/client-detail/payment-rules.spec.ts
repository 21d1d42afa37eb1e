/*
 * Pins the payment rules as tables of input and expected result: status label, reconciliation,
 * date, amount and document kind. The functions are pure, so no setup is needed and the rows can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  isReconciled,
  paidDocumentKind,
  paymentAmount,
  paymentDate,
  paymentStatusLabel,
} from './payment-rules';

describe('paymentStatusLabel', () => {
  // Null and undefined count as not synchronized. The match is case-sensitive: 'aceptado' is not
  // the accepted status, so once synchronized it gives an empty label.
  it.each([
    [false, 'ACEPTADO', 'PENDIENTE'],
    [false, 'PENDIENTE', 'PENDIENTE'],
    [false, 'FALLIDO', 'FALLIDO'],
    [false, 'CANCELADO', 'CANCELADO'],
    [false, 'EN REVISION', 'EN REVISION'],
    [null, 'ACEPTADO', 'PENDIENTE'],
    [null, 'CANCELADO', 'CANCELADO'],
    [null, 'EN REVISION', 'EN REVISION'],
    [undefined, 'FALLIDO', 'FALLIDO'],
    [true, 'ACEPTADO', 'ACEPTADO'],
    [true, 'CANCELADO', 'CANCELADO'],
    [true, 'PENDIENTE', ''],
    [true, 'FALLIDO', ''],
    [true, 'EN REVISION', ''],
    [true, 'aceptado', ''],
    [false, null, ''],
  ])('synchronized %s, %s → "%s"', (synced, status, label) => {
    expect(paymentStatusLabel(status, synced)).toBe(label);
  });
});

describe('isReconciled', () => {
  // The check is for presence, not truthiness, so an entry number of 0 also counts as reconciled.
  it.each([
    [{ sap_doc_entry_pay: null, sap_recon_num: null }, false],
    [{ sap_doc_entry_pay: 40123, sap_recon_num: null }, true],
    [{ sap_doc_entry_pay: null, sap_recon_num: 61005 }, true],
    [{ sap_doc_entry_pay: 0, sap_recon_num: null }, true],
  ])('%o → %s', (payment, reconciled) => {
    expect(isReconciled(payment)).toBe(reconciled);
  });
});

describe('payment item texts', () => {
  // The time of day must not move the date: 23:10 and 23:59 stay on their own day.
  it.each([
    [{ sap_doc_date: '2026-11-03T23:10:00', created_at: '2026-10-30T09:00:00' }, '03-11-2026'],
    [{ sap_doc_date: null, created_at: '2026-10-30T23:59:00' }, '30-10-2026'],
    [{ created_at: '2026-01-02' }, '02-01-2026'],
  ])('the date of %o is %s', (payment, text) => {
    expect(paymentDate(payment)).toBe(text);
  });

  // Two decimals are always written, so 0.005 rounds up to 0,01. Just the exact code 'BS' gives
  // Bs; 'bs' and a missing currency give $us.
  it.each([
    [{ amount: 1234.5, currency_type: 'BS' }, '1.234,50 Bs'],
    [{ amount: 1234.5, currency_type: 'USD' }, '1.234,50 $us'],
    [{ amount: 0.005, currency_type: 'bs' }, '0,01 $us'],
    [{ amount: 1000000, currency_type: undefined }, '1.000.000,00 $us'],
  ])('the amount of %o is %s', (record, text) => {
    expect(paymentAmount(record)).toBe(text);
  });

  // No concept at all means an invoice, while a concept that is present but not a guide is
  // 'other'.
  it.each([
    [null, 'invoice'],
    ['GUIA', 'guide'],
    ['Guia', 'guide'],
    ['guia', 'guide'],
    ['contado', 'other'],
  ])('a document with concept %s is an %s', (concept, kind) => {
    expect(paidDocumentKind({ sap_u_cond_pago: concept })).toBe(kind);
  });
});
