/*
 * Routes of the tickets area: the list at the bare path, with the create and detail pages as lazy
 * children that load on first navigation. The `claimId` segment is the parameter the detail page
 * reads its ticket by.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ClaimsComponentsModule } from '../components/claims-components.module';
import { ClaimsListPage } from './claims-list.page';

@NgModule({
  imports: [
    IonicModule,
    ClaimsComponentsModule,
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: ClaimsListPage },
      {
        path: 'create',
        loadChildren: () =>
          import('../claim-create/claim-create.module').then((m) => m.ClaimCreatePageModule),
      },
      {
        path: 'detail/:claimId',
        loadChildren: () =>
          import('../claim-detail/claim-detail.module').then((m) => m.ClaimDetailPageModule),
      },
    ]),
  ],
  declarations: [ClaimsListPage],
})
export class ClaimsListPageModule {}
