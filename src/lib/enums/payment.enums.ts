export enum PaymentTypeEnum {
  CASH = 'EFECTIVO',
  TRANSFER = 'TRANSFERENCIA',
  CHECK = 'CHEQUE',
  CARD = 'TARJETA',
  DEPOSIT = 'DEPOSITO',
  QR = 'QR',
}

export enum PaymentStatusEnum {
  PENDING = 'PENDIENTE',
  ACCEPTED = 'ACEPTADO',
  FAILED = 'FALLIDO',
  CANCELED = 'CANCELADO',
}

export enum PaymentOrderType {
  CASH = 'Al contado',
  CREDIT = 'A credito',
  BANK_OR_TRANSFER = 'Por banco o transferencia',
}

export enum PaymentCurrencyTypeEnum {
  USD = 'USD',
  BS = 'BS',
}

export enum CurrencyLongName {
  USD = 'DOLARES',
  BS = 'BOLIVIANOS',
}

/** The same values as `CurrencyLongName`, under the member names the payment wizard uses. */
export enum CurrencyName {
  BS = 'BOLIVIANOS',
  SUS = 'DOLARES',
}

export enum DynamicQrStatusEnum {
  PENDING = 'Pendiente',
  PAID = 'Pagado',
  FAILED = 'Fallido',
  CANCELED = 'Anulado',
}

/** Outcome of the payment status view; "TRANSFERRENCIA" is spelled as the back end sends it. */
export enum StatusTypeEnum {
  SUCCESS = 'SUCCESS',
  ERROR = 'ERROR',
  TRANSFER = 'TRANSFERRENCIA',
}

export enum InvoiceTypeEnum {
  GUIDE = 'guia',
}
