/** One invoice of the account statement. Amounts in $us; numbers may arrive as numeric texts. */
export interface AccountStatementLine {
  sap_u_lb_numero_factura: string | number;
  /** A date or a date-time text. */
  sap_doc_date: string;
  /** A date or a date-time text. */
  invoice_due_at: string;
  subtotal_debt: number | string;
  status: string;
  /** The price before the promotion. */
  price?: number | string | null;
  /** The price after the promotion; 0, null or absent when the invoice had none. */
  promotion_price?: number | string | null;
  quantity?: number | string | null;
}

/** Answer of GET clients/{id}/account/statement. Amounts in $us. */
export interface AccountStatementRecord {
  client_name: string;
  card_code: string;
  seller_name: string;
  address?: { street?: string | null; city?: string | null } | null;
  /** Debt not yet due. */
  current_total: number;
  /** Debt past its due date. */
  total_overdue: number;
  total_debt: number;
  /** The client's credit balance pending reconciliation. */
  pendingrec_balance?: number | string | null;
  detail: AccountStatementLine[];
}
