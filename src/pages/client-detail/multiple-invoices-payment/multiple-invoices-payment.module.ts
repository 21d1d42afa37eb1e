/*
 * Bundles the invoice payment wizard with its step components and the shared modules their
 * templates draw on. The wizard and the deposit and transfer form are exported, so importing
 * modules can place either in their own templates, while the other steps stay private. Creating
 * the module also registers the icons, which ties their availability to this module being loaded.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { LibComponentsModule } from '../../../lib/components/lib-components.module';
import { ReadsModule } from '../../../lib/reads';
import { LibWidgetsModule } from '../../../lib/widgets/lib-widgets.module';
import {
  closeIcon,
  imageIcon,
  qvBankDepositIcon,
  qvInfoCircleIcon,
  qvQrCodeIcon,
  warningIcon,
} from '../payment-widgets/payment-icons';
import { PaymentWidgetsModule } from '../payment-widgets/payment-widgets.module';
import { QrViewModule } from '../payment-widgets/qr-view/qr-view.module';
import { AssignAmountsComponent } from './assign-amounts/assign-amounts.component';
import { DepositTransferFormComponent } from './deposit-transfer-form/deposit-transfer-form.component';
import { InfoPaymentComponent } from './info-payment/info-payment.component';
import { InvoicesComponent } from './invoices/invoices.component';
import { MultipleInvoicesPaymentComponent } from './multiple-invoices-payment.component';
import { SelectPaymentTypeComponent } from './select-payment-type/select-payment-type.component';

/** The invoice payment wizard and its steps. */
@NgModule({
  imports: [
    IonicModule,
    ReactiveFormsModule,
    LibComponentsModule,
    LibWidgetsModule,
    PaymentWidgetsModule,
    QrViewModule,
    ReadsModule,
  ],
  declarations: [
    MultipleInvoicesPaymentComponent,
    InvoicesComponent,
    AssignAmountsComponent,
    SelectPaymentTypeComponent,
    InfoPaymentComponent,
    DepositTransferFormComponent,
  ],
  exports: [MultipleInvoicesPaymentComponent, DepositTransferFormComponent],
})
export class MultipleInvoicesPaymentModule {
  constructor() {
    // Ionicons keeps one registry for the whole app, and templates find an icon by the key given
    // here. The method cards ask for 'qv-bank-deposit' and 'qv-qr-code' as plain strings, so a
    // renamed key compiles but leaves the card without its icon.
    addIcons({
      close: closeIcon,
      image: imageIcon,
      warning: warningIcon,
      'qv-bank-deposit': qvBankDepositIcon,
      'qv-qr-code': qvQrCodeIcon,
      'qv-info-circle': qvInfoCircleIcon,
    });
  }
}
