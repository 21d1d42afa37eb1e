import { Injectable } from '@angular/core';

/** The outlet mode of the product lists: off at every start of the app, never stored. */
@Injectable({ providedIn: 'root' })
export class OutletService {
  isOutlet = false;

  modeOn(): void {
    this.isOutlet = true;
  }

  modeOff(): void {
    this.isOutlet = false;
  }
}
