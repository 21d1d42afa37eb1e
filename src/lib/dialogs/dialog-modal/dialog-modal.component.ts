import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ModalRole } from '../../enums';

/** One-button notice; its button answers with the role "CONFIRMAR" and `data`. */
@Component({
  selector: 'lib-dialog-modal',
  templateUrl: './dialog-modal.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibDialogModalComponent {
  private readonly modalController = inject(ModalController);

  @Input() modalTitle = 'Confirmar';
  @Input() title = '';
  /** An HTML fragment; Angular's sanitiser strips scripts and event attributes before it is shown. */
  @Input() text = '';
  @Input() accepttButtonText = 'Si, Aceptar';
  @Input() data: unknown;

  continue(): Promise<boolean> {
    return this.modalController.dismiss(this.data, ModalRole.CONFIRM);
  }
}
