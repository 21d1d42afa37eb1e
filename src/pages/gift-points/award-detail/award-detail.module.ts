/*
 * Declares the prize detail page and mounts it at the empty child path, so its address is decided
 * by the route that loads this module lazily.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LibComponentsModule } from '../../../lib/components/lib-components.module';
import { AwardDetailPage } from './award-detail.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LibComponentsModule,
    RouterModule.forChild([{ path: '', component: AwardDetailPage }]),
  ],
  declarations: [AwardDetailPage],
})
export class AwardDetailPageModule {}
