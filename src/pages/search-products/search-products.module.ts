import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SearchProductsPage } from './search-products.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: SearchProductsPage }])],
  declarations: [SearchProductsPage],
})
export class SearchProductsPageModule {}
