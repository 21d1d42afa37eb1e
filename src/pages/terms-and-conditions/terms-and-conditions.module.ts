/*
 * Makes the terms page the default screen of its lazily loadable route and gives its template
 * Ionic's components and NgTemplateOutlet, the one directive taken from Angular's common package.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

@NgModule({
  imports: [
    NgTemplateOutlet,
    IonicModule,
    RouterModule.forChild([{ path: '', component: TermsAndConditionsPage }]),
  ],
  declarations: [TermsAndConditionsPage],
})
export class TermsAndConditionsPageModule {}
