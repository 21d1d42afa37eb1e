import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AdvancedSearchProductsModule } from '../../search-products/advanced-search-products/advanced-search-products.module';
import { OrderFormModule } from '../shared/order-form/order-form.module';
import { OrderEditPage } from './order-edit.page';
import { ProductSelectionComponent } from './product-selection/product-selection.component';
import { PointsBannerComponent } from './select-order-data/points-banner.component';
import { SelectOrderDataComponent } from './select-order-data/select-order-data.component';

/** The edit page of a stored parent order, its editor and the add-products modal. */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    AdvancedSearchProductsModule,
    OrderFormModule,
    RouterModule.forChild([{ path: '', component: OrderEditPage }]),
  ],
  declarations: [
    OrderEditPage,
    SelectOrderDataComponent,
    ProductSelectionComponent,
    PointsBannerComponent,
  ],
})
export class OrderEditPageModule {}
