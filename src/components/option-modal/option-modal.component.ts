import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ModalRole } from '@lib/enums';

/**
 * The pages' confirmation or notice dialog. Answers "CONFIRMAR" with `data` or "CANCELAR"
 * with `dismissData`; a dismissal from outside carries neither role.
 */
@Component({
  selector: 'app-option-modal',
  templateUrl: './option-modal.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionModalComponent {
  private readonly modalController = inject(ModalController);

  @Input() modalTitle?: string;
  @Input() title?: string;
  /** An HTML fragment; Angular's sanitiser strips scripts and event attributes before it is shown. */
  @Input() text?: string;
  @Input() cancelButtonText?: string;
  @Input() accepttButtonText?: string;
  @Input() data: unknown;
  @Input() dismissData: unknown;
  @Input() disableCancelButton?: boolean;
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
