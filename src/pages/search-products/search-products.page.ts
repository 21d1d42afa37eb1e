/*
 * Holds the outlet flag for the search screen and moves the user on to the order data. The flag is
 * a copy of the one in OutletService, taken on entry and not updated while the page stays open.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { OutletService } from '../../lib/services/outlet.service';

/** "Agregar productos": the advanced search working on the cart. */
@Component({
  selector: 'app-search-products',
  templateUrl: './search-products.page.html',
  standalone: false,
})
export class SearchProductsPage {
  private readonly router = inject(Router);
  private readonly outletService = inject(OutletService);

  protected isOutlet = false;

  /**
   * Ionic keeps a page alive in its navigation stack and may show it again without creating it
   * anew. This hook runs on every entry, so a changed outlet flag is picked up where a read in the
   * constructor or ngOnInit would stay stale.
   */
  ionViewWillEnter(): void {
    this.isOutlet = this.outletService.isOutlet;
  }

  goToOrderData(): void {
    // `void` marks the navigation promise as deliberately not awaited; the page has no use for its
    // result.
    void this.router.navigateByUrl('/tabs/orders/data');
  }
}
