/*
 * Declares the exchanged-prizes page at the empty child path, and imports the read-state module
 * and the shared section block so that the page's template can use them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ReadsModule } from '../../../lib/reads';
import { AwardsSeasonModule } from '../awards-season/awards-season.module';
import { PrizesExchangedPage } from './prizes-exchanged.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReadsModule,
    AwardsSeasonModule,
    RouterModule.forChild([{ path: '', component: PrizesExchangedPage }]),
  ],
  declarations: [PrizesExchangedPage],
})
export class PrizesExchangedPageModule {}
