/*
 * Declares the closing page of an order and routes the module's empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { OrderCompletePage } from './order-complete.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: OrderCompletePage }])],
  declarations: [OrderCompletePage],
})
export class OrderCompletePageModule {}
