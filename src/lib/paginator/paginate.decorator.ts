import { ProviderToken } from '@angular/core';
import { InjectorContainerModule } from '../storage/injector-container.module';
import { DEFAULT_PAGE_SIZE } from './list-constants';
import { PaginatedService, Paginator } from './paginator';

/**
 * Puts one paginator over a resource service on a page class: made when the class is declared,
 * shared by every instance of it, and never replaced. The service is taken from the app's root
 * injector the first time the paginator reads. Declare the property with `declare`, so that no class
 * field hides the shared paginator:
 *
 *   @Paginate(OrdersService, LIST_PAGE_SIZE) declare readonly ordersPagination: Paginator<OrderRecord>;
 */
export function Paginate(
  service: ProviderToken<PaginatedService>,
  pageSize: number = DEFAULT_PAGE_SIZE,
  methodName?: string,
) {
  return function (target: object, propertyKey: string | symbol): void {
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
    Object.defineProperty(target, propertyKey, {
      get: () => paginator,
      enumerable: true,
      configurable: false,
    });
  };
}
