import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LibWidgetsModule } from '../../../lib/widgets/lib-widgets.module';
import { PaymentMethodsModalPage } from './payment-methods-modal.page';

/** The chooser, for the account page to open as a dialog. */
@NgModule({
  imports: [IonicModule, LibWidgetsModule],
  declarations: [PaymentMethodsModalPage],
  exports: [PaymentMethodsModalPage],
})
export class PaymentMethodsModalModule {}

/** The chooser under its own route. */
@NgModule({
  imports: [
    PaymentMethodsModalModule,
    RouterModule.forChild([{ path: '', component: PaymentMethodsModalPage }]),
  ],
})
export class PaymentMethodsModalPageModule {}
