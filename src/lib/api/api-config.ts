import { InjectionToken } from '@angular/core';

export interface ExpiredTokenConfig {
  /** Text of the expired-session toast. */
  message?: string;
  /** Route of the login shell. */
  authBaseResource?: string;
}

/** Configuration record of the REST client, given to `ApiModule.forRoot`. */
export interface ApiServiceConfig {
  baseUrl: string;
  uniBaseUrl?: string;
  imagesUrl?: string;
  authPrefix?: string;
  authHeader?: string;
  appHeader?: string;
  expiredTokenConfig?: ExpiredTokenConfig;
  enableSocket?: boolean;
  baseImageUploadUrl?: string;
}

export const API_SERVICE_CONFIG = new InjectionToken<ApiServiceConfig>('ApiServiceConfig');

export const DEFAULT_AUTH_PREFIX = 'Bearer';
export const DEFAULT_AUTH_HEADER = 'Authentication';
