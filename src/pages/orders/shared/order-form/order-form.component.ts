import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { isBrovika, isLimitCreditDisabled } from '../../../../app/environment/tenant-flags';
import { DispatchMethod } from '../../../../lib/enums';
import { FlowGuard } from '../../../../lib/helpers/flow-guard';
import { openOrderPreview } from '../../order-preview/open-order-preview';
import { OrderClientReads } from '../order-client-reads';
import { ORDER_MISSING_TEXT } from '../order-missing';
import { showDiscountNotice } from '../option-dialog';
import { LinesAnswer, ORDER_FORM_HOST } from './order-form-host';
import { OrderGlossState } from './order-gloss-state';
import {
  DiscountFieldName,
  DiscountOption,
  ORDER_FORM_TEXTS,
  amountRows,
  discountNotice,
  discountNoticeTitle,
} from './order-form.rules';

/**
 * The order's data as the checkout and the stored-order editor show it: the arrears banners, the
 * gloss with the NIT and contact pickers, the totals, the extra discounts and the product list.
 * It reads its screen (`ORDER_FORM_HOST`) and the screen's client reads as they change, so it
 * keeps the default change detection. The screen projects a row after the gloss (`glossAfter`),
 * a block before the product list (`beforeLines`) and what follows the list's button.
 */
@Component({
  selector: 'app-order-form',
  templateUrl: './order-form.component.html',
  styleUrls: ['./order-form.component.scss'],
  standalone: false,
})
export class OrderFormComponent {
  protected readonly host = inject(ORDER_FORM_HOST);
  protected readonly reads = inject(OrderClientReads);
  protected readonly gloss = inject(OrderGlossState);
  private readonly modalController = inject(ModalController);

  /** The product list is open, or what follows its close still runs. */
  protected readonly lines = new FlowGuard();
  /** A discount box whose new state the order is taking. */
  private readonly discountChanges: Record<DiscountFieldName, FlowGuard> = {
    discount_additional_by_payment: new FlowGuard(),
    discount_additional_by_promise: new FlowGuard(),
  };

  protected readonly dispatchMethods = Object.values(DispatchMethod);
  protected readonly creditLimitDisabled = isLimitCreditDisabled();

  protected get checkout(): boolean {
    return this.host.variant === 'checkout';
  }

  protected get texts() {
    return ORDER_FORM_TEXTS[this.host.variant];
  }

  protected get missingText(): string {
    return ORDER_MISSING_TEXT;
  }

  /** The checkout offers the extra discounts only for a preview with lines. */
  protected get discountsShown(): boolean {
    return !this.checkout || !!this.host.orderPreview?.details?.length;
  }

  protected amounts(value: number | null | undefined) {
    return amountRows(value, this.reads.exchangeRate);
  }

  protected discountBusy(option: DiscountOption): boolean {
    return this.discountChanges[option.fieldName].running();
  }

  /** A box changed: the order takes the new state, and a ticked box then shows its notice. */
  async changeDiscount(option: DiscountOption, event: Event): Promise<void> {
    const checked = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
    const variant = this.host.variant;
    const notice = discountNotice(option, this.host.orderPreview, variant, isBrovika());
    const held = await this.discountChanges[option.fieldName].run(() =>
      this.host.applyDiscount(option, checked),
    );
    if (held && checked) {
      await showDiscountNotice(this.modalController, discountNoticeTitle(option, variant), notice);
    }
  }

  /** "VER LISTA": the product list of the order, then the screen's follow-up. */
  openLines(): Promise<void> {
    const modalOptions = this.host.modalOptions;
    return this.lines.run(async () => {
      let answer: LinesAnswer | undefined;
      try {
        const modal = await openOrderPreview(
          this.modalController,
          this.checkout ? { cart: true, modalOptions } : { readOnly: false, modalOptions },
        );
        answer = (await modal.onDidDismiss<LinesAnswer>()).data ?? undefined;
      } finally {
        await this.host.afterLines(answer);
      }
    });
  }
}
