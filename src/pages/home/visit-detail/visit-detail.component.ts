import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { VisitRecord } from '../../../lib/models/visit.record';

/** The dialog's title, which also names it. */
export const VISIT_DETAIL_TITLE = 'Informacion de la siguiente visita';

/** One of the seller's next visits, opened from the home's list. */
@Component({
  selector: 'app-visit-detail',
  templateUrl: './visit-detail.component.html',
  styleUrls: ['./visit-detail.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VisitDetailComponent {
  private readonly modalController = inject(ModalController);

  @Input() visit?: VisitRecord;

  protected readonly title = VISIT_DETAIL_TITLE;

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
