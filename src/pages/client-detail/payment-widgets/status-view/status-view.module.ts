/*
 * Puts the status view at the empty child path, so it opens wherever a parent route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PaymentWidgetsModule } from '../payment-widgets.module';
import { StatusViewPage } from './status-view.page';

@NgModule({
  imports: [PaymentWidgetsModule, RouterModule.forChild([{ path: '', component: StatusViewPage }])],
})
export class StatusViewPageModule {}
