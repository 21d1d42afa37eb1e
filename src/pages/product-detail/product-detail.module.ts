/*
 * Makes ProductDetailPage the content of the empty child path, so the route that loads this module
 * decides the address. The page is declared here and its template draws on the imported modules;
 * tests that draw the page can import this module to get both.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { LibComponentsModule } from '../../lib/components/lib-components.module';
import { PipesModule } from '../../lib/pipes/pipes.module';
import { ReadsModule } from '../../lib/reads';
import { ProductDetailPage } from './product-detail.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ComponentsModule,
    LibComponentsModule,
    PipesModule,
    ReadsModule,
    RouterModule.forChild([{ path: '', component: ProductDetailPage }]),
  ],
  declarations: [ProductDetailPage],
})
export class ProductDetailPageModule {}
