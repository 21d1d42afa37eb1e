import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { QrViewComponent } from './qr-view.component';

/** The QR view, shared by the payment wizard and the parent payment details. */
@NgModule({
  imports: [IonicModule],
  declarations: [QrViewComponent],
  exports: [QrViewComponent],
})
export class QrViewModule {}
