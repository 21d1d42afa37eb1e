import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DialogBodyComponent } from './dialog-body.component';

/** The shared body of the library's and the pages' confirmation dialogs. */
@NgModule({
  declarations: [DialogBodyComponent],
  imports: [IonicModule],
  exports: [DialogBodyComponent],
})
export class DialogBodyModule {}
