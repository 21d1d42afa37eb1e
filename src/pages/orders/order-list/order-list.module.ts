/*
 * Maps the paths below the orders tab to their screens. The list page is imported directly and
 * declared here, so it arrives with this module, while each other path imports its module when the
 * router first needs it. Entries are tried from top to bottom, so their order matters where two
 * paths share a beginning.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { PipesModule } from '../../../lib/pipes/pipes.module';
import { ReadsModule } from '../../../lib/reads';
import { OrderSharedModule } from '../shared/order-shared.module';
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
    // "brands" above matches by prefix, so brands/5 is tried there first and reaches this entry
    // only if no child route of that module takes the 5.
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
  {
    path: 'data',
    loadChildren: () =>
      import('../order-data/order-data.module').then((m) => m.OrderDataPageModule),
  },
  {
    path: 'data-preview',
    loadChildren: () =>
      import('../order-data-preview/order-data-preview.module').then(
        (m) => m.OrderDataPreviewPageModule,
      ),
  },
  {
    path: 'complete',
    loadChildren: () =>
      import('../order-complete/order-complete.module').then((m) => m.OrderCompletePageModule),
  },
  {
    path: 'edit/:orderId',
    loadChildren: () =>
      import('../order-edit/order-edit.module').then((m) => m.OrderEditPageModule),
  },
  {
    path: 'edit/detail/:orderId',
    // For edit/detail/7 the entry above first reads "detail" as its orderId with 7 left over; the
    // router moves on to this one when no child route takes the rest. Both entries load the same
    // module.
    loadChildren: () =>
      import('../order-edit/order-edit.module').then((m) => m.OrderEditPageModule),
  },
  {
    path: 'detail/:id',
    loadChildren: () =>
      import('../order-detail/order-detail.module').then((m) => m.OrderDetailPageModule),
  },
  {
    path: 'upload-excel-file',
    loadChildren: () =>
      import('../upload-code-file/upload-code-file.module').then((m) => m.UploadCodeFilePageModule),
  },
  {
    path: 'upload-images',
    loadChildren: () =>
      import('../upload-images/upload-images.module').then((m) => m.UploadImagesPageModule),
  },
];

/**
 * forChild adds the routes without providing the router service a second time. The page is not
 * standalone, so it must be declared here, and its template can use only what these imports
 * export.
 */
@NgModule({
  imports: [
    IonicModule,
    ReactiveFormsModule,
    ComponentsModule,
    PipesModule,
    ReadsModule,
    OrderSharedModule,
    RouterModule.forChild(routes),
  ],
  declarations: [OrderListPage],
})
export class OrderListPageModule {}
