import { Injector, NgModule } from '@angular/core';

/**
 * Keeps the app's root injector in a static field, so long-lived objects that are not built
 * by Angular (mirrored storage properties) can still reach app-wide services.
 */
@NgModule()
export class InjectorContainerModule {
  static injector: Injector | null = null;

  constructor(injector: Injector) {
    InjectorContainerModule.injector = injector;
  }
}
