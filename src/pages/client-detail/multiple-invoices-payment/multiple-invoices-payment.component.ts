import { ChangeDetectorRef, Component, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import type { SteperComponent } from '../../../lib/components/steper/steper.component';
import { PaymentCurrencyTypeEnum, PaymentTypeEnum, StatusTypeEnum } from '../../../lib/enums';
import { FlowGuard } from '../../../lib/helpers/flow-guard';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { InvoiceRecord } from '../../../lib/models/invoice.record';
import type { ParentPayment, ParentPaymentData } from '../../../lib/models/payment.record';
import { ParentPaymentService } from '../../../lib/services/parent-payments.service';
import { ClientContext } from '../../../lib/client-context';
import { Utils } from '../../../lib/utils/utils';
import { LoadingHandle, presentLoading } from '../payment-widgets/loading-overlay';
import { useDynamicQr } from '../payment-widgets/qr-view/qr-view.component';
import { openStatusView } from '../payment-widgets/status-view/open-status-view';
import { paymentCreationFailedText } from '../payment-rules';
import { isAnsweredFailure } from '../../../lib/api/answered-failure';
import { wizardDebt } from './invoice-debt.rules';
import {
  DepositBankFormValue,
  INVOICE_PAYMENT_STEPS,
  InvoiceAmountsForm,
  InvoiceAndAmount,
  NO_EXCHANGE_RATE_TEXT,
  PAYMENT_CREATION_FAILED_TEXT,
  PAYMENT_GENERATION_FAILED_TEXT,
  QR_AMOUNTS_CHANGED_TEXT,
  QR_STATUS_FAILED_TEXT,
  assignedText,
  assignedTotal,
  buildPaymentBody,
  debtTexts,
  dynamicQrImage,
  paymentTerms,
  qrToastOptions,
  selectionProblem,
  sentPaymentTerms,
  wizardQrToast,
} from './invoice-payment.rules';

/** Pays one or more invoices in four steps: documents, amounts, method, payment data. */
@Component({
  selector: 'app-multiple-invoices-payment',
  templateUrl: './multiple-invoices-payment.component.html',
  styleUrls: ['./multiple-invoices-payment.component.scss'],
  standalone: false,
})
export class MultipleInvoicesPaymentComponent implements OnInit {
  @ViewChild('steper') steper?: SteperComponent;

  clientId: number | null = null;
  readonly stepers = INVOICE_PAYMENT_STEPS.map((step) => ({ ...step }));
  stepSelected = 1;
  readonly blockSteps = true;
  invoicesAndAmountSelected: InvoiceAndAmount[] = [];
  debitAmountUsd = 0;
  assignedAmounts = 0;
  currencySelected: string = PaymentCurrencyTypeEnum.USD;
  paymentForm: Partial<ParentPaymentData> = {};
  parentPayment: ParentPayment | null = null;
  qrUrl: string | null = null;
  dynamicQrUrl: string | null = null;
  dynamicQrId: string | null = null;
  /** A creation runs (from the tap to its outcome): further taps start none. */
  readonly creating = new FlowGuard();
  /** A QR status read runs. */
  readonly verifying = new FlowGuard();
  /** The documents, amounts and currency the QR shown was created for. */
  private qrTerms: string | null = null;

  private readonly context = inject(ClientContext);
  private readonly parentPayments = inject(ParentPaymentService);
  private readonly messages = inject(ShowMessageService);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);
  private loading: LoadingHandle | null = null;

  /** The distributor's rate, Bs per $us; none until read. */
  get exchange_rate(): number | null {
    return this.context.exchangeRate();
  }

  /** The payment created for the QR shown came without a picture. */
  get qrUnavailable(): boolean {
    return !!this.parentPayment && !this.qrUrl;
  }

  /** The debt in bolivianos, at the distributor's rate. */
  get debitAmountBs(): number {
    return Utils.big(this.debitAmountUsd)
      .times(this.exchange_rate ?? 0)
      .toNumber();
  }

  protected get debts(): { bs: string; usd: string } {
    return debtTexts(this.debitAmountUsd, this.debitAmountBs);
  }

  protected get assignedLine(): string {
    return assignedText(this.assignedAmounts, this.currencySelected);
  }

  ngOnInit(): void {
    this.initializeClientId();
    this.initializeEnterpriseSettings();
  }

  initializeClientId(): void {
    this.clientId = this.context.readClient()?.client_id ?? null;
  }

  initializeEnterpriseSettings(): void {
    void this.context.readSettings().then(() => this.changes.markForCheck());
  }

  uploadInvoices(invoice: InvoiceRecord): void {
    const debt = wizardDebt(invoice);
    if (this.isInvoiceSelected(invoice)) {
      this.removeInvoice(invoice.invoice_id);
      this.debitAmountUsd = Utils.big(this.debitAmountUsd).minus(debt).toNumber();
    } else {
      this.invoicesAndAmountSelected.push({ invoice, amounts: null });
      this.debitAmountUsd = Utils.big(this.debitAmountUsd).plus(debt).toNumber();
    }
    this.selectionChanged();
  }

  isInvoiceSelected(invoice: Pick<InvoiceRecord, 'invoice_id'>): boolean {
    return this.invoicesAndAmountSelected.some(
      (entry) => entry.invoice.invoice_id === invoice.invoice_id,
    );
  }

  deleteInvoice(entry: InvoiceAndAmount): void {
    this.removeInvoice(entry.invoice.invoice_id);
    this.reloadInvoicesAmount(entry);
  }

  removeInvoice(invoiceId: number): void {
    const index = this.invoicesAndAmountSelected.findIndex(
      (entry) => entry.invoice.invoice_id === invoiceId,
    );
    if (index !== -1) {
      this.invoicesAndAmountSelected.splice(index, 1);
    }
  }

  /** Step 2 dropped a document (and takes it out of the shared selection itself). */
  reloadInvoicesAmount(entry: InvoiceAndAmount): void {
    this.debitAmountUsd = Utils.big(this.debitAmountUsd)
      .minus(wizardDebt(entry.invoice))
      .toNumber();
    const remaining = this.invoicesAndAmountSelected.filter((other) => other !== entry);
    this.assignedAmounts = assignedTotal(remaining.map((other) => other.amounts));
    this.selectionChanged();
  }

  nextView(): void {
    this.steper?.next();
  }

  changeStep(step: number): void {
    this.stepSelected = step;
  }

  showMessage(error: string): void {
    this.messages.showMessage({ error });
  }

  changeCurrency(currency: string): void {
    this.currencySelected = currency;
    this.dropStaleQr();
  }

  updateInvoicesAmount(forms: InvoiceAmountsForm[]): void {
    forms.forEach((form, i) => {
      const entry = this.invoicesAndAmountSelected[i];
      if (entry) {
        entry.amounts = form;
      }
    });
    this.assignedAmounts = assignedTotal(forms);
    this.dropStaleQr();
  }

  /** "Metodos de pago": only with an amount above 0 on every document. */
  goToPaymentMethods(): void {
    const problem = selectionProblem(this.invoicesAndAmountSelected);
    if (problem) {
      this.showMessage(problem);
      return;
    }
    this.nextView();
  }

  async setPaymentType(type: PaymentTypeEnum): Promise<void> {
    if (this.creating.running()) {
      return;
    }
    this.paymentForm.type = type;
    if (!(useDynamicQr() && type === PaymentTypeEnum.QR)) {
      this.nextView();
      return;
    }
    const endCreation = this.startCreation();
    if (!endCreation) {
      return;
    }
    try {
      const body = await this.generatePaymentForm();
      if (!body) {
        await this.closeLoading();
        return;
      }
      const created = await this.createPayment(body);
      this.parentPayment = created;
      const method = created?.payment_method;
      this.qrUrl = dynamicQrImage(method);
      this.dynamicQrUrl = method?.qr_url ?? null;
      this.dynamicQrId = method?.qr_id ?? null;
      // The QR is for what was sent, whatever was chosen while it was made. One made for amounts
      // changed meanwhile is dropped, and the step shown (up to the methods) stays open.
      this.qrTerms = sentPaymentTerms(body);
      const dropped = this.dropStaleQr(3);
      await this.closeLoading();
      if (dropped) {
        this.showMessage(QR_AMOUNTS_CHANGED_TEXT);
      } else if (this.parentPayment) {
        this.nextView();
      }
    } catch {
      // The toast has been shown; the client may choose again.
    } finally {
      endCreation();
    }
  }

  async submitPayment(value: DepositBankFormValue): Promise<void> {
    const endCreation = this.startCreation();
    if (!endCreation) {
      return;
    }
    try {
      const body = await this.generatePaymentForm(value);
      if (!body) {
        await this.closeLoading();
        return;
      }
      try {
        await this.createPayment(body);
      } catch (failure) {
        await this.onPaymentError(failure);
        return;
      }
      await this.onPaymentCreated();
    } finally {
      endCreation();
    }
  }

  /**
   * The body from the current selection, or none (after a toast) when the selection cannot be
   * paid or a payment in bolivianos has no known rate.
   */
  async generatePaymentForm(value?: DepositBankFormValue): Promise<ParentPaymentData | null> {
    const problem = selectionProblem(this.invoicesAndAmountSelected);
    if (problem) {
      this.showMessage(problem);
      return null;
    }
    let rate: number | null = 1;
    if (this.assignCurrencyType() === PaymentCurrencyTypeEnum.BS) {
      rate = await this.context.exchangeRateNow();
      if (!rate) {
        this.showMessage(NO_EXCHANGE_RATE_TEXT);
        return null;
      }
    }
    const body = buildPaymentBody({
      type: this.paymentForm.type ?? '',
      currency: this.assignCurrencyType(),
      exchangeRate: rate,
      clientId: this.clientId ?? 0,
      selection: this.invoicesAndAmountSelected,
      form: value,
    });
    this.paymentForm = body;
    return body;
  }

  assignCurrencyType(): PaymentCurrencyTypeEnum {
    return this.currencySelected === PaymentCurrencyTypeEnum.USD
      ? PaymentCurrencyTypeEnum.USD
      : PaymentCurrencyTypeEnum.BS;
  }

  /** Posts the body under the wait overlay, which stays open on success for the caller to close. */
  async createPayment(body: ParentPaymentData): Promise<ParentPayment> {
    this.openLoading();
    try {
      return await firstValueFrom(this.parentPayments.create<ParentPayment>(body));
    } catch (failure) {
      await this.closeLoading();
      this.showMessage(
        paymentCreationFailedText(failure, () =>
          Utils.handleLogRefMsg(failure as never, {
            concatMessage: PAYMENT_GENERATION_FAILED_TEXT,
          }),
        ),
      );
      throw failure;
    }
  }

  async onPaymentError(failure: unknown): Promise<void> {
    await this.closeLoading();
    if (!isAnsweredFailure(failure)) {
      // Nothing came back: the one toast already said that the payment may exist.
      return;
    }
    this.showMessage(
      Utils.handleLogRefMsg(failure as never, { concatMessage: PAYMENT_CREATION_FAILED_TEXT }),
    );
  }

  async verifyQr(): Promise<void> {
    const id = this.parentPayment?.parent_payment_id;
    if (id === undefined || this.creating.running()) {
      return;
    }
    const release = this.verifying.begin();
    if (!release) {
      return;
    }
    try {
      this.openLoading();
      let answer: ParentPayment;
      try {
        answer = await firstValueFrom(this.parentPayments.getQrStatus(id));
      } catch (failure) {
        await this.closeLoading();
        this.showMessage(
          Utils.handleLogRefMsg(failure as never, { concatMessage: QR_STATUS_FAILED_TEXT }),
        );
        return;
      }
      await this.closeLoading();
      await this.dispayQrVerificationMessage(answer?.payment_method?.status);
    } finally {
      release();
    }
  }

  async dispayQrVerificationMessage(status: string | null | undefined): Promise<void> {
    const toast = wizardQrToast(status);
    this.messages.showMessage(qrToastOptions(toast));
    if (toast.paid) {
      await this.onPaymentCreated();
    }
  }

  async onPaymentCreated(): Promise<void> {
    this.resetInvoicesAndAmounts();
    await this.closeLoading();
    const result = await this.openStatusView(StatusTypeEnum.SUCCESS);
    if (result?.dismiss === true && result.typeStatus === StatusTypeEnum.SUCCESS) {
      this.stepSelected = 1;
      this.changes.markForCheck();
      await this.router.navigate(['/tabs', 'client-detail']);
    }
  }

  resetInvoicesAndAmounts(): void {
    this.paymentForm = {};
    this.forgetQr();
    this.invoicesAndAmountSelected = [];
    this.debitAmountUsd = 0;
    this.assignedAmounts = 0;
    this.steper?.reset();
    this.currencySelected = PaymentCurrencyTypeEnum.USD;
  }

  openStatusView(typeStatus: string) {
    return openStatusView(this.modals, typeStatus);
  }

  calculateAmount(invoice: InvoiceRecord): number {
    return wizardDebt(invoice).toNumber();
  }

  /** A changed selection must pass step 2 again before a method can be chosen. */
  private selectionChanged(): void {
    this.steper?.lockAfter(Math.min(this.stepSelected, 2));
    this.dropStaleQr();
  }

  /**
   * A QR made for other documents, amounts or currency than those now chosen is dropped, and the
   * method must be chosen again (which makes a QR for what is now chosen): the steps after
   * `openUpTo` (or after the one shown, when earlier) lock again. Answers whether it was dropped.
   */
  private dropStaleQr(openUpTo = 2): boolean {
    if (
      this.qrTerms === null ||
      this.qrTerms === paymentTerms(this.invoicesAndAmountSelected, this.assignCurrencyType())
    ) {
      return false;
    }
    this.forgetQr();
    this.steper?.lockAfter(Math.min(this.stepSelected, openUpTo));
    return true;
  }

  private forgetQr(): void {
    this.parentPayment = null;
    this.qrUrl = this.dynamicQrUrl = this.dynamicQrId = null;
    this.qrTerms = null;
  }

  /**
   * The wait overlay goes up at the tap, before anything is read or sent. Answers how the creation
   * ends, or null while another one runs.
   */
  private startCreation(): (() => void) | null {
    const release = this.creating.begin();
    if (!release) {
      return null;
    }
    this.openLoading();
    this.changes.markForCheck();
    return () => {
      release();
      this.changes.markForCheck();
    };
  }

  /** Shows the wait overlay, unless it is up already. */
  private openLoading(): void {
    this.loading ??= presentLoading(this.loadings);
  }

  private async closeLoading(): Promise<void> {
    const loading = this.loading;
    this.loading = null;
    await loading?.close();
    this.changes.markForCheck();
  }
}
