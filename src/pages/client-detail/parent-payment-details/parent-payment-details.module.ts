/*
 * Lets the router load the parent payment details page as a feature of its own: the empty child
 * path shows the page at whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ReadsModule } from '../../../lib/reads';
import { QrViewModule } from '../payment-widgets/qr-view/qr-view.module';
import { ParentPaymentDetailsPage } from './parent-payment-details.page';

@NgModule({
  imports: [
    IonicModule,
    QrViewModule,
    ReadsModule,
    RouterModule.forChild([{ path: '', component: ParentPaymentDetailsPage }]),
  ],
  declarations: [ParentPaymentDetailsPage],
})
export class ParentPaymentDetailsPageModule {}
