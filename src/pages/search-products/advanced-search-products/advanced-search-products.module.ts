import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LibComponentsModule } from '../../../lib/components/lib-components.module';
import { ReadsModule } from '../../../lib/reads';
import { AdvancedSearchProductsComponent } from './advanced-search-products.component';

/** The advanced product search, for the search page and for the order editor's product dialog. */
@NgModule({
  imports: [CommonModule, IonicModule, LibComponentsModule, ReadsModule],
  declarations: [AdvancedSearchProductsComponent],
  exports: [AdvancedSearchProductsComponent],
})
export class AdvancedSearchProductsModule {}
