import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { OrderListPage } from './order-list.page';

/** The orders tab and every screen under /tabs/orders. */
const routes: Routes = [
  { path: '', component: OrderListPage },
  {
    path: 'clients',
    loadChildren: () =>
      import('../../clients-list/clients-list.module').then((m) => m.ClientsListPageModule),
  },
  {
    path: 'brands',
    loadChildren: () =>
      import('../../brands/order-brands-list/order-brands-list.module').then(
        (m) => m.BrandsListPageModule,
      ),
  },
  {
    path: 'brands/:id',
    loadChildren: () =>
      import('../../brands/brands-detail/brands-detail.module').then(
        (m) => m.BrandsDetailPageModule,
      ),
  },
  {
    path: 'search-products',
    loadChildren: () =>
      import('../../search-products/search-products.module').then(
        (m) => m.SearchProductsPageModule,
      ),
  },
  {
    path: 'product/:id',
    loadChildren: () =>
      import('../../product-detail/product-detail.module').then((m) => m.ProductDetailPageModule),
  },
];

@NgModule({
  imports: [IonicModule, RouterModule.forChild(routes)],
  declarations: [OrderListPage],
})
export class OrderListPageModule {}
