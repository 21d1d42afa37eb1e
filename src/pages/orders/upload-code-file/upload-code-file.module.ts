/*
 * Declares the upload page with its line component and gives the page the empty child path, so
 * that it opens at whatever path a parent route loads this module under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { CodeFileLineComponent } from './code-file-line.component';
import { UploadCodeFilePage } from './upload-code-file.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: UploadCodeFilePage }]),
  ],
  declarations: [UploadCodeFilePage, CodeFileLineComponent],
})
export class UploadCodeFilePageModule {}
