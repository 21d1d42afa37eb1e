import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DialogBodyModule } from '../../../lib/dialogs/dialog-body/dialog-body.module';
import { DialogModalComponent } from './dialog-modal/dialog-modal.component';
import { LargeOrderComponent } from './large-order/large-order.component';
import { TypeSelectProductComponent } from './type-select-product/type-select-product.component';

/** The order start's dialogs, shared by the orders tab, the home and the checkout. */
@NgModule({
  declarations: [DialogModalComponent, LargeOrderComponent, TypeSelectProductComponent],
  imports: [IonicModule, ReactiveFormsModule, DialogBodyModule],
  exports: [DialogModalComponent, LargeOrderComponent, TypeSelectProductComponent],
})
export class OrderSharedModule {}
