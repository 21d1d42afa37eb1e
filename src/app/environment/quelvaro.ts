import { EnvironmentRecord } from './environment-record';

/** What every Quelvaro build shares; the endpoint records are set per build. */
export const quelvaroBase: Omit<
  EnvironmentRecord,
  'production' | 'apiUrls' | 'chatConfig' | 'uploadConfig' | 'paymentConfig'
> = {
  companyName: 'Quelvaro',
  business: 'quelvaro',
  annualPointsName: 'Puntos quelvaro',
  cumulativeOrderDisabled: false,
  isLimitCreditDisabled: false,
  useDynamicQr: true,
  enableReserves: true,
  stores: {
    android: 'https://STORE_ANDROID_LINK.invalid/quelvaro-clientes',
    ios: 'https://STORE_IOS_LINK.invalid/quelvaro-clientes',
  },
  webAppName: 'Quelvaro Clientes Web',
  webPackageName: 'web.quelvaro.clientes',
};
