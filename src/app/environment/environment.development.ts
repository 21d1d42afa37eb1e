import { EnvironmentRecord } from './environment-record';
import { environment as local } from './environment.local';

/** `npm start`: the local test back end's endpoints, with Angular's development checks on. */
export const environment: EnvironmentRecord = {
  ...local,
  production: false,
};
