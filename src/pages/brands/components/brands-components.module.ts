import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { ReadsModule } from '../../../lib/reads';
import { BrandRowsComponent } from './brand-rows/brand-rows.component';

/** The widgets the brand lists share. */
@NgModule({
  imports: [CommonModule, IonicModule, ComponentsModule, ReadsModule],
  declarations: [BrandRowsComponent],
  exports: [BrandRowsComponent],
})
export class BrandsComponentsModule {}
