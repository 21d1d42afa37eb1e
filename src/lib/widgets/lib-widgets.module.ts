import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ReadsModule } from '../reads/reads.module';
import { AgendaForTodayComponent } from './agenda-for-today/agenda-for-today.component';
import { CartMenuOptionsComponent } from './cart-menu-options/cart-menu-options.component';
import { RecentOrdersComponent } from './recent-orders/recent-orders.component';

/** The library's display widgets: menu cards, recent orders and agenda. */
@NgModule({
  declarations: [CartMenuOptionsComponent, RecentOrdersComponent, AgendaForTodayComponent],
  imports: [CommonModule, IonicModule, ReadsModule],
  exports: [CartMenuOptionsComponent, RecentOrdersComponent, AgendaForTodayComponent],
})
export class LibWidgetsModule {}
