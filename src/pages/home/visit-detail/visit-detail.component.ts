import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { VisitRecord } from '../../../lib/models/visit.record';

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

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
