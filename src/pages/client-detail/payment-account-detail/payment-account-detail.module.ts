/*
 * Bundles the page of a payment made without an invoice with the modules its template draws on,
 * and opens it at the empty path below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ReadsModule } from '../../../lib/reads';
import { PaymentWidgetsModule } from '../payment-widgets/payment-widgets.module';
import { PaymentAccountDetailPage } from './payment-account-detail.page';

@NgModule({
  imports: [
    IonicModule,
    PaymentWidgetsModule,
    ReadsModule,
    RouterModule.forChild([{ path: '', component: PaymentAccountDetailPage }]),
  ],
  declarations: [PaymentAccountDetailPage],
})
export class PaymentAccountDetailPageModule {}
