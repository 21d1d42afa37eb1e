import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { OrderListPage } from './order-list.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: OrderListPage }])],
  declarations: [OrderListPage],
})
export class OrderListPageModule {}
