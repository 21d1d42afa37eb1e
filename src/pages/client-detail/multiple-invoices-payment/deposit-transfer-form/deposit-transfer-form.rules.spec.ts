/*
 * Checks which message an incomplete deposit form gives, which company banks and accounts suit a
 * payment currency, and how a stored receipt is named. The rules are called directly with plain
 * data, so no form or component takes part.
 */
import { describe, expect, it } from 'vitest';
import type { Bank } from '../../../../lib/models/bank.record';
import { receiptFileName } from '../../../../lib/upload/receipt-upload.service';
import {
  DepositFormControl,
  accountsInCurrency,
  companyBanksFor,
  depositFormError,
} from './deposit-transfer-form.rules';

describe('depositFormError', () => {
  const ALL: DepositFormControl[] = [
    'transfer_date',
    'transfer_reference',
    'bank',
    'receipt_url',
    'destination_bank',
    'bank_account',
  ];
  // A later check overwrites the text of an earlier one, so the last invalid control in check
  // order decides: with all six invalid, bank_account wins. destination_bank has no entry in the
  // checks, so alone it leaves the general text.
  it.each([
    [ALL, 'Debe seleccionar un banco empresa.'],
    [['transfer_date'], 'Selecciona una fecha.'],
    [['transfer_date', 'receipt_url'], 'Debe seleccionar un opcion de comprobante.'],
    [['transfer_reference', 'bank'], 'El campo banco es obligatorio.'],
    [['destination_bank'], 'Error en el formulario'],
  ] as [DepositFormControl[], string][])('invalid %o: %s', (invalid, text) => {
    expect(depositFormError((control) => invalid.includes(control))).toBe(text);
  });
});

describe('company banks and accounts', () => {
  const banks: Bank[] = [
    {
      bank_id: 1,
      sap_bank_name: 'A',
      accounts: [
        { bank_account_id: 11, description: '$', currency: 'DOLARES' },
        { bank_account_id: 12, description: 'Bs', currency: 'BOLIVIANOS' },
      ],
    },
    {
      bank_id: 2,
      sap_bank_name: 'B',
      accounts: [{ bank_account_id: 21, description: 'Bs', currency: 'BOLIVIANOS' }],
    },
    { bank_id: 3, sap_bank_name: 'C', accounts: [] },
  ];
  // Bank 3 has no accounts, so it drops out for either currency.
  it('a payment in BS lists only banks with a BOLIVIANOS account, and only those accounts', () => {
    expect(companyBanksFor(banks, 'BS').map((bank) => bank.bank_id)).toEqual([1, 2]);
    expect(accountsInCurrency(banks[0], 'BS').map((a) => a.bank_account_id)).toEqual([12]);
    expect(companyBanksFor(banks, 'USD').map((bank) => bank.bank_id)).toEqual([1]);
  });
});

describe('receiptFileName', () => {
  // The text after the last dot is kept in its own letter case; a name without a dot is used whole
  // as the extension.
  it.each([
    ['recibo.jpeg', 'R'.repeat(24) + '.jpeg'],
    ['foto.final.PNG', 'R'.repeat(24) + '.PNG'],
    ['sinpunto', 'R'.repeat(24) + '.sinpunto'],
  ])('%s', (picked, stored) => {
    expect(receiptFileName(picked, 'R'.repeat(24))).toBe(stored);
  });
});
