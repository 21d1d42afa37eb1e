/*
 * Declares the refused-payment page and serves it at the empty child path, below whichever route
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PaymentFailurePage } from './payment-failure.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: PaymentFailurePage }])],
  declarations: [PaymentFailurePage],
})
export class PaymentFailurePageModule {}
