import type {
  DynamicQrStatusEnum,
  PaymentCurrencyTypeEnum,
  PaymentStatusEnum,
  PaymentTypeEnum,
} from '../enums';
import type { ClientRef } from './client-ref';
import type { InvoiceRecord } from './invoice.record';

/** One amount paid against one invoice or delivery guide, or on account. */
export interface Payment {
  id: number;
  type: PaymentTypeEnum | string;
  amount: number;
  currency_type: PaymentCurrencyTypeEnum | string;
  exchange_rate: number;
  status: PaymentStatusEnum | string;
  observation?: string | null;
  created_at: string;
  sap_doc_date: string | null;
  sap_doc_entry_pay: number | null;
  sap_recon_num: number | null;
  is_synchronized: boolean;
  is_invoice_synchronized?: boolean;
  invoice: InvoiceRecord | null;
  parentOrder?: { parent_order_id: number } | null;
}

/** The dynamic QR code of a parent payment made by QR. */
export interface ParentPaymentMethod {
  /** Base64 of a JPEG picture. */
  qr_image?: string;
  qr_url?: string;
  qr_id?: string;
  status: DynamicQrStatusEnum | string;
}

/** One payment act of the client, grouping one or more payments. */
export interface ParentPayment {
  parent_payment_id: number;
  type: PaymentTypeEnum | string;
  amount: number;
  currency_type: PaymentCurrencyTypeEnum | string;
  status: PaymentStatusEnum | string;
  sap_doc_date?: string | null;
  is_synchronized?: boolean;
  invoice?: unknown;
  client?: ClientRef & { card_f_name?: string };
  payment_method?: ParentPaymentMethod | null;
  payments?: Payment[];
  created_at?: string;
}

/** One line of a parent payment: an invoice, or a parent order paid in advance. */
export interface ChildPaymentDto {
  invoice?: number;
  parentOrder?: number;
  amount: number | string | null;
}

/** Body of POST parent-payments. */
export interface ParentPaymentData {
  type: PaymentTypeEnum | string;
  currency_type: PaymentCurrencyTypeEnum | string;
  amount: number;
  ignore_validations?: boolean;
  client: number;
  exchange_rate: number;
  observation?: string;
  transfer_date?: string | Date;
  transfer_reference?: string;
  bank?: number;
  receipt_url?: string;
  destination_bank?: number;
  bank_account?: number;
  payments: ChildPaymentDto[];
  [key: string]: unknown;
}
