import { EnvironmentRecord } from './environment-record';
import { quelvaroBase } from './quelvaro';

/**
 * Production build. The firm's hosts are build settings: replace the
 * placeholders below (or this file, through a file replacement) for a real release.
 */
export const environment: EnvironmentRecord = {
  ...quelvaroBase,
  production: true,
  apiUrls: {
    baseUrl: 'https://API_BASE_URL.invalid',
    uniBaseUrl: 'https://API_UNI_BASE_URL.invalid',
    imagesUrl: 'https://IMAGES_HOST.invalid/images/',
  },
  chatConfig: { domain: 'CHAT_SERVER_HOST.invalid', secure: true },
  uploadConfig: { uploadUrl: 'https://IMAGES_HOST.invalid/api/upload' },
  paymentConfig: { domain: 'https://PAYMENT_HOST.invalid' },
};
