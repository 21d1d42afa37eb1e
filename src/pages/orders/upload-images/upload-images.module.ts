/*
 * Makes UploadImagesPage the content of the empty child path, so the address is decided by the
 * route that loads this module. The page is declared here, and the imports supply what its
 * template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { LibComponentsModule } from '../../../lib/components/lib-components.module';
import { UploadImagesPage } from './upload-images.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ComponentsModule,
    LibComponentsModule,
    RouterModule.forChild([{ path: '', component: UploadImagesPage }]),
  ],
  declarations: [UploadImagesPage],
})
export class UploadImagesPageModule {}
