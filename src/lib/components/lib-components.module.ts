import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LibDialogsModule } from '../dialogs/lib-dialogs.module';
import { QuantitySelectorComponent } from './quantity-selector/quantity-selector.component';
import { SteperComponent } from './steper/steper.component';
import { InputImageComponent } from './image-input/image-input.component';
import { AttachFilesComponent } from './attachments/attachments.component';

/** The library's ordering widgets; screens import it to show them (the dialogs come with it). */
@NgModule({
  declarations: [QuantitySelectorComponent, SteperComponent, InputImageComponent, AttachFilesComponent],
  imports: [CommonModule, IonicModule, FormsModule, ReactiveFormsModule, LibDialogsModule],
  exports: [QuantitySelectorComponent, SteperComponent, InputImageComponent, AttachFilesComponent, LibDialogsModule],
})
export class LibComponentsModule {}
