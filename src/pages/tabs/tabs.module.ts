/*
 * Defines the routes below the tab shell and declares the shell itself. A URL such as
 * `/tabs/claims` first matches `tabs`, which creates TabsPage, then a child whose module is loaded
 * on demand and rendered in the shell's outlet. The URL segments here are a contract: the `tab`
 * values in TAB_BUTTONS and absolute navigations elsewhere, such as `/tabs/orders/data`, rely on
 * them.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TabsPage } from './tabs.page';

/**
 * Four children (home, catalogue, orders, messages) match an entry in TAB_BUTTONS by their path;
 * the rest open inside the same shell but have no entry there. The last route sends the bare URL
 * to the home tab. It needs `pathMatch: 'full'` because an empty path matches the start of any URL
 * under the default prefix matching.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'home',
        // The dynamic import keeps the screen's code out of the initial bundle until the route is
        // first visited. The `then` step must pick the exported module class by its exact name,
        // since the router expects the class and not the whole file's exports.
        loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'profile',
        loadChildren: () => import('../profile/profile.module').then((m) => m.ProfilePageModule),
      },
      {
        path: 'catalogue',
        loadChildren: () =>
          import('../brands/catalogue-brands-list/catalogue-brands-list.module').then(
            (m) => m.BrandsListPageModule,
          ),
      },
      {
        path: 'orders',
        // This route consumes just the `orders` segment. For `/tabs/orders/data`, where the search
        // page sends the user, the remaining `data` is matched against the routes of the loaded
        // module.
        loadChildren: () =>
          import('../orders/order-list/order-list.module').then((m) => m.OrderListPageModule),
      },
      {
        path: 'messages',
        loadChildren: () =>
          import('../messages/messages-list/messages-list.module').then(
            (m) => m.MessagesListPageModule,
          ),
      },
      {
        path: 'client-detail',
        loadChildren: () =>
          import('../client-detail/client-detail.module').then((m) => m.ClientDetailPageModule),
      },
      {
        path: 'business-promotions',
        loadChildren: () =>
          import('../business-promotions/business-promotions.module').then(
            (m) => m.BusinessPromotionsPageModule,
          ),
      },
      {
        path: 'claims',
        loadChildren: () =>
          import('../claims/claims-list/claims-list.module').then((m) => m.ClaimsListPageModule),
      },
      {
        path: 'search-products',
        loadChildren: () =>
          import('../search-products/search-products.module').then(
            (m) => m.SearchProductsPageModule,
          ),
      },
      {
        path: 'gift-points/:businessPromotionId',
        // The id is a required segment: `/tabs/gift-points/7` matches and yields the parameter
        // `businessPromotionId` as the string "7", while `/tabs/gift-points` on its own does not
        // match this route.
        loadChildren: () =>
          import('../gift-points/gift-points-home/gift-points-home.module').then(
            (m) => m.GiftPointsHomePageModule,
          ),
      },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

/**
 * `forChild` adds these routes to the existing router configuration without registering the
 * router's root providers a second time.
 */
@NgModule({
  imports: [IonicModule, RouterModule.forChild(routes)],
  declarations: [TabsPage],
})
export class TabsPageModule {}
