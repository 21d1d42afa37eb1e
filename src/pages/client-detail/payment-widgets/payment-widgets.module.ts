import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PaymentAllocatorComponent } from './payment-allocator/payment-allocator.component';
import { PaymentAmountRowsComponent } from './payment-amount-rows/payment-amount-rows.component';
import { SpacedLabelComponent } from './spaced-label/spaced-label.component';
import { StatusViewPage } from './status-view/status-view.page';

/** The small building blocks the payment screens share. */
@NgModule({
  imports: [IonicModule],
  declarations: [
    StatusViewPage,
    SpacedLabelComponent,
    PaymentAllocatorComponent,
    PaymentAmountRowsComponent,
  ],
  exports: [
    StatusViewPage,
    SpacedLabelComponent,
    PaymentAllocatorComponent,
    PaymentAmountRowsComponent,
  ],
})
export class PaymentWidgetsModule {}
