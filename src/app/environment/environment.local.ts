import { EnvironmentRecord } from './environment-record';
import { quelvaroBase } from './quelvaro';

/** Every endpoint on the local test back end (see test-backend/). */
export const environment: EnvironmentRecord = {
  ...quelvaroBase,
  production: true,
  apiUrls: {
    baseUrl: 'http://localhost:3000',
    uniBaseUrl: 'http://localhost:3001',
    imagesUrl: 'http://localhost:3200/images/',
  },
  chatConfig: { domain: 'localhost:3100', secure: false },
  uploadConfig: { uploadUrl: 'http://localhost:3200/api/upload' },
  paymentConfig: { domain: 'http://localhost:3300' },
};
