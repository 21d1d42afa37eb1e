/*
 * Declares the edit-payment modal page and gives it an empty-path child route, so it can be
 * reached by navigation as well as opened as a dialog.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PaymentWidgetsModule } from '../payment-widgets/payment-widgets.module';
import { EditPaymentModalPage } from './edit-payment-modal.page';

@NgModule({
  imports: [
    IonicModule,
    PaymentWidgetsModule,
    RouterModule.forChild([{ path: '', component: EditPaymentModalPage }]),
  ],
  declarations: [EditPaymentModalPage],
})
export class EditPaymentModalPageModule {}
