import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LibComponentsModule } from '../../../lib/components/lib-components.module';
import { ReadsModule } from '../../../lib/reads';
import { OrderFormModule } from '../shared/order-form/order-form.module';
import { OrderDataPage } from './order-data.page';
import { OrderProductsComponent } from './order-products/order-products.component';
import { UpdateCategoryComponent } from './update-category/update-category.component';

/** The checkout's order data page and its two dialogs. */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LibComponentsModule,
    ReadsModule,
    OrderFormModule,
    RouterModule.forChild([{ path: '', component: OrderDataPage }]),
  ],
  declarations: [OrderDataPage, OrderProductsComponent, UpdateCategoryComponent],
})
export class OrderDataPageModule {}
