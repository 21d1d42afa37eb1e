/*
 * Turns the route's parameters and query into one cancel request. The id and the query are checked
 * first, then the order is updated to the canceled status, and only an accepted update clears the
 * stored draft and opens the orders list. A bad route or a failed update ends in an error message
 * and false, so callers branch on the result.
 */
import { Injectable, inject } from '@angular/core';
import { Params } from '@angular/router';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ParentOrderStatus } from '../../../lib/enums';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { ParentOrdersService } from '../../../lib/services/parent-orders.service';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { positiveIdParam } from '../../../lib/utils/route-id';
import {
  CANCEL_FAILED_TEXT,
  ORDER_CANCELED_TEXT,
  ORDER_NOT_FOUND_TEXT,
} from './select-order-data/parent-order-editor.rules';

/** Cancels the parent order of the edit route, for the page's action and the editor's last line. */
@Injectable()
export class ParentOrderCanceller {
  private readonly parentOrdersService = inject(ParentOrdersService);
  private readonly storage = inject(LocalStorageService);
  private readonly messages = inject(ShowMessageService);
  private readonly navController = inject(NavController);

  async cancelOrder(params: Params | null, queryParams: Params | null): Promise<boolean> {
    const id = positiveIdParam(params?.['orderId']);
    // Both are needed before anything is sent: with `orderId` 12 but no `parentOrder` in the
    // query, the not-found text is shown and no request goes out.
    if (id === null || !queryParams?.['parentOrder']) {
      this.messages.showMessage({ error: ORDER_NOT_FOUND_TEXT, icon: '' });
      return false;
    }
    try {
      await firstValueFrom(
        this.parentOrdersService.update(id, { status: ParentOrderStatus.CANCELED }),
      );
    } catch {
      this.messages.showMessage({ error: CANCEL_FAILED_TEXT, icon: '' });
      return false;
    }
    // Reached only after a successful update, so a failed cancel keeps the draft, for id 12 the
    // key `draft_12`.
    this.storage.remove(`draft_${id}`);
    this.onCorrectUpdate();
    return true;
  }

  private onCorrectUpdate(): void {
    this.messages.showMessage({ message: ORDER_CANCELED_TEXT });
    // Not awaited: the caller gets true without waiting for the page change.
    void this.navController.navigateRoot('/tabs/orders');
  }
}
