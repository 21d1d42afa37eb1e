/*
 * Ties the card deposit page to an empty child path, so the lazy route that loads this module
 * shows the page directly.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CardDepositPage } from './card-deposit.page';

@NgModule({
  imports: [
    IonicModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: CardDepositPage }]),
  ],
  declarations: [CardDepositPage],
})
export class CardDepositPageModule {}
