import type { InvoiceRecord } from './invoice.record';

/**
 * Answer of GET clients/{id}/extension: the client's extension ("ampliación"), an account tied
 * to the client whose debts also bar new orders.
 */
export interface ClientExtensionRecord {
  /** In arrears exactly when the first invoice is overdue. */
  invoices?: InvoiceRecord[];
  [key: string]: unknown;
}

/** True when the extension's first invoice is overdue. */
export function isExtensionInArrears(extension: ClientExtensionRecord | null | undefined): boolean {
  const first = Array.isArray(extension?.invoices) ? extension.invoices[0] : undefined;
  return first?.overdueInvoice === true;
}
