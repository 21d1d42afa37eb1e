import { ProviderToken } from '@angular/core';
import { InjectorContainerModule } from '../storage/injector-container.module';
import { DEFAULT_PAGE_SIZE } from './list-constants';
import { PaginatedService, Paginator } from './paginator';

/**
 * Puts one paginator over a resource service on a page class: made when the class is declared,
 * shared by every instance of it, and never replaced. The service is taken from the app's root
 * injector the first time the paginator reads.
 *
 * It decorates a getter, which always lives on the prototype whatever the compiler does with
 * class fields (a field, even a `declare`d one, may be emitted on each instance and hide the
 * shared paginator); the getter's own body is never run:
 *
 *   @Paginate(OrdersService, LIST_PAGE_SIZE)
 *   get ordersPagination() { return paginated<OrderRecord>(); }
 *
 * Put on a field it throws as soon as the class is declared, in every build.
 */
export function Paginate(
  service: ProviderToken<PaginatedService>,
  pageSize: number = DEFAULT_PAGE_SIZE,
  methodName?: string,
) {
  return function (
    _target: object,
    propertyKey: string | symbol,
    descriptor?: PropertyDescriptor,
  ): PropertyDescriptor {
    if (!descriptor?.get || descriptor.set) {
      throw new TypeError(
        `@Paginate decorates a getter: write \`get ${String(propertyKey)}() { return paginated(); }\``,
      );
    }
    const paginator = new Paginator(
      () => {
        const injector = InjectorContainerModule.injector;
        if (!injector) {
          throw new Error(
            'The app injector is not ready: InjectorContainerModule must be imported by the app module.',
          );
        }
        return injector.get(service);
      },
      pageSize,
      methodName,
    );
    return { get: () => paginator, enumerable: true, configurable: false };
  };
}

/** The body of a getter that `Paginate` replaces; it only runs when the decorator is missing. */
export function paginated<T = unknown>(): Paginator<T> {
  throw new Error('This paginator getter is not decorated with @Paginate.');
}
