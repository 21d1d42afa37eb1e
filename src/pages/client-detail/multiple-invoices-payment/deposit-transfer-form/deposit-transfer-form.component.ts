/*
 * Collects the proof of a bank payment, uploads its receipt picture and then emits the finished
 * values. Three bank reads feed the selects: two lists load in ngOnInit, and the accounts are read
 * anew whenever a company bank is chosen. The picture is held in file while the receipt_url
 * control merely records that there is one, until the upload supplies the real address. submit()
 * checks the form, uploads, and emits only after the upload has succeeded. Answers that arrive
 * later call markForCheck so that the view picks them up.
 */
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import dayjs from 'dayjs';
import debug from 'debug';
import { Subscription } from 'rxjs';
import { PaymentCurrencyTypeEnum, PaymentTypeEnum } from '../../../../lib/enums';
import { FlowGuard } from '../../../../lib/helpers/flow-guard';
import {
  NOT_A_PICTURE_MESSAGE,
  PICTURE_ACCEPT,
  isPictureFile,
} from '../../../../lib/components/image-input/picture-check';
import {
  DEFAULT_CALENDAR_OPTIONS,
  type CalendarOptions,
} from '../../../../lib/helpers/calendar-options';
import { ShowMessageService } from '../../../../lib/messages/show-message.service';
import type { Bank, BankAccount } from '../../../../lib/models/bank.record';
import { NotAPictureError } from '../../../../lib/platform/camera';
import { ReadState } from '../../../../lib/reads';
import { BanksService } from '../../../../lib/services/banks.service';
import { ReceiptUploadService } from '../../../../lib/upload/receipt-upload.service';
import { Utils } from '../../../../lib/utils/utils';
import type { DepositBankFormValue } from '../invoice-payment.rules';
import {
  DEPOSIT_FORM_CHECKS,
  DepositFormControl,
  REFERENCE_PATTERN,
  UPLOAD_FAILED_TEXT,
  accountsInCurrency,
  companyBanksFor,
  depositFormError,
  paymentDayText,
  referenceLabel,
} from './deposit-transfer-form.rules';

const log = debug('quelvaro:payments');

/**
 * Values are unknown because the selects may hold texts or numbers; submit() converts them before
 * emitting.
 */
type DepositBankForm = FormGroup<Record<DepositFormControl, FormControl<unknown>>>;

/** The proof of a bank transfer or deposit: dates, numbers, banks and the receipt photo. */
@Component({
  selector: 'app-deposit-transfer-form',
  templateUrl: './deposit-transfer-form.component.html',
  styleUrls: ['./deposit-transfer-form.component.scss'],
  standalone: false,
})
export class DepositTransferFormComponent implements OnInit {
  @Input() paymentType: PaymentTypeEnum | string = PaymentTypeEnum.TRANSFER;
  @Input() currency_type: PaymentCurrencyTypeEnum | string = PaymentCurrencyTypeEnum.USD;
  /** The reference field's label; by default it names the payment type. */
  @Input() referenceText?: string;
  @Input() bankLabel = 'Banco Origen';
  /** The client's bank is not asked for: the company bank stands in for it before the check. */
  @Input() hideBank = false;
  /** Days after today can be picked. */
  @Input() futureDates = false;
  /** The texts of an incomplete form, in check order. */
  @Input() formChecks: readonly (readonly [DepositFormControl, string])[];
  /** An upload failure shows its text alone, without the server's reference. */
  @Input() plainUploadError = false;
  /** Its parent is still sending what the form handed it: no second submit. */
  @Input() busy = false;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output name the payment screens bind
  @Output() readonly onSubmit = new EventEmitter<DepositBankFormValue>();

  /**
   * Built in a field initializer, before the injected services below are assigned, so buildForm
   * must not use them.
   */
  readonly depositBankForm: DepositBankForm = this.buildForm();
  /**
   * By default the last day that can be picked is fixed when the component is created; ngOnInit
   * lifts it for futureDates.
   */
  protected calendarOptions: CalendarOptions = {
    ...DEFAULT_CALENDAR_OPTIONS,
    to: dayjs().format('YYYY-MM-DDTHH:mm:ss'),
  };
  protected get accept() {
    return PICTURE_ACCEPT;
  }
  /** The calendar's dialog is open. */
  protected calendarOpen = false;
  /** The day the calendar shows when it opens: the one picked, else today. */
  protected calendarDay = dayjs().format('YYYY-MM-DD');
  bankList: Bank[] = [];
  quelvaroBanks: Bank[] = [];
  bankAccount: BankAccount[] = [];
  /** The reads of the three lists, for their failure lines. */
  protected readonly bankListRead = new ReadState();
  protected readonly companyBanksRead = new ReadState();
  protected readonly accountListRead = new ReadState();
  /**
   * The checked picture to upload. The form controls do not hold it, so submit() tests for it
   * separately.
   */
  file: File | null = null;
  /**
   * The picture as a data URL, for the preview.
   */
  image: string | null = null;
  /** The receipt is uploading: the submit button ignores taps and shows a spinner. */
  readonly spinner = new FlowGuard();

  private readonly banks = inject(BanksService);
  private readonly upload = inject(ReceiptUploadService);
  private readonly messages = inject(ShowMessageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * The latest account read, kept so that a new choice or the component's end can cancel it.
   */
  private accountsRead?: Subscription;

  constructor() {
    // Set in the constructor, before Angular binds the inputs, so texts given by a parent replace
    // these defaults.
    this.formChecks = DEPOSIT_FORM_CHECKS;
    this.destroyRef.onDestroy(() => this.accountsRead?.unsubscribe());
  }

  /** The picked day; nothing while none is picked. */
  protected get dateText(): string {
    return paymentDayText(this.depositBankForm.controls.transfer_date.value);
  }

  protected get referenceLabel(): string {
    // An empty referenceText is kept as it is; only null or undefined falls back to the payment
    // type's label.
    return this.referenceText ?? referenceLabel(this.paymentType);
  }

  /**
   * futureDates, and the currency_type read by loadQuelvaroBanks, are inputs that have their bound
   * values from here on, not yet in the constructor.
   */
  ngOnInit(): void {
    if (this.futureDates) {
      this.calendarOptions = { ...DEFAULT_CALENDAR_OPTIONS, to: undefined };
    }
    this.initLoadBanks();
    this.loadQuelvaroBanks();
  }

  buildForm(): DepositBankForm {
    // A function and not one shared control: each field needs its own FormControl to hold its own
    // value.
    const required = () => new FormControl<unknown>('', Validators.required);
    return new FormGroup({
      transfer_date: required(),
      transfer_reference: new FormControl<unknown>('', [
        Validators.required,
        Validators.pattern(REFERENCE_PATTERN),
      ]),
      bank: required(),
      receipt_url: required(),
      destination_bank: required(),
      bank_account: required(),
    });
  }

  initLoadBanks(): void {
    // track receives a function because bankList is not filled yet when the pipe is built; the
    // error handler only logs, so no message pops up.
    this.banks
      .getMany<Bank[]>()
      .pipe(this.bankListRead.track(() => this.bankList.length))
      .subscribe({
        next: (banks) => this.show(() => (this.bankList = banks ?? [])),
        error: (failure: unknown) => log('banks read failed %o', failure),
      });
  }

  loadQuelvaroBanks(): void {
    // Taken when the read starts, so the answer is filtered by the currency in force at that
    // moment.
    const currency = this.currency_type;
    this.banks
      .getMany<Bank[]>({ queryParams: { is_valid: true, hasAccount: true } })
      .pipe(this.companyBanksRead.track(() => this.quelvaroBanks.length))
      .subscribe({
        next: (banks) => this.show(() => (this.quelvaroBanks = companyBanksFor(banks, currency))),
        error: (failure: unknown) => log('company banks read failed %o', failure),
      });
  }

  /** A new company bank: its accounts replace the list, and the account chosen before is dropped. */
  loadBankAccount(bankId: unknown): void {
    // Has to be set before the read starts: the answer is compared with this control.
    this.depositBankForm.controls.destination_bank.setValue(bankId);
    this.depositBankForm.controls.bank_account.setValue('');
    this.bankAccount = [];
    // Without this, a slow answer for the bank chosen before could still arrive and touch the
    // state of the new one.
    this.accountsRead?.unsubscribe();
    this.accountListRead.reset();
    // A cleared choice stops here with an empty list. Going on would turn '' or null into 0
    // through Number and ask for bank 0.
    if (bankId === '' || bankId === null || bankId === undefined) {
      return;
    }
    const read = this.accountListRead.start();
    this.accountsRead = this.banks.getOne(Number(bankId)).subscribe({
      next: (bank) => {
        // Compared as texts because the control may hold '4' where the other side is 4. An answer
        // for a bank no longer selected is not shown, and its read is just released.
        if (String(this.depositBankForm.controls.destination_bank.value) === String(bankId)) {
          this.bankAccount = accountsInCurrency(bank, this.currency_type);
          read.answered(this.bankAccount.length);
          this.changes.markForCheck();
        } else {
          read.release();
        }
      },
      error: (failure: unknown) => {
        log('bank %s read failed %o', bankId, failure);
        read.failed();
        this.changes.markForCheck();
      },
    });
  }

  changeDate(value: string | string[] | null | undefined): void {
    // The calendar's value may be a list of days; the first one counts.
    const day = Array.isArray(value) ? value[0] : value;
    // '2026-12-03' becomes local midnight of 3 December. With no day the control gets '', which
    // the required check refuses.
    this.depositBankForm.controls.transfer_date.setValue(
      day ? dayjs(day).startOf('day').toDate() : '',
    );
    // Clearing the date keeps the last calendarDay, so the calendar has a day to open on.
    if (day) {
      this.calendarDay = dayjs(day).format('YYYY-MM-DD');
    }
  }

  /** "Aceptar": the day tapped, or, when none was, the day the calendar shows. */
  async acceptDay(calendar: Pick<HTMLIonDatetimeElement, 'confirm' | 'value'>): Promise<void> {
    // confirm() writes the tapped day into calendar.value, so the value must be read after it has
    // finished.
    await calendar.confirm();
    this.changeDate(calendar.value ?? this.calendarDay);
    this.calendarOpen = false;
    this.changes.markForCheck();
  }

  async loadImageFromDevice(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    // Emptying the input lets the same file be chosen again and still raise a change event. The
    // file is taken out first because this also clears input.files.
    input.value = '';
    if (!file) {
      return;
    }
    // A refused file returns early and leaves a picture accepted before, with its preview, in
    // place.
    if (!(await isPictureFile(file))) {
      this.showMessage(NOT_A_PICTURE_MESSAGE);
      return;
    }
    this.file = file;
    const reader = new FileReader();
    reader.onload = () => this.show(() => (this.image = String(reader.result)));
    reader.readAsDataURL(file);
    // Only a mark that satisfies the required check; submit() puts the uploaded address here
    // later.
    this.depositBankForm.controls.receipt_url.setValue(true);
    this.depositBankForm.controls.receipt_url.updateValueAndValidity();
  }

  submit(): void {
    if (this.spinner.running() || this.busy) {
      return;
    }
    // The hidden bank control is still required, so it needs a value before the validity check
    // below or the form could not be sent.
    if (this.hideBank) {
      const controls = this.depositBankForm.controls;
      controls.bank.setValue(String(controls.destination_bank.value ?? ''));
    }
    if (this.depositBankForm.invalid || !this.file) {
      this.validateForm();
      return;
    }
    // begin() hands back the function that ends the spinner, or nothing when the guard cannot be
    // taken. Both outcomes of the upload must call it, or the form would stay locked.
    const release = this.spinner.begin();
    if (!release) {
      return;
    }
    this.upload.uploadReceipt(this.file).subscribe({
      next: ({ fileUrl }) => {
        const controls = this.depositBankForm.controls;
        // Replaces the mark set when the picture was chosen.
        controls.receipt_url.setValue(fileUrl);
        if (this.paymentType === PaymentTypeEnum.DEPOSIT) {
          // The money of a deposit comes in at the company bank.
          controls.bank.setValue(String(controls.destination_bank.value));
        }
        // The spinner ends before the value is emitted; while the parent works on it, the busy
        // input is what holds back another submit.
        release();
        this.changes.markForCheck();
        const value = this.depositBankForm.getRawValue();
        // The reference goes out as text so that leading zeros survive, as in '0012345'. The ids
        // become numbers.
        this.onSubmit.emit({
          transfer_date: value.transfer_date as Date,
          transfer_reference: String(value.transfer_reference),
          bank: parseInt(String(value.bank), 10),
          receipt_url: fileUrl,
          destination_bank: Number(value.destination_bank),
          bank_account: Number(value.bank_account),
        });
      },
      error: (failure: unknown) => {
        release();
        this.changes.markForCheck();
        // Three cases: a file refused as no picture gets the picture text, plainUploadError gives
        // the plain upload text, and otherwise handleLogRefMsg builds the message from the
        // failure.
        this.showMessage(
          failure instanceof NotAPictureError
            ? NOT_A_PICTURE_MESSAGE
            : this.plainUploadError
              ? UPLOAD_FAILED_TEXT
              : Utils.handleLogRefMsg(failure as never, { concatMessage: UPLOAD_FAILED_TEXT }),
        );
      },
    });
  }

  validateForm(): void {
    const controls = this.depositBankForm.controls;
    // The receipt also counts as missing when the control is valid but no file is held, matching
    // the test in submit().
    this.showMessage(
      depositFormError(
        (name) =>
          name === 'receipt_url'
            ? controls.receipt_url.invalid || !this.file
            : controls[name].invalid,
        this.formChecks,
      ),
    );
  }

  /** Applies an answer that arrived outside a user event and shows it. */
  private show(apply: () => unknown): void {
    apply();
    this.changes.markForCheck();
  }

  showMessage(error: string): void {
    this.messages.showMessage({ error });
  }
}
