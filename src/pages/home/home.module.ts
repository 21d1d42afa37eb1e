/*
 * Bundles the home page with its visit detail component and the shared modules their templates
 * draw on, and routes the module's empty path to the page. StartOfDayDatePipe is provided as well,
 * so classes can inject it besides using it in a template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ComponentsModule } from '../../components/components.module';
import { StartOfDayDatePipe } from '../../components/start-of-day-date/start-of-day-date.pipe';
import { PipesModule } from '../../lib/pipes/pipes.module';
import { ReadsModule } from '../../lib/reads';
import { OrderSharedModule } from '../orders/shared/order-shared.module';
import { LibWidgetsModule } from '../../lib/widgets/lib-widgets.module';
import { HomePage } from './home.page';
import { VisitDetailComponent } from './visit-detail/visit-detail.component';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ComponentsModule,
    PipesModule,
    LibWidgetsModule,
    ReadsModule,
    OrderSharedModule,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
  declarations: [HomePage, VisitDetailComponent],
  providers: [StartOfDayDatePipe],
})
export class HomePageModule {
  /**
   * Runs when the module is created, before its page can render. The names must match the icon
   * values of the menu cards, because ionicons looks a glyph up by its registered name.
   */
  constructor() {
    // The glyphs load from the copied ionicons files: importing them here would move them
    // into the first load, beside the shell's own icons.
    addIcons({
      'qv-order-shadow': 'svg/receipt-outline.svg',
      'qv-wallet-shadow': 'svg/wallet-outline.svg',
    });
  }
}
