import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ModalRole } from '../../enums';

/**
 * Two-button question. Answers with the role "CONFIRMAR" and `data`, or "CANCELAR" and
 * `dismissData`; a dismissal from outside carries neither role.
 */
@Component({
  selector: 'lib-confirmation-dialog-modal',
  templateUrl: './confirmation-dialog-modal.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmationDialogModalComponent {
  private readonly modalController = inject(ModalController);

  @Input() modalTitle = 'Confirmar';
  @Input() title = '';
  /** An HTML fragment; Angular's sanitiser strips scripts and event attributes before it is shown. */
  @Input() text = '';
  @Input() cancelButtonText = 'No, cancelar';
  @Input() accepttButtonText = 'Si, Aceptar';
  @Input() data: unknown;
  @Input() dismissData: unknown;
  /** Accepted for callers that pass it; the dialog's look does not change with it. */
  @Input() color = 'danger';

  cancel(): Promise<boolean> {
    return this.modalController.dismiss(
      this.dismissData ? this.dismissData : null,
      ModalRole.CANCEL,
    );
  }

  continue(): Promise<boolean> {
    return this.modalController.dismiss(this.data, ModalRole.CONFIRM);
  }
}
