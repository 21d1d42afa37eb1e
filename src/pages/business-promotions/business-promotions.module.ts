import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BusinessPromotionsPage } from './business-promotions.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: BusinessPromotionsPage }])],
  declarations: [BusinessPromotionsPage],
})
export class BusinessPromotionsPageModule {}
