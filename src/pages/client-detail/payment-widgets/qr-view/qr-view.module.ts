import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ReadsModule } from '../../../../lib/reads';
import { QrViewComponent } from './qr-view.component';

/** The QR view, shared by the payment wizard and the parent payment details. */
@NgModule({
  imports: [IonicModule, ReadsModule],
  declarations: [QrViewComponent],
  exports: [QrViewComponent],
})
export class QrViewModule {}
