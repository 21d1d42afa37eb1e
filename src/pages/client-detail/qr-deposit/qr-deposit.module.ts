import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { QrDepositPage } from './qr-deposit.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: QrDepositPage }])],
  declarations: [QrDepositPage],
  exports: [QrDepositPage],
})
export class QrDepositPageModule {}
