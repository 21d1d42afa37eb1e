import { EnvironmentRecord } from './environment-record';
import { environment as local } from './environment.local';

/** The local test build under the Dulmara tenant key: every endpoint on the local test back end. */
export const environment: EnvironmentRecord = {
  ...local,
  companyName: 'Dulmara',
  business: 'dulmara',
};
