/** The distributor's figures: one object, not a collection. Amounts in $us. */
export interface EnterpriseSettingsRecord {
  /** Bs per $us. */
  exchange_rate: number;
  order_min_amount: number;
  order_min_amount_to_full_bill: number;
  annual_accumulate_amount: number;
  default_nit: string;
  default_business_name: string;
  /** Address of the distributor's fixed payment QR image. */
  qr_url: string;
}
