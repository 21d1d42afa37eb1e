import { AfterViewInit, Directive, Input, inject } from '@angular/core';
import { IonSearchbar } from '@ionic/angular';

/** Puts the cursor into the search bar as soon as its view is ready, when `autofocus` is set. */
@Directive({
  selector: 'ion-searchbar[libSearchBarAutofocus]',
  standalone: false,
})
export class SearchBarAutofocusDirective implements AfterViewInit {
  @Input() autofocus?: boolean | string | null;

  private readonly searchBar = inject(IonSearchbar, { self: true });

  ngAfterViewInit(): void {
    if (SearchBarAutofocusDirective.isSet(this.autofocus)) {
      void this.searchBar.setFocus();
    }
  }

  /** An attribute written as `autofocus="true"` or bound to true; "false" and empty are not set. */
  static isSet(value: boolean | string | null | undefined): boolean {
    return value === true || (typeof value === 'string' && value !== '' && value !== 'false');
  }
}
