import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, ViewWillEnter } from '@ionic/angular';
import debug from 'debug';
import { FlowGuard } from '../../../lib/helpers/flow-guard';
import { FilesPlatform } from '../../../lib/platform/files';
import { ReadState } from '../../../lib/reads';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { ClientContext } from '../../../lib/client-context';
import { PAYMENT_DATA_KEY, PaymentData, storedPaymentData } from '../payment-data';
import { fetchPictureBase64 } from '../payment-widgets/picture-download';

const log = debug('quelvaro:payments');

/** What the modal form answers on "Verificar". */
export const QR_VERIFY_ACTION = 'verify';
export const COMPANY_QR_FILE = 'qr.png';

export interface QrDepositResult {
  buttonPressed: string;
}

/** The company's own QR code to pay with, then on to register the payment. */
@Component({
  selector: 'app-qr-deposit',
  templateUrl: './qr-deposit.page.html',
  styleUrls: ['./qr-deposit.page.scss'],
  standalone: false,
})
export class QrDepositPage implements OnInit, ViewWillEnter {
  /** True as a step of the payment on account: no back button and no download. */
  @Input() modalView = false;

  qr_url = '';
  payment: PaymentData | null = null;
  clientId: number | undefined;
  /** "Descargar" is saving the picture: a second tap saves nothing more. */
  protected readonly downloading = new FlowGuard();
  /** The read of the company QR's address. */
  protected readonly companyQr = new ReadState();

  private readonly storage = inject(LocalStorageService);
  private readonly context = inject(ClientContext);
  private readonly files = inject(FilesPlatform);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);

  protected get amountLine(): string {
    const parts = [this.payment?.amount, this.payment?.currency].filter(
      (part) => part !== undefined && part !== null && part !== '',
    );
    return ['Transferencia de', ...parts].join(' ');
  }

  ngOnInit(): void {
    // A modal gets no page events: it reads when it opens.
    if (this.modalView) {
      this.read();
    }
  }

  ionViewWillEnter(): void {
    if (!this.modalView) {
      this.read();
    }
  }

  goToDepositBank(): void {
    if (this.modalView) {
      const result: QrDepositResult = { buttonPressed: QR_VERIFY_ACTION };
      void this.modals.dismiss(result);
      return;
    }
    if (this.clientId === undefined || this.clientId === null) {
      // Without a client there is no one to pay for: the page stays.
      log('no stored client for the bank deposit');
      return;
    }
    void this.router.navigate(['/tabs', 'client-detail', 'bank-deposit', this.clientId]);
  }

  get loading(): boolean {
    return this.downloading.running();
  }

  /** Saves the company QR as "qr.png"; nothing while its address has not arrived. */
  async downloadFile(): Promise<void> {
    const url = this.qr_url;
    const release = url ? this.downloading.begin() : null;
    if (!release) {
      return;
    }
    try {
      const picture = await fetchPictureBase64(url);
      if (picture === null) {
        throw new Error('the QR address answered no picture');
      }
      await this.files.saveBase64(COMPANY_QR_FILE, picture, 'image/png');
    } catch (failure: unknown) {
      log('company QR not saved %O', (failure as Error)?.message);
    } finally {
      release();
      this.changes.markForCheck();
    }
  }

  private read(): void {
    this.payment = storedPaymentData(this.storage.get(PAYMENT_DATA_KEY));
    this.clientId = this.context.readClient()?.client_id;
    // A failed read empties the block (see below), so it never counts as still showing.
    this.companyQr.reset();
    const read = this.companyQr.start();
    void this.context.readSettings().then((settings) => {
      // A failed read (logged by the holder) shows no picture rather than the one of an earlier
      // read, which may no longer be the company's.
      this.qr_url = settings?.qr_url ?? '';
      if (settings) {
        read.answered(!!this.qr_url);
      } else {
        read.failed();
      }
      this.changes.markForCheck();
    });
  }
}
