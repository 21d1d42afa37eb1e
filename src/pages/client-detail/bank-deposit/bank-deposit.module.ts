/*
 * Declares the bank deposit page and routes the empty child path to it, so the page appears at
 * whatever path this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MultipleInvoicesPaymentModule } from '../multiple-invoices-payment/multiple-invoices-payment.module';
import { BankDepositPage } from './bank-deposit.page';

@NgModule({
  imports: [
    IonicModule,
    MultipleInvoicesPaymentModule,
    RouterModule.forChild([{ path: '', component: BankDepositPage }]),
  ],
  declarations: [BankDepositPage],
})
export class BankDepositPageModule {}
