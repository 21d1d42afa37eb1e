/*
 * Lists brands and lets the user go on to a brand or to the order data only when the current
 * client has a warehouse. Entering the page and changing the search text both end in initBrands,
 * which scrolls up and restarts the pages kept by the shared brand-pages helper. Both navigation
 * methods pass through the same warehouse check, which reads the client taken at the latest entry.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { BrandRecord } from '../../../lib/models/brand.record';
import type { ClientRecord } from '../../../lib/models/client.record';
import { LIST_PAGE_SIZE, Paginate, paginated, PaginationLoadEvent } from '../../../lib/paginator';
import { BrandsService } from '../../../lib/services/brands.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { BrandQuery, NO_WAREHOUSE_MESSAGE, catalogueSearchQuery } from '../brand-list.rules';
import { injectBrandPages } from '../brand-pages';

/** The catalogue tab: the brands, page by page, for a client that has a warehouse. */
@Component({
  selector: 'app-brands-list',
  templateUrl: './catalogue-brands-list.page.html',
  styleUrls: ['../brands-list.scss'],
  standalone: false,
})
export class CatalogueBrandsListPage {
  @Paginate(BrandsService, LIST_PAGE_SIZE)
  get brandsPagination() {
    return paginated<BrandRecord>();
  }

  private readonly router = inject(Router);
  private readonly clientsService = inject(ClientsService);
  private readonly messages = inject(ShowMessageService);

  @ViewChild(IonContent) private content?: IonContent;

  options: { queryParams: BrandQuery } = { queryParams: {} };
  client: ClientRecord | null = null;
  /**
   * Field initialisers run in order, so options already has its value when the page hands itself
   * over here.
   */
  private readonly pages = injectBrandPages(this);

  get brands(): BrandRecord[] {
    return this.pages.brands;
  }

  ionViewWillEnter(): void {
    this.initBrands();
    // Taken again on each entry, so a client chosen elsewhere counts from the next entry on.
    this.client = this.clientsService.client;
  }

  initBrands(): void {
    void this.content?.scrollToTop();
    this.pages.restart();
  }

  /**
   * The new query is stored before the restart; a search replaces the options object instead of
   * changing it.
   */
  onChange(text: string): void {
    this.options = { queryParams: catalogueSearchQuery(text) };
    this.initBrands();
  }

  onLoadMoreBrands(event: PaginationLoadEvent | Event): void {
    this.pages.loadMore(event as PaginationLoadEvent);
  }

  navigateToBrand(brandId: number): void {
    if (this.isUserWarehouseAssigned()) {
      void this.router.navigate(['/tabs/orders/brands', brandId]);
    }
  }

  goToOrderData(): void {
    if (this.isUserWarehouseAssigned()) {
      void this.router.navigateByUrl('/tabs/orders/data');
    }
  }

  /**
   * Not a plain test: it also shows the error message when it answers false. A null client, a
   * client without a user and an empty or zero warehouse id all count as unassigned.
   */
  isUserWarehouseAssigned(): boolean {
    if (this.client?.user?.warehouse_id) {
      return true;
    }
    this.messages.showMessage({ error: NO_WAREHOUSE_MESSAGE });
    return false;
  }
}
