/*
 * Serves the order brands page at the empty child path. It imports the shared brand widgets
 * because a page that is not standalone can use only what its own module declares or imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { BrandsComponentsModule } from '../components/brands-components.module';
import { OrderBrandsListPage } from './order-brands-list.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ComponentsModule,
    BrandsComponentsModule,
    RouterModule.forChild([{ path: '', component: OrderBrandsListPage }]),
  ],
  declarations: [OrderBrandsListPage],
})
export class BrandsListPageModule {}
