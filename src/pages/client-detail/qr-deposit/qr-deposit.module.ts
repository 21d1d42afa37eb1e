import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ReadsModule } from '../../../lib/reads';
import { QrDepositPage } from './qr-deposit.page';

/** The company QR screen, for the account page to open as a dialog. */
@NgModule({
  imports: [IonicModule, ReadsModule],
  declarations: [QrDepositPage],
  exports: [QrDepositPage],
})
export class QrDepositModule {}

/** The company QR screen under its own route. */
@NgModule({
  imports: [QrDepositModule, RouterModule.forChild([{ path: '', component: QrDepositPage }])],
})
export class QrDepositPageModule {}
