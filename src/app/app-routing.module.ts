/*
 * Maps the top-level addresses to page modules and gives the router its preloading strategy. Each
 * page module comes through a dynamic import, so its code stays out of the initial bundle until it
 * is loaded. Only the empty path runs the version guard.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppVersionGuard } from './guards/app-version.guard';
import { AfterFirstScreenPreloading } from './shell/after-first-screen-preloading';

/**
 * The router takes the first match, so order matters: the empty path is a prefix of any address
 * and '**' matches everything, hence both stand last.
 */
const routes: Routes = [
  {
    path: 'auth',
    loadChildren: () => import('../pages/auth/auth.module').then((m) => m.AuthPageModule),
  },
  {
    path: 'client-detail',
    loadChildren: () =>
      import('../pages/client-detail/client-detail.module').then((m) => m.ClientDetailPageModule),
  },
  {
    path: 'notifications',
    loadChildren: () =>
      import('../pages/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: 'terms-and-conditions',
    loadChildren: () =>
      import('../pages/terms-and-conditions/terms-and-conditions.module').then(
        (m) => m.TermsAndConditionsPageModule,
      ),
  },
  {
    path: 'version',
    // Carries no guard, so a redirect here from the version guard cannot run that guard again.
    loadChildren: () => import('../pages/version/version.module').then((m) => m.VersionPageModule),
  },
  {
    path: '',
    loadChildren: () => import('../pages/tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [AppVersionGuard],
  },
  // An address no route knows opens the home, through the guard above.
  { path: '**', redirectTo: '/tabs/home' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: AfterFirstScreenPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
