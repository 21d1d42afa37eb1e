import debug from 'debug';
import { InjectorContainerModule } from './injector-container.module';
import { LocalStorageService } from './local-storage.service';

const log = debug('quelvaro:storage');

type Owner = Record<string, unknown>;

function storageOf(owner: Owner): LocalStorageService | null {
  const own = owner['localStorageService'];
  if (own instanceof LocalStorageService) {
    return own;
  }
  if (owner['_localStorageService']) {
    return owner['_localStorageService'] as LocalStorageService;
  }
  const injector = InjectorContainerModule.injector;
  if (!injector) {
    log('LocalStorage -> InjectorContainerModule.injector.get no ready');
    return null;
  }
  const service = injector.get(LocalStorageService);
  Object.defineProperty(owner, '_localStorageService', {
    value: service,
    configurable: true,
    writable: true,
  });
  return service;
}

/**
 * Mirrors a property in local storage under `key` (the property's own name by default), with
 * an in-memory copy on the owner under "_" + the property name. An empty copy (none, false, 0,
 * "") is read from storage again at each access; a filled one is served from memory.
 *
 * Apply it to the prototype (`StorageProperty('key')(Owner.prototype, 'name')`, with the
 * property typed through an interface of the same name): a class field, even a `declare`d
 * one in an Angular-compiled class, becomes an own property of the instance and hides it.
 */
export function StorageProperty(key?: string) {
  return function (target: object, property: string): void {
    const storageKey = key ?? property;
    const memory = `_${property}`;
    Object.defineProperty(target, property, {
      configurable: true,
      enumerable: true,
      get(this: Owner) {
        if (this[memory]) {
          return this[memory];
        }
        const storage = storageOf(this);
        if (!storage) {
          return null;
        }
        const value = storage.get(storageKey);
        this[memory] = value;
        return value;
      },
      set(this: Owner, value: unknown) {
        this[memory] = value;
        storageOf(this)?.set(storageKey, value);
      },
    });
  };
}
