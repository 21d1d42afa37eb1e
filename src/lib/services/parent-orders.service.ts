/*
 * Manages the lines of a parent order on top of the generic calls inherited from ResourceService.
 * Listing and adding go to the order's details path, while changing and deleting append the line's
 * id to it. Each path is built inside defer, so an error thrown while building it reaches the
 * subscriber, and nothing is sent before subscription.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiRequestOptions, PagedCollection } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { OrderDetailRecord } from '../models/order.record';
import type { ParentOrderRecord } from '../models/parent-order.record';
import { pathSegment } from '../api/path-segment';

/** Body of POST parent-orders/{id}/details. */
export interface ParentOrderArticleBody {
  product: number;
  quantity: number | string | null;
}

@Injectable({ providedIn: 'root' })
@ResourceName('parent-orders')
export class ParentOrdersService extends ResourceService<ParentOrderRecord> {
  constructor() {
    super(inject(ApiService));
  }

  getOrderDetails(
    id: string | number,
    options: ApiRequestOptions = {},
  ): Observable<PagedCollection<OrderDetailRecord>> {
    return defer(() =>
      this.api.getCollection<PagedCollection<OrderDetailRecord>>(this.detailsPath(id), options),
    );
  }

  /**
   * The contract spec expects status 409 when the product is already on the order; its quantity is
   * then changed through updateOrderDetail.
   */
  addArticle(id: string | number, body: ParentOrderArticleBody): Observable<OrderDetailRecord> {
    return defer(() => this.api.createItem<OrderDetailRecord>(this.detailsPath(id), body));
  }

  /**
   * `articleId` is the `article_id` of a line read with getOrderDetails, not a product id.
   */
  updateOrderDetail(
    id: string | number,
    articleId: string | number,
    body: { quantity: number | string | null },
    options: ApiRequestOptions = {},
  ): Observable<OrderDetailRecord> {
    return defer(() =>
      this.api.updateItem<OrderDetailRecord>(
        `${this.detailsPath(id)}/${pathSegment(articleId)}`,
        body,
        options,
      ),
    );
  }

  deleteOrderDetail(
    id: string | number,
    articleId: string | number,
    options: ApiRequestOptions = {},
  ): Observable<unknown> {
    return defer(() =>
      this.api.deleteItem(`${this.detailsPath(id)}/${pathSegment(articleId)}`, options),
    );
  }

  private detailsPath(id: string | number): string {
    return this.getChildResource(pathSegment(id), 'details');
  }
}
