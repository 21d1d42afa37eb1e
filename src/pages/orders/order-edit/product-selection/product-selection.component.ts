/*
 * Wraps the catalogue search in a modal with a title bar and a back button. The opener supplies
 * the options, which go to the search untouched, and the outlet flag is copied from its service
 * when the component starts. The search always runs here with `draft` true, and closing hands
 * nothing back through this component.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { OrderModalOptions } from '../../../../lib/models/order-modal-options';
import { OutletService } from '../../../../lib/services/outlet.service';

/** The dialog's title, which also names it. */
export const PRODUCT_SELECTION_TITLE = 'Agregar productos';

/** Adds products found by the catalogue search to a stored parent order. */
@Component({
  selector: 'app-product-selection',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Volver" (click)="closeModal()">
            <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title class="product-selection-title">{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-advanced-search-products
        [modalOptions]="modalOptions"
        [draft]="true"
        [isOutlet]="isOutlet"
      ></app-advanced-search-products>
    </ion-content>
  `,
  styles: `
    .product-selection-title {
      text-transform: uppercase;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProductSelectionComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly outletService = inject(OutletService);

  /**
   * Null until the opener sets it, and the search receives that null as it is.
   */
  @Input() modalOptions: OrderModalOptions | null = null;
  isOutlet = false;

  protected readonly title = PRODUCT_SELECTION_TITLE;

  ngOnInit(): void {
    this.initOutletQueryParams();
  }

  initOutletQueryParams(): void {
    // A one-time copy: a later change of the service's flag does not reach an open dialog.
    this.isOutlet = this.outletService.isOutlet;
  }

  closeModal(): Promise<boolean> {
    // Dismisses without data or role, so the opener cannot learn from this call whether products
    // were added.
    return this.modalController.dismiss();
  }
}
