import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { ExpiredTokenInterceptor } from '../auth/expired-token.interceptor';
import { JWT_DECODER_OPTIONS } from '../auth/jwt-decoder.service';
import { RefreshTokenInterceptor } from '../auth/refresh-token.interceptor';
import { SOCKET_JWT_IO_CONFIG, createSocketConfig } from '../socket/socket-config';
import { SocketService } from '../socket/socket.service';
import { API_SERVICE_CONFIG, ApiServiceConfig } from './api-config';
import { ApiService } from './api.service';
import { TimeLimitInterceptor } from './time-limit.interceptor';

/**
 * The REST client, the session and its interceptors, configured once by the app module. The
 * resource services are provided in root, so each loads with the first screen that uses it.
 */
@NgModule()
export class ApiModule {
  static forRoot(config: ApiServiceConfig): ModuleWithProviders<ApiModule> {
    return {
      ngModule: ApiModule,
      providers: [
        ApiService,
        { provide: API_SERVICE_CONFIG, useValue: config },
        { provide: JWT_DECODER_OPTIONS, useValue: {} },
        { provide: SOCKET_JWT_IO_CONFIG, useValue: createSocketConfig(config.baseUrl) },
        SocketService,
        AuthService,
        // A failed answer meets the expired-token interceptor first, then the refresh one. The
        // time limit sits closest to the network, so every send (a renewal, a request sent again
        // after it) has a limit of its own.
        { provide: HTTP_INTERCEPTORS, useClass: RefreshTokenInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: ExpiredTokenInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: TimeLimitInterceptor, multi: true },
        provideHttpClient(withInterceptorsFromDi()),
      ],
    };
  }
}
