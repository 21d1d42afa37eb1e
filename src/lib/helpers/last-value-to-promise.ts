import { Observable, lastValueFrom } from 'rxjs';

export interface LastValueConfig<D> {
  defaultValue: D;
}

/**
 * The stream's last value once it completes. An empty stream gives the config's
 * `defaultValue`, or fails with an empty-sequence error when no config was given.
 */
export function lastValueToPromise<T>(stream: Observable<T>): Promise<T>;
export function lastValueToPromise<T, D>(
  stream: Observable<T>,
  config: LastValueConfig<D>,
): Promise<T | D>;
export function lastValueToPromise<T, D>(
  stream: Observable<T>,
  config?: LastValueConfig<D>,
): Promise<T | D> {
  return config ? lastValueFrom(stream, config) : lastValueFrom(stream);
}
