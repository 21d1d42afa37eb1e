/*
 * Declares the page for an accepted card payment and serves it at the empty child path of the
 * route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PaymentSuccessPage } from './payment-success.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: PaymentSuccessPage }])],
  declarations: [PaymentSuccessPage],
})
export class PaymentSuccessPageModule {}
