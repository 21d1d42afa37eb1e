import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { LibDialogsModule } from '../../../lib/dialogs/lib-dialogs.module';
import { PipesModule } from '../../../lib/pipes/pipes.module';
import { ReadsModule } from '../../../lib/reads';
import { AdvancedSearchProductsModule } from '../../search-products/advanced-search-products/advanced-search-products.module';
import { OrderPreviewModule } from '../order-preview/order-preview.module';
import { OrderGlossFieldsModule } from '../shared/order-gloss-fields/order-gloss-fields.module';
import { OrderEditPage } from './order-edit.page';
import { ProductSelectionComponent } from './product-selection/product-selection.component';
import { SelectOrderDataComponent } from './select-order-data/select-order-data.component';

/** The edit page of a stored parent order, its editor and the add-products modal. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    PipesModule,
    ReadsModule,
    ComponentsModule,
    LibDialogsModule,
    AdvancedSearchProductsModule,
    OrderPreviewModule,
    OrderGlossFieldsModule,
    RouterModule.forChild([{ path: '', component: OrderEditPage }]),
  ],
  declarations: [OrderEditPage, SelectOrderDataComponent, ProductSelectionComponent],
})
export class OrderEditPageModule {}
