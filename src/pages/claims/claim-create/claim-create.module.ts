/*
 * Lazy module that shows the ticket creation page at its own empty path and gives that page's
 * template Ionic and the shared ticket components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ClaimsComponentsModule } from '../components/claims-components.module';
import { ClaimCreatePage } from './claim-create.page';

@NgModule({
  imports: [
    IonicModule,
    ClaimsComponentsModule,
    RouterModule.forChild([{ path: '', component: ClaimCreatePage }]),
  ],
  declarations: [ClaimCreatePage],
})
export class ClaimCreatePageModule {}
