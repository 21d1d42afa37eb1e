import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: TermsAndConditionsPage }]),
  ],
  declarations: [TermsAndConditionsPage],
})
export class TermsAndConditionsPageModule {}
