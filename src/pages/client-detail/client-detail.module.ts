import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cash } from 'ionicons/icons';
import { LibWidgetsModule } from '../../lib/widgets/lib-widgets.module';
import { MultipleInvoicesPaymentModule } from './multiple-invoices-payment/multiple-invoices-payment.module';
import { ClientDetailPage } from './client-detail.page';
import { ParentPaymentsReceivedComponent } from './parent-payments-received/parent-payments-received.component';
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
    path: 'status-view',
    loadChildren: () =>
      import('./payment-widgets/status-view/status-view.module').then(
        (m) => m.StatusViewPageModule,
      ),
  },
];

@NgModule({
  imports: [
    IonicModule,
    LibWidgetsModule,
    PaymentWidgetsModule,
    MultipleInvoicesPaymentModule,
    RouterModule.forChild(routes),
  ],
  declarations: [ClientDetailPage, ParentPaymentsReceivedComponent],
})
export class ClientDetailPageModule {
  constructor() {
    addIcons({ 'qv-symbol-dollar': cash });
  }
}
