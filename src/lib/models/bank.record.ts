import type { CurrencyName } from '../enums';

/** One account of the distributor in a bank. */
export interface BankAccount {
  bank_account_id: number;
  description: string;
  /** "DOLARES" or "BOLIVIANOS". */
  currency: CurrencyName | string;
}

export interface Bank {
  bank_id: number;
  sap_bank_name: string;
  accounts: BankAccount[];
}
