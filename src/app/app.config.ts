import { ApiServiceConfig } from '../lib/api/api-config';
import { CartServiceConfig } from '../lib/cart/cart-service-config';
import { ChatServiceConfig } from '../lib/chat/chat-config';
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

/** The chat block: where the chat server lives. */
export const chatConfig: ChatServiceConfig = {
  domain: environment.chatConfig.domain,
  secure: environment.chatConfig.secure,
};

/** The cart block: whether lines may reserve stock in transit. */
export const cartConfig: CartServiceConfig = {
  enableReserves: environment.enableReserves,
};
