/*
 * Declares the order preview page and routes the empty child path to it. What its template can use
 * comes from the modules imported here, since a declared component resolves elements, pipes and
 * directives through its module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { LibDirectivesModule } from '../../../lib/directives/lib-directives.module';
import { OrderPreviewModule } from '../order-preview/order-preview.module';
import { OrderDataPreviewPage } from './order-data-preview.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ComponentsModule,
    LibDirectivesModule,
    OrderPreviewModule,
    RouterModule.forChild([{ path: '', component: OrderDataPreviewPage }]),
  ],
  declarations: [OrderDataPreviewPage],
})
export class OrderDataPreviewPageModule {}
