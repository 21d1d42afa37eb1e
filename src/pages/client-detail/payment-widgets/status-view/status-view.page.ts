import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { StatusViewBody, StatusViewResult, statusViewBody } from './status-view.model';

/** The outcome of a payment just sent; opened as a dialog, it answers with its dismiss data. */
@Component({
  selector: 'app-status-view',
  templateUrl: './status-view.page.html',
  styleUrls: ['./status-view.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StatusViewPage {
  @Input() typeStatus?: string;

  private readonly modals = inject(ModalController);

  protected get body(): StatusViewBody | null {
    return statusViewBody(this.typeStatus);
  }

  closeModal(dismiss: boolean): Promise<boolean> {
    const result: StatusViewResult = { dismiss, typeStatus: this.typeStatus };
    return this.modals.dismiss(result);
  }
}
