import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { API_SERVICE_CONFIG, ApiServiceConfig } from './api-config';
import { ApiService } from './api.service';

/** The REST client, the session and its interceptors, configured once by the app module. */
@NgModule()
export class ApiModule {
  static forRoot(config: ApiServiceConfig): ModuleWithProviders<ApiModule> {
    return {
      ngModule: ApiModule,
      providers: [
        ApiService,
        { provide: API_SERVICE_CONFIG, useValue: config },
        provideHttpClient(withInterceptorsFromDi()),
      ],
    };
  }
}
