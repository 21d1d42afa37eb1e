import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { LibComponentsModule } from '../../../lib/components/lib-components.module';
import { OrderSharedModule } from '../shared/order-shared.module';
import { OrderPreviewComponent } from './order-preview.component';

/** The product-list modal, shared by every order screen that lists an order's lines. */
@NgModule({
  declarations: [OrderPreviewComponent],
  imports: [CommonModule, IonicModule, ComponentsModule, LibComponentsModule, OrderSharedModule],
  exports: [OrderPreviewComponent],
})
export class OrderPreviewModule {}
