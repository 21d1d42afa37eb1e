import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * Lets one element of each of these Ionic kinds load its code, once the TestBed (with
 * IonicModule.forRoot()) has defined them. The first element of a kind in a test file gets its code
 * only after a turn, and if it meets a bound attribute that Ionic watches before then (an
 * ion-button's aria-label) it throws "reading 'onAriaChanged'".
 */
export async function loadIonicElements(...tags: string[]): Promise<void> {
  await TestBed.inject(ApplicationInitStatus).donePromise;
  for (const tag of tags) {
    await customElements.whenDefined(tag);
    const element = document.createElement(tag) as HTMLElement & {
      componentOnReady(): Promise<unknown>;
    };
    document.body.appendChild(element);
    await element.componentOnReady();
    element.remove();
  }
}
