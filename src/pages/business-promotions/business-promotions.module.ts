/*
 * Serves the promotions page at the empty child path. The prizes component is declared beside it
 * but has no route, because it is shown as a modal and gets its promotion id as a component
 * property.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { ReadsModule } from '../../lib/reads';
import { BusinessProductsComponent } from './business-products/business-products.component';
import { BusinessPromotionsPage } from './business-promotions.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ComponentsModule,
    ReadsModule,
    RouterModule.forChild([{ path: '', component: BusinessPromotionsPage }]),
  ],
  declarations: [BusinessPromotionsPage, BusinessProductsComponent],
})
export class BusinessPromotionsPageModule {}
