/*
 * Checks how the body of a bank deposit is merged from the form, the stored payment and the page's
 * own values, and which text an incomplete form shows. The merge cases share one filled form; the
 * table of texts runs the shared error lookup with this page's own list of checks.
 */
import { describe, expect, it } from 'vitest';
import type { DepositBankFormValue } from '../multiple-invoices-payment/invoice-payment.rules';
import { depositFormError } from '../multiple-invoices-payment/deposit-transfer-form/deposit-transfer-form.rules';
import { BANK_DEPOSIT_CHECKS, bankDepositBody } from './bank-deposit.rules';

const form: DepositBankFormValue = {
  transfer_date: '2026-12-01T00:00:00.000Z',
  transfer_reference: '00123',
  bank: 3,
  receipt_url: 'http://img/receipt.png',
  destination_bank: 3,
  bank_account: 31,
};

describe('bankDepositBody', () => {
  it('lays the stored payment over the form and the page values over both', () => {
    const stored = {
      invoice: 7001,
      amount: 150,
      currency_type: 'USD',
      type: 'TRANSFERENCIA',
      status: 'ACEPTADO',
      exchange_rate: 9,
      receipt_url: 'stale',
    };
    // USD gives a rate of 1 although 6.96 is passed in. The stored rate 9, status and "stale"
    // receipt lose because the page's values are spread last.
    expect(bankDepositBody(form, stored, false, 1001, 6.96)).toEqual({
      ...form,
      invoice: 7001,
      amount: 150,
      currency_type: 'USD',
      type: 'TRANSFERENCIA',
      status: 'PENDIENTE',
      exchange_rate: 1,
      receipt_url: 'http://img/receipt.png',
      client_id: 1001,
      ignore_validations: true,
    });
  });

  it('a deposit in bolivianos carries the type "DEPOSITO" and the rate', () => {
    expect(
      bankDepositBody(form, { currency_type: 'BS', type: 'TRANSFERENCIA' }, true, 1001, 6.96),
    ).toMatchObject({ type: 'DEPOSITO', exchange_rate: 6.96 });
  });
});

describe('bank deposit form checks', () => {
  it.each([
    [['transfer_date'], 'El campo fecha no es correcto.'],
    [['transfer_date', 'transfer_reference', 'bank_account'], 'Debe seleccionar un banco empresa.'],
    [['transfer_date', 'bank'], 'El campo banco es obligatorio.'],
    [['destination_bank'], 'Error en el formulario'],
  ])('%j invalid reads %j', (invalid, text) => {
    // With several invalid controls the entry latest in the list decides, so bank_account wins
    // over transfer_date. destination_bank has no entry and falls back to the general text.
    expect(depositFormError((control) => invalid.includes(control), BANK_DEPOSIT_CHECKS)).toBe(
      text,
    );
  });
});
