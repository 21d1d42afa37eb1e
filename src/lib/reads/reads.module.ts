import { NgModule } from '@angular/core';
import { ReadFailedComponent } from './read-failed.component';

/** The failure line of a block whose read failed; screens import it beside their state. */
@NgModule({
  declarations: [ReadFailedComponent],
  exports: [ReadFailedComponent],
})
export class ReadsModule {}
