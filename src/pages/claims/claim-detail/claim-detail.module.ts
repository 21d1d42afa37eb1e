/*
 * Lazy module that shows the ticket detail page at its own empty path and gives that page's
 * template Ionic and the shared ticket components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ClaimsComponentsModule } from '../components/claims-components.module';
import { ClaimDetailPage } from './claim-detail.page';

@NgModule({
  imports: [
    IonicModule,
    ClaimsComponentsModule,
    RouterModule.forChild([{ path: '', component: ClaimDetailPage }]),
  ],
  declarations: [ClaimDetailPage],
})
export class ClaimDetailPageModule {}
