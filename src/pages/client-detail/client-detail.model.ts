import { isCashOrderPaymentsDisabled, isDulmara } from '../../app/environment/tenant-flags';

export type ClientDetailTab = 'paymentsReceived' | 'invoice' | 'depositAccount';

export interface ClientDetailTabHeader {
  key: ClientDetailTab;
  text: string;
}

export const CLIENT_DETAIL_TITLE = 'Pagos y facturas';

/** The payment on account and the cash payments tab belong to Dulmara builds that keep them on. */
export function cashOrderPaymentsShown(): boolean {
  return isDulmara() && !isCashOrderPaymentsDisabled();
}

/** The tab headers of the account page, in strip order. */
export function clientDetailTabs(): ClientDetailTabHeader[] {
  const tabs: ClientDetailTabHeader[] = [
    { key: 'paymentsReceived', text: 'Pagos Recibidos' },
    { key: 'invoice', text: 'Facturas' },
  ];
  if (cashOrderPaymentsShown()) {
    tabs.push({ key: 'depositAccount', text: 'Pagos al contado' });
  }
  return tabs;
}
