import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { LibDialogsModule } from '../../../../lib/dialogs/lib-dialogs.module';
import { ReadsModule } from '../../../../lib/reads';
import { OrderPreviewModule } from '../../order-preview/order-preview.module';
import { ScrollDownFabComponent } from '../scroll-down-fab.component';
import { OrderFormComponent } from './order-form.component';

/**
 * The order form of the checkout and of the stored-order editor, with the dialogs it opens, and
 * the scroll-down button of their pages.
 */
@NgModule({
  declarations: [OrderFormComponent, ScrollDownFabComponent],
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    ComponentsModule,
    LibDialogsModule,
    ReadsModule,
    OrderPreviewModule,
  ],
  exports: [OrderFormComponent, ScrollDownFabComponent],
})
export class OrderFormModule {}
