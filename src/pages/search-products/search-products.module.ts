/*
 * Wires the lazily loaded search page. The empty path makes the page answer at the URL where a
 * parent route mounts this module, which is `tabs/search-products` in the tabs routes. The search
 * itself comes from AdvancedSearchProductsModule, and the page class supplies the surrounding
 * screen.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { AdvancedSearchProductsModule } from './advanced-search-products/advanced-search-products.module';
import { SearchProductsPage } from './search-products.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ComponentsModule,
    AdvancedSearchProductsModule,
    RouterModule.forChild([{ path: '', component: SearchProductsPage }]),
  ],
  declarations: [SearchProductsPage],
})
export class SearchProductsPageModule {}
