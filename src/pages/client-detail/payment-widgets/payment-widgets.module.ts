import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PaymentAllocatorComponent } from './payment-allocator/payment-allocator.component';
import { SpacedLabelComponent } from './spaced-label/spaced-label.component';
import { StatusViewPage } from './status-view/status-view.page';

/** The small building blocks the payment screens share. */
@NgModule({
  imports: [IonicModule],
  declarations: [StatusViewPage, SpacedLabelComponent, PaymentAllocatorComponent],
  exports: [StatusViewPage, SpacedLabelComponent, PaymentAllocatorComponent],
})
export class PaymentWidgetsModule {}
