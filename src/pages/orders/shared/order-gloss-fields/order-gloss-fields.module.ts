import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { OrderGlossFieldsComponent } from './order-gloss-fields.component';

/** The gloss fields of the checkout and of the stored-order editor. */
@NgModule({
  declarations: [OrderGlossFieldsComponent],
  imports: [IonicModule, ReactiveFormsModule],
  exports: [OrderGlossFieldsComponent],
})
export class OrderGlossFieldsModule {}
