import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { it } from 'vitest';
import { API_SERVICE_CONFIG } from '../api/api-config';
import { ApiService } from '../api/api.service';
import { InjectorContainerModule } from '../storage/injector-container.module';
import { ClientsService } from './clients.service';
it('dbg', () => {
  TestBed.configureTestingModule({ imports: [InjectorContainerModule], providers: [provideHttpClient(), ApiService, { provide: API_SERVICE_CONFIG, useValue: { baseUrl: 'x' } }] });
  TestBed.inject(InjectorContainerModule);
  const c = TestBed.inject(ClientsService);
  console.log('INJ', !!InjectorContainerModule.injector, Object.keys(c), Object.getOwnPropertyNames(c), (c as any)._localStorageService);
  console.log('VAL', c.client);
});
