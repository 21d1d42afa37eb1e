/*
 * Asks which kind of order to place and closes the modal with the answer. The title and the rows
 * are worked out from `categories` on each read, through the rules file, while the selected value
 * lives in the injected policy form, so `submit` takes it from there and not from a field here.
 * Both ways of closing send the same outer shape, and only its `option` tells them apart.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { CategoryRecord } from '../../../../lib/models/category.record';
import type { ClientRecord } from '../../../../lib/models/client.record';
import { CommercialPolicyService } from '../commercial-policy.service';
import {
  OrderTypeChoice,
  capitalizeWords,
  largeOrderChoices,
  largeOrderTitle,
} from './large-order.rules';

/** What the order-type dialog answers: the form's value on "Continuar", null on "Volver". */
export interface LargeOrderAnswer {
  /**
   * Two levels share one name: 4 chosen gives `{ option: { option: 4 } }`, cancelling gives `{
   * option: null }`, so the outer one has to be checked first.
   */
  option: { option: number | null } | null;
}

/** The order-type dialog: regular, next category, cumulative or large order. */
@Component({
  selector: 'app-large-order',
  templateUrl: './large-order.component.html',
  styleUrls: ['./large-order.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LargeOrderComponent {
  private readonly modalController = inject(ModalController);
  protected readonly policy = inject(CommercialPolicyService);

  /**
   * Position carries the meaning: index 0 is the current category, index 1 the next.
   */
  @Input() categories: Array<CategoryRecord | null | undefined> | null = null;
  /** Accepted from the openers; not shown. */
  @Input() client?: ClientRecord | null;

  get currentCategory(): CategoryRecord | null {
    return this.categories?.[0] ?? null;
  }

  get nextCategory(): CategoryRecord | null {
    return this.categories?.[1] ?? null;
  }

  getTitle(): string {
    return capitalizeWords(largeOrderTitle(this.categories));
  }

  protected get choices(): OrderTypeChoice[] {
    return largeOrderChoices(this.categories);
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss({ option: null } satisfies LargeOrderAnswer);
  }

  /**
   * With an invalid form nothing is dismissed, so the modal stays open and the caller gets
   * undefined instead of a promise.
   */
  submit(): Promise<boolean> | undefined {
    if (!this.policy.valid) {
      return undefined;
    }
    return this.modalController.dismiss({
      option: this.policy.getRawValue(),
    } satisfies LargeOrderAnswer);
  }
}
