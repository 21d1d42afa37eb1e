// The REST client of a contract test, pointed at a running test back end and signed in.
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { API_SERVICE_CONFIG, ApiServiceConfig } from '../lib/api/api-config';
import { ApiService } from '../lib/api/api.service';
import type { SessionTokens, TestBackendHandle } from './test-backend-process';

export interface ApiTestBedOptions {
  /** Further fields of the client's configuration (`uniBaseUrl`, `imagesUrl`...). */
  config?: Partial<ApiServiceConfig>;
  /** The browser's XMLHttpRequest instead of fetch (multipart uploads as a web view sends them). */
  xhr?: boolean;
}

export function connectApiTestBed(
  backend: TestBackendHandle,
  tokens: SessionTokens,
  options: ApiTestBedOptions = {},
): ApiService {
  TestBed.configureTestingModule({
    providers: [
      options.xhr ? provideHttpClient() : provideHttpClient(withFetch()),
      ApiService,
      {
        provide: API_SERVICE_CONFIG,
        useValue: {
          baseUrl: backend.apiUrl,
          authHeader: 'Authorization',
          appHeader: 'X-App-Id',
          ...options.config,
        },
      },
    ],
  });
  const api = TestBed.inject(ApiService);
  api.setAuthToken(tokens.token, tokens.refreshToken);
  api.setAppIdentification('Quelvaro Clientes; app; 1; 1.0.0');
  return api;
}
