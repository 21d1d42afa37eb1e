import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { currencyFormatter } from '../../../../lib/formatters';

/** The dialog's heading, which also names it. */
export const UPDATE_CATEGORY_TITLE = 'Subir categoria';

/** Tells the client how much it lacks for the next category; answers whether to ask for it. */
@Component({
  selector: 'app-update-category',
  templateUrl: './update-category.component.html',
  styleUrls: ['./update-category.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UpdateCategoryComponent {
  private readonly modalController = inject(ModalController);

  @Input() amount = 0;

  protected readonly title = UPDATE_CATEGORY_TITLE;

  protected get amountText(): string {
    return currencyFormatter(this.amount);
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss({ response: false });
  }

  accept(): Promise<boolean> {
    return this.modalController.dismiss({ response: true });
  }
}
