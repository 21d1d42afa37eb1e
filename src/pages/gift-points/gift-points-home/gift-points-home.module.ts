import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { GiftPointsHomePage } from './gift-points-home.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: GiftPointsHomePage }])],
  declarations: [GiftPointsHomePage],
})
export class GiftPointsHomePageModule {}
