import { NgModule } from '@angular/core';
import { ReadFailedComponent } from './read-failed.component';
import { RecordMissingComponent } from './record-missing.component';

/**
 * The lines of a block whose read failed and of a detail screen whose record does not exist;
 * screens import it beside their `ReadState`.
 */
@NgModule({
  declarations: [ReadFailedComponent, RecordMissingComponent],
  exports: [ReadFailedComponent, RecordMissingComponent],
})
export class ReadsModule {}
