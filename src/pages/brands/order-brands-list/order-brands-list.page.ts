import { Component, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import type { BrandRecord } from '../../../lib/models/brand.record';
import { LIST_PAGE_SIZE, Paginate, PaginationLoadEvent, Paginator } from '../../../lib/paginator';
import { BrandsService } from '../../../lib/services/brands.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { OutletService } from '../../../lib/services/outlet.service';
import { BrandQuery, orderSearchQuery, orderShownQuery } from '../brand-list.rules';
import { injectBrandPages } from '../brand-pages';

/**
 * One paginator per list, shared by every instance of the page and set on the prototype below: a
 * class field, even a declared one, would hide it in an Angular-compiled class.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the member is defined at run time, on the prototype
export interface OrderBrandsListPage {
  readonly brandsPagination: Paginator<BrandRecord>;
}

/** The brands of a new order, page by page, following the outlet mode. */
@Component({
  selector: 'app-brands-list',
  templateUrl: './order-brands-list.page.html',
  styleUrls: ['../brands-list.scss'],
  standalone: false,
})
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class OrderBrandsListPage {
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

  ionViewWillEnter(): void {
    this.initOutletQueryParams();
    this.initBrands();
  }

  initOutletQueryParams(): void {
    this.isOutlet = this.outletService.isOutlet;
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

Paginate(BrandsService, LIST_PAGE_SIZE)(OrderBrandsListPage.prototype, 'brandsPagination');
