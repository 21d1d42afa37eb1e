import { NgModule } from '@angular/core';
import { BackButtonActionDirective } from './back-button-action.directive';
import { SearchBarAutofocusDirective } from './search-bar-autofocus.directive';

/** The library's attribute directives for the screen toolkit's back button and search bar. */
@NgModule({
  declarations: [BackButtonActionDirective, SearchBarAutofocusDirective],
  exports: [BackButtonActionDirective, SearchBarAutofocusDirective],
})
export class LibDirectivesModule {}
