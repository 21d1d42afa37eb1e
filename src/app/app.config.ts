import { ApiServiceConfig } from '../lib/api/api-config';
import { environment } from './environment/environment';

/** The API block the app module configures the library with. */
export const apiConfig: ApiServiceConfig = {
  baseUrl: environment.apiUrls.baseUrl,
  uniBaseUrl: environment.apiUrls.uniBaseUrl,
  imagesUrl: environment.apiUrls.imagesUrl,
  baseImageUploadUrl: environment.uploadConfig.uploadUrl,
  authPrefix: 'Bearer',
  authHeader: 'Authorization',
  appHeader: 'X-App-Id',
  expiredTokenConfig: {
    message: 'Su sesión expiró\nIntente iniciar sesión nuevamente',
    authBaseResource: 'auth',
  },
  enableSocket: true,
};
