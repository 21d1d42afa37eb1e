/*
 * Declares the points home page at the empty path and places the redeem, exchanged-prizes and
 * detail pages under it as child paths. Each of those three is imported when its path is first
 * opened.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ReadsModule } from '../../../lib/reads';
import { GiftPointsHomePage } from './gift-points-home.page';

/**
 * The path names must equal the last segment the pages pass to giftPointsRoute; renaming one here
 * alone breaks their navigation.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReadsModule,
    RouterModule.forChild([
      { path: '', component: GiftPointsHomePage },
      {
        path: 'redeem-points',
        loadChildren: () =>
          import('../redeem-points/redeem-points.module').then((m) => m.RedeemPointsPageModule),
      },
      {
        path: 'prizes-exchanged',
        loadChildren: () =>
          import('../prizes-exchanged/prizes-exchanged.module').then(
            (m) => m.PrizesExchangedPageModule,
          ),
      },
      {
        path: 'award-detail',
        loadChildren: () =>
          import('../award-detail/award-detail.module').then((m) => m.AwardDetailPageModule),
      },
    ]),
  ],
  declarations: [GiftPointsHomePage],
})
export class GiftPointsHomePageModule {}
