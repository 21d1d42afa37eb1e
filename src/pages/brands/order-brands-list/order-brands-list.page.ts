/*
 * Shows the brands to pick from while an order is built. Each entry first refreshes the outlet
 * mode and the query derived from it, then restarts the pages through the shared brand-pages
 * helper. A search builds a new query with the mode read at that entry and restarts the same way.
 * Rows are kept by the helper, and the page only exposes them.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import type { BrandRecord } from '../../../lib/models/brand.record';
import { LIST_PAGE_SIZE, Paginate, paginated, PaginationLoadEvent } from '../../../lib/paginator';
import { BrandsService } from '../../../lib/services/brands.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { OutletService } from '../../../lib/services/outlet.service';
import { BrandQuery, orderSearchQuery, orderShownQuery } from '../brand-list.rules';
import { injectBrandPages } from '../brand-pages';

/** The brands of a new order, page by page, following the outlet mode. */
@Component({
  selector: 'app-brands-list',
  templateUrl: './order-brands-list.page.html',
  styleUrls: ['../brands-list.scss'],
  standalone: false,
})
export class OrderBrandsListPage {
  @Paginate(BrandsService, LIST_PAGE_SIZE)
  get brandsPagination() {
    return paginated<BrandRecord>();
  }

  private readonly router = inject(Router);
  private readonly clientsService = inject(ClientsService);
  private readonly outletService = inject(OutletService);

  @ViewChild(IonContent) private content?: IonContent;

  options: { queryParams: BrandQuery } = { queryParams: {} };
  isOutlet = false;
  private readonly pages = injectBrandPages(this);

  get brands(): BrandRecord[] {
    return this.pages.brands;
  }

  protected get clientName(): string {
    return this.clientsService.client?.name ?? '';
  }

  /**
   * The order matters: the restart has to find the query already adjusted to the current outlet
   * mode.
   */
  ionViewWillEnter(): void {
    this.initOutletQueryParams();
    this.initBrands();
  }

  initOutletQueryParams(): void {
    this.isOutlet = this.outletService.isOutlet;
    // Derives the query from the previous one rather than from nothing, so orderShownQuery can
    // take the earlier search into account when the page is entered again.
    this.options = { queryParams: orderShownQuery(this.options.queryParams, this.isOutlet) };
  }

  isNotOutlet(): boolean {
    return !this.isOutlet;
  }

  initBrands(): void {
    void this.content?.scrollToTop();
    this.pages.restart();
  }

  onChange(text: string): void {
    // Uses the outlet mode stored at the latest entry; the service is not asked again here.
    this.options = { queryParams: orderSearchQuery(text, this.isOutlet) };
    this.initBrands();
  }

  onLoadMoreBrands(event: PaginationLoadEvent | Event): void {
    this.pages.loadMore(event as PaginationLoadEvent);
  }

  navigateToBrand(brandId: number): void {
    void this.router.navigate(['/tabs/orders/brands', brandId]);
  }

  goToOrderDeta(): void {
    void this.router.navigateByUrl('/tabs/orders/data');
  }
}
