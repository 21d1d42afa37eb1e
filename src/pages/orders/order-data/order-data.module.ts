import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { LibComponentsModule } from '../../../lib/components/lib-components.module';
import { LibDialogsModule } from '../../../lib/dialogs/lib-dialogs.module';
import { ReadsModule } from '../../../lib/reads';
import { OrderPreviewModule } from '../order-preview/order-preview.module';
import { OrderGlossFieldsModule } from '../shared/order-gloss-fields/order-gloss-fields.module';
import { OrderDataPage } from './order-data.page';
import { OrderProductsComponent } from './order-products/order-products.component';
import { UpdateCategoryComponent } from './update-category/update-category.component';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    ComponentsModule,
    LibComponentsModule,
    LibDialogsModule,
    ReadsModule,
    OrderPreviewModule,
    OrderGlossFieldsModule,
    RouterModule.forChild([{ path: '', component: OrderDataPage }]),
  ],
  declarations: [OrderDataPage, OrderProductsComponent, UpdateCategoryComponent],
})
export class OrderDataPageModule {}
