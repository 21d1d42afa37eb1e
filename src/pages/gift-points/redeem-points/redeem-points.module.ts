/*
 * Declares the redeem page at the empty child path. The section block is imported through
 * AwardsSeasonModule because Angular lets a component be declared in one NgModule only, and the
 * exchanged-prizes page needs it too.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ReadsModule } from '../../../lib/reads';
import { ComponentsModule } from '../../../components/components.module';
import { AwardsSeasonModule } from '../awards-season/awards-season.module';
import { RedeemPointsPage } from './redeem-points.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReadsModule,
    ComponentsModule,
    AwardsSeasonModule,
    RouterModule.forChild([{ path: '', component: RedeemPointsPage }]),
  ],
  declarations: [RedeemPointsPage],
})
export class RedeemPointsPageModule {}
