/*
 * Mounts the brand product page at the empty child path and gathers the modules imported for its
 * template. Its constructor registers an icon when Angular instantiates the module, ahead of the
 * page's first drawing.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ComponentsModule } from '../../../components/components.module';
import { LibComponentsModule } from '../../../lib/components/lib-components.module';
import { LibDirectivesModule } from '../../../lib/directives/lib-directives.module';
import { ReadsModule } from '../../../lib/reads';
import { BrandsDetailPage } from './brands-detail.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ComponentsModule,
    LibComponentsModule,
    LibDirectivesModule,
    ReadsModule,
    RouterModule.forChild([{ path: '', component: BrandsDetailPage }]),
  ],
  declarations: [BrandsDetailPage],
})
export class BrandsDetailPageModule {
  constructor() {
    // The key is the name templates must use; the value is the Ionicons drawing.
    addIcons({ 'qv-search-medium': search });
  }
}
