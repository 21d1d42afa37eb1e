import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import debug from 'debug';
import { flagSource } from '../../../../app/environment/tenant-flags';
import { FlowGuard } from '../../../../lib/helpers/flow-guard';
import { ShowMessageService } from '../../../../lib/messages/show-message.service';
import { FilesPlatform, blobToBase64 } from '../../../../lib/platform/files';
import { ReadState } from '../../../../lib/reads';
import { PaymentsMethodService } from '../../../../lib/services/payments-method.service';
import { escapeHtml } from '../../../../lib/utils/escape-html';
import { FailedCall, Utils } from '../../../../lib/utils/utils';
import {
  QR_UNAVAILABLE_TEXT,
  qrFileName,
} from '../../multiple-invoices-payment/invoice-payment.rules';
import { ClientContext } from '../../../../lib/client-context';
import { fetchPictureBase64 } from '../picture-download';

const log = debug('quelvaro:payments');

export const QR_DOWNLOADED_TEXT = 'Descarga de imagen exitosa';
export const QR_DOWNLOAD_FAILED_TEXT =
  'No se pudo descargar el QR revise su conexión a internet e intente de nuevo.';

/** Whether a QR payment uses a QR the back end makes for it, rather than the company's fixed one. */
export function useDynamicQr(): boolean {
  return !!flagSource.env.useDynamicQr;
}

/** The QR to pay with, its amount, and the buttons to check the payment and to save the picture. */
@Component({
  selector: 'app-qr-view',
  templateUrl: './qr-view.component.html',
  styleUrls: ['./qr-view.component.scss'],
  standalone: false,
})
export class QrViewComponent implements OnInit {
  @Input() amount: number | string = 0;
  @Input() currency_type = '';
  @Input() qrUrl?: string | null;
  @Input() qrId?: string | null;
  @Input() dynamicQrUrl?: string | null;
  /** The host's QR payment came without a picture: nothing to show or to save. */
  @Input() qrUnavailable = false;
  @Output() readonly verifyQr = new EventEmitter<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output name the payment step binds
  @Output() readonly onValidateQr = new EventEmitter<boolean>();

  /** A download runs: "Descargar" ignores taps and shows a spinner. */
  readonly loading = new FlowGuard();
  /** The read of the company QR's address, when the host gives no picture. */
  protected readonly companyQr = new ReadState();

  private readonly context = inject(ClientContext);
  private readonly paymentsMethod = inject(PaymentsMethodService);
  private readonly files = inject(FilesPlatform);
  private readonly messages = inject(ShowMessageService);
  private readonly changes = inject(ChangeDetectorRef);

  protected get unavailableText(): string {
    return QR_UNAVAILABLE_TEXT;
  }

  ngOnInit(): void {
    this.loadQrImage();
  }

  loadQrImage(): void {
    if (this.qrUrl || this.qrUnavailable) {
      return;
    }
    const read = this.companyQr.start();
    void this.context.readSettings().then((settings) => {
      if (settings) {
        this.qrUrl = settings.qr_url ?? null;
        read.answered(!!this.qrUrl);
      } else {
        read.failed();
      }
      this.changes.markForCheck();
    });
  }

  verify(): void {
    if (useDynamicQr()) {
      this.verifyQr.emit(true);
    } else {
      this.navigateToDepositBankView();
    }
  }

  navigateToDepositBankView(): void {
    this.onValidateQr.emit(true);
  }

  /** "Descargar": one download at a time, until its file is written. */
  downloadFile(): void {
    if (this.qrUnavailable || this.loading.running()) {
      return;
    }
    if (this.qrId) {
      this.downloadDynamicQr(this.qrId);
    } else {
      void this.downloadCompanyQr();
    }
  }

  downloadDynamicQr(qrId: string): void {
    const release = this.loading.begin();
    if (!release) {
      return;
    }
    this.paymentsMethod.downloadDynamicQrByQrId(qrId).subscribe({
      next: async (picture) => {
        try {
          await this.files.saveBase64(qrFileName(qrId), await blobToBase64(picture), 'image/png');
          this.messages.showMessage({ message: QR_DOWNLOADED_TEXT });
        } catch (failure) {
          this.messages.showMessage({ error: escapeHtml(errorText(failure)) });
        } finally {
          release();
          this.changes.markForCheck();
        }
      },
      error: async (failure: unknown) => {
        release();
        this.changes.markForCheck();
        this.messages.showMessage({
          error: Utils.handleLogRefMsg(await withReadableBody(failure), {
            concatMessage: QR_DOWNLOAD_FAILED_TEXT,
          }),
        });
      },
    });
  }

  /** The company QR's picture as "qr.png"; nothing while its address has not arrived. */
  private async downloadCompanyQr(): Promise<void> {
    const url = this.qrUrl;
    if (!url) {
      return;
    }
    const release = this.loading.begin();
    if (!release) {
      return;
    }
    try {
      const picture = await fetchPictureBase64(url);
      if (picture === null) {
        log('company QR answered no picture');
        return;
      }
      await this.files.saveBase64(qrFileName(null), picture, 'image/png');
    } catch (failure) {
      log('company QR not saved %O', failure);
    } finally {
      release();
      this.changes.markForCheck();
    }
  }
}

/** A failed picture download carries the back end's error body as bytes: read it as JSON. */
async function withReadableBody(failure: unknown): Promise<FailedCall | null> {
  const call = failure as FailedCall | null;
  const body = call?.error as unknown;
  if (!(body instanceof Blob)) {
    return call;
  }
  try {
    return { error: JSON.parse(await body.text()) };
  } catch {
    return null;
  }
}

function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
