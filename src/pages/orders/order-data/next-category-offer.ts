/*
 * Decides whether the client is offered the next commercial category and carries the answer on.
 * The socket subscription and the reads fill two shared fields, the category pair and the client's
 * authorization, and the offer is judged from whatever they hold at that moment. The dialog then
 * leads either to a category request, which needs a fresh client read first, or to the order
 * preview. Failed reads are only logged, so they do not hold up the checkout.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import debug from 'debug';
import type { Subscription } from 'rxjs';
import { isDulmara } from '../../../app/environment/tenant-flags';
import { openNamedModal } from '../../../lib/dialogs/named-modal';
import type {
  CategoryAuthorizationRecord,
  CategoryRecord,
} from '../../../lib/models/category.record';
import { ClientCategoryAuthorizationService } from '../../../lib/services/clients-category-authorization.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { CommercialPromotionService } from '../../../lib/services/commercial-promotions.service';
import { CommercialPolicyService } from '../shared/commercial-policy.service';
import { shouldSuggestNextCategory } from './order-data.rules';
import {
  UPDATE_CATEGORY_TITLE,
  UpdateCategoryComponent,
} from './update-category/update-category.component';

const log = debug('quelvaro:order-data');

export const CATEGORY_AUTH_SOCKET_EVENT = 'category-auth';

/**
 * The checkout's offer to ask for the next commercial category on the way to the preview: the
 * category pair and the client's authorization it reads, and the dialog that asks.
 */
@Injectable()
export class NextCategoryOffer {
  private readonly clientsService = inject(ClientsService);
  private readonly commercialPromotionsService = inject(CommercialPromotionService);
  private readonly categoryAuthorizationService = inject(ClientCategoryAuthorizationService);
  private readonly commercialPolicyService = inject(CommercialPolicyService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  /**
   * Index 1 holds the category to offer. Until the read answers the list is empty, so there is
   * nothing to offer.
   */
  nextCategories: (CategoryRecord | undefined)[] = [];
  /**
   * Written both by the read and by the socket; whichever answers last wins.
   */
  clientCategoryAuthorization?: CategoryAuthorizationRecord | null;

  /** Takes each authorization the socket announces; unsubscribe when the page goes. */
  suscribeCategoryAuthorization(): Subscription {
    return this.commercialPolicyService.socketService
      .fromEvent<CategoryAuthorizationRecord>(CATEGORY_AUTH_SOCKET_EVENT)
      .subscribe({
        next: (authorization) => (this.clientCategoryAuthorization = authorization),
        // An error ends the stream: the last authorization stays, and later ones need a new
        // subscription.
        error: (failure: unknown) => log('category request events ended %o', failure),
      });
  }

  /** The category pair and the authorization, read at every showing of the page. */
  read(): void {
    // The two reads run side by side, and a failure of one leaves its field as it was.
    this.commercialPromotionsService.getNextCategory().subscribe({
      // An answer that is not an array clears the earlier pair instead of keeping it.
      next: (pair) => (this.nextCategories = Array.isArray(pair) ? pair : []),
      error: (failure: unknown) => log('next category read failed %o', failure),
    });
    this.categoryAuthorizationService.getClientCategoryAuth().subscribe({
      next: (authorization) => (this.clientCategoryAuthorization = authorization),
      error: (failure: unknown) => log('category authorization read failed %o', failure),
    });
  }

  /**
   * Does not wait for a running read: asked before the pair arrives, it passes `hasNextCategory`
   * as false.
   */
  shouldOffer(suggestNextCategory: number | null | undefined): boolean {
    return shouldSuggestNextCategory({
      suggestNextCategory,
      hasNextCategory: !!this.nextCategories[1],
      dulmara: isDulmara(),
      authorization: this.clientCategoryAuthorization,
    });
  }

  /** The dialog: "Solicitar" asks for the category, any other close goes on to the preview. */
  async showModal(amount: number): Promise<void> {
    const modal = await openNamedModal(this.modalController, UPDATE_CATEGORY_TITLE, {
      component: UpdateCategoryComponent,
      cssClass: 'custom-auto-height',
      componentProps: { amount },
    });
    const { data } = await modal.onDidDismiss<{ response?: boolean }>();
    // Only a strict `true` asks for the category; a dialog dismissed without data takes the
    // preview path.
    if (data?.response === true) {
      this.usersClientThenRequest();
      return;
    }
    void this.router.navigateByUrl('/tabs/orders/data-preview');
  }

  /**
   * Runs on after `showModal` has returned. The pair is taken when the client arrives, not when
   * the dialog closed.
   */
  private usersClientThenRequest(): void {
    this.clientsService.getClient().subscribe({
      next: (client) =>
        this.commercialPolicyService.requestSingleCategoryAuthorization(
          client,
          this.nextCategories,
          { path: '/tabs/orders/brands' },
        ),
      error: (failure: unknown) =>
        log('client read before the category request failed %o', failure),
    });
  }
}
