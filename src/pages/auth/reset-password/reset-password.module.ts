/*
 * Registers the reset screen at the empty child path, so its address comes from whichever route
 * loads this module, and declares both components because neither is standalone.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ResetPasswordPage } from './reset-password.page';
import { TitleDescriptionComponent } from './title-description.component';

@NgModule({
  imports: [
    IonicModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: ResetPasswordPage }]),
  ],
  declarations: [ResetPasswordPage, TitleDescriptionComponent],
})
export class ResetPasswordPageModule {}
