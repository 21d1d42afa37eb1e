import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** What the two-button dialog answers; a tap outside answers nothing. */
export interface DialogModalAnswer {
  isConfirmed?: true;
  isDenied?: true;
}

/** Two-button question: the deny button first, then the confirm button; neither gives a role. */
@Component({
  selector: 'app-dialog-modal',
  templateUrl: './dialog-modal.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogModalComponent {
  private readonly modalController = inject(ModalController);

  @Input() modalTitle?: string;
  @Input() title?: string;
  /** An HTML fragment; outside values in it are escaped by the caller. */
  @Input() text?: string;
  @Input() denyButtonText?: string;
  @Input() confirmButtonText?: string;

  deny(): Promise<boolean> {
    return this.modalController.dismiss({ isDenied: true } satisfies DialogModalAnswer);
  }

  confirm(): Promise<boolean> {
    return this.modalController.dismiss({ isConfirmed: true } satisfies DialogModalAnswer);
  }
}
