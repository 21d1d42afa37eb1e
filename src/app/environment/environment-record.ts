/** The build's configuration record: fixed at build time, never changed at run time. */
export interface ApiUrls {
  /** Back end base URL, no trailing slash. */
  baseUrl: string;
  /** Second base URL of the back end (collection reads that ask for it). */
  uniBaseUrl: string;
  /** Prefix of relative image names, ending in "/images/". */
  imagesUrl: string;
}

export interface ChatConfig {
  /** Host name (and port) of the chat server. */
  domain: string;
  secure: boolean;
}

export interface UploadConfig {
  uploadUrl: string;
}

export interface PaymentConfig {
  /** Origin (scheme and host) of the payment host's card page. */
  domain: string;
}

export interface StoreLinks {
  android: string;
  ios: string;
}

export type TenantKey = 'quelvaro' | 'brovika' | 'dulmara';

export interface EnvironmentRecord {
  production: boolean;
  companyName: string;
  business: TenantKey;
  annualPointsName: string;
  cumulativeOrderDisabled: boolean;
  isLimitCreditDisabled: boolean;
  useDynamicQr: boolean;
  enableReserves: boolean;
  stores: StoreLinks;
  exchangePrizeButtonsDisabled?: boolean;
  annualPointsDisabled?: boolean;
  isCashOrderPaymentsDisabled?: boolean;
  apiUrls: ApiUrls;
  chatConfig: ChatConfig;
  uploadConfig: UploadConfig;
  paymentConfig: PaymentConfig;
  /** The two texts the mobile web build sends as app name and package name in "X-App-Id". */
  webAppName: string;
  webPackageName: string;
}
