/*
 * Sets up the account page together with the routes of the payment pages below it. The account
 * page sits on the empty path and is declared here, while the other routes load their modules on
 * demand. Paths are relative to wherever the parent route mounts this module. The payment pages
 * navigate by absolute "/client-detail" addresses, so renaming a path here means changing those
 * calls too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cash } from 'ionicons/icons';
import { ReadsModule } from '../../lib/reads';
import { LibWidgetsModule } from '../../lib/widgets/lib-widgets.module';
import { MultipleInvoicesPaymentModule } from './multiple-invoices-payment/multiple-invoices-payment.module';
import { AccountAmountFormComponent } from './account-payment/account-amount-form.component';
import { DepositAccountAmountComponent } from './account-payment/deposit-account-amount.component';
import { PaymentMethodsModalModule } from './account-payment/payment-methods-modal.module';
import { ClientDetailPage } from './client-detail.page';
import { QrDepositModule } from './qr-deposit/qr-deposit.module';
import { ParentPaymentsReceivedComponent } from './parent-payments-received/parent-payments-received.component';
import { PaymentReceivedComponent } from './payment-received/payment-received.component';
import { PaymentWidgetsModule } from './payment-widgets/payment-widgets.module';

/** The account page and the payment pages reached from it. */
const routes: Routes = [
  { path: '', component: ClientDetailPage },
  {
    path: 'parent-payment-details/:parent_payment_id',
    loadChildren: () =>
      import('./parent-payment-details/parent-payment-details.module').then(
        (m) => m.ParentPaymentDetailsPageModule,
      ),
  },
  {
    path: 'invoice-detail/:payment_id',
    loadChildren: () =>
      import('./invoice-detail/invoice-detail.module').then((m) => m.InvoiceDetailPageModule),
  },
  {
    path: 'payment-account-detail/:payment_id',
    loadChildren: () =>
      import('./payment-account-detail/payment-account-detail.module').then(
        (m) => m.PaymentAccountDetailPageModule,
      ),
  },
  {
    path: 'edit-payment-modal',
    loadChildren: () =>
      import('./edit-payment-modal/edit-payment-modal.module').then(
        (m) => m.EditPaymentModalPageModule,
      ),
  },
  {
    path: 'payment-methods-modal',
    // The same file is imported at the top for PaymentMethodsModalModule, so this import()
    // resolves to a module that is already loaded.
    loadChildren: () =>
      import('./account-payment/payment-methods-modal.module').then(
        (m) => m.PaymentMethodsModalPageModule,
      ),
  },
  {
    path: 'bank-deposit/:invoice_id',
    loadChildren: () =>
      import('./bank-deposit/bank-deposit.module').then((m) => m.BankDepositPageModule),
  },
  {
    path: 'qr-deposit/:invoice_id',
    // This file too is already loaded, through the static import of QrDepositModule.
    loadChildren: () => import('./qr-deposit/qr-deposit.module').then((m) => m.QrDepositPageModule),
  },
  {
    path: 'card-deposit/:invoice_id',
    // CardDepositPage takes its invoice from the payment kept in local storage, not from
    // :invoice_id. Opened without a stored payment, it shows the form but refuses to pay.
    loadChildren: () =>
      import('./card-deposit/card-deposit.module').then((m) => m.CardDepositPageModule),
  },
  {
    path: 'payment-success',
    // The card page comes here after an accepted payment and passes no parameters.
    loadChildren: () =>
      import('./payment-result/payment-success.module').then((m) => m.PaymentSuccessPageModule),
  },
  {
    path: 'payment-failure',
    // The card page adds the plain fields of a refusal as matrix parameters, such as reason_code
    // "202". They belong to this segment, so the path declares none.
    loadChildren: () =>
      import('./payment-result/payment-failure.module').then((m) => m.PaymentFailurePageModule),
  },
  {
    path: 'status-view',
    loadChildren: () =>
      import('./payment-widgets/status-view/status-view.module').then(
        (m) => m.StatusViewPageModule,
      ),
  },
];

/**
 * The declared components can use only what these imports export, so a widget new to their
 * templates needs its module here. forChild adds the routes without providing a second router.
 */
@NgModule({
  imports: [
    IonicModule,
    LibWidgetsModule,
    PaymentWidgetsModule,
    ReadsModule,
    MultipleInvoicesPaymentModule,
    PaymentMethodsModalModule,
    QrDepositModule,
    RouterModule.forChild(routes),
  ],
  declarations: [
    ClientDetailPage,
    ParentPaymentsReceivedComponent,
    PaymentReceivedComponent,
    AccountAmountFormComponent,
    DepositAccountAmountComponent,
  ],
})
export class ClientDetailPageModule {
  constructor() {
    // Icons registered by name must be known before an ion-icon asks for them. The constructor
    // runs when the module is created, ahead of its components, and the name given here is the one
    // templates must use.
    addIcons({ 'qv-symbol-dollar': cash });
  }
}
