import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ReadsModule } from '../reads/reads.module';
import { DialogBodyModule } from './dialog-body/dialog-body.module';
import { ConfirmationDialogModalComponent } from './confirmation-dialog-modal/confirmation-dialog-modal.component';
import { LibDialogModalComponent } from './dialog-modal/dialog-modal.component';
import { SelectContactComponent } from './select-contact/select-contact.component';
import { SelectNitComponent } from './nit-picker/select-nit.component';

/** The library's pickers and confirmation dialogs, opened as modals by pages and widgets. */
@NgModule({
  declarations: [
    SelectNitComponent,
    SelectContactComponent,
    ConfirmationDialogModalComponent,
    LibDialogModalComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    FormsModule,
    ReactiveFormsModule,
    DialogBodyModule,
    ReadsModule,
  ],
  exports: [
    SelectNitComponent,
    SelectContactComponent,
    ConfirmationDialogModalComponent,
    LibDialogModalComponent,
  ],
})
export class LibDialogsModule {}
