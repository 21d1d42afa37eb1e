import type { Provider } from '@angular/core';
import type { Observable } from 'rxjs';
import { EnterpriseSettingsService } from '../services/enterprise-settings.service';

/** The enterprise settings as tests steer them: `getMany` answers what they give. */
export function enterpriseSettingsProvider(getMany: () => Observable<unknown>): Provider {
  return {
    provide: EnterpriseSettingsService,
    useValue: { getMany } as unknown as Partial<EnterpriseSettingsService>,
  };
}
