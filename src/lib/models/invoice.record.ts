/** An invoice or a delivery guide (`sap_u_cond_pago` "guia" in any letter case). Amounts in $us. */
export interface InvoiceRecord {
  invoice_id: number;
  order_id?: number | null;
  /** Present when the list is asked with `includeAdditionalDiscount`. */
  order?: {
    discount_additional_by_payment?: boolean | null;
    discount_additional_by_promise?: boolean | null;
    commercial_promotion?: { additional_discount_payment_method_selected?: string | null } | null;
  } | null;
  overdueInvoice: boolean;
  invoice_due_at?: string | null;
  sap_doc_date?: string | null;
  sap_u_cond_pago?: string | null;
  sap_u_lb_numero_factura?: string | null;
  sap_base_ref?: string | null;
  sap_doc_num?: string | null;
  business_name?: string | null;
  nit?: string | null;
  sap_doc_total_fc?: number;
  sap_paid_fc?: number;
  sap_doc_total_sy?: number;
  sap_paid_sys?: number;
}
