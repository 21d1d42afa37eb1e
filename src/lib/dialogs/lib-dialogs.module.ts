import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ConfirmationDialogModalComponent } from './confirmation-dialog-modal/confirmation-dialog-modal.component';
import { LibDialogModalComponent } from './dialog-modal/dialog-modal.component';
import { SelectContactComponent } from './select-contact/select-contact.component';

/** The library's pickers and confirmation dialogs, opened as modals by pages and widgets. */
@NgModule({
  declarations: [SelectContactComponent, ConfirmationDialogModalComponent, LibDialogModalComponent],
  imports: [CommonModule, IonicModule, FormsModule, ReactiveFormsModule],
  exports: [SelectContactComponent, ConfirmationDialogModalComponent, LibDialogModalComponent],
})
export class LibDialogsModule {}
