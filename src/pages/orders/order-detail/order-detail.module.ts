/*
 * Bundles the order detail page with its guide viewer and the modules they import, and routes to
 * the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { PipesModule } from '../../../lib/pipes/pipes.module';
import { ReadsModule } from '../../../lib/reads';
import { OrderPreviewModule } from '../order-preview/order-preview.module';
import { OrderDetailPage } from './order-detail.page';
import { ViewImageComponent } from './view-image/view-image.component';

/**
 * The empty path places the page directly at the address whose route loads this module.
 * ViewImageComponent needs no route or export, because the page opens it by class in a modal.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    PipesModule,
    ReadsModule,
    ComponentsModule,
    OrderPreviewModule,
    RouterModule.forChild([{ path: '', component: OrderDetailPage }]),
  ],
  declarations: [OrderDetailPage, ViewImageComponent],
})
export class OrderDetailPageModule {}
