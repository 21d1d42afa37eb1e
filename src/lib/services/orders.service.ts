/*
 * Reads orders and places sale orders over HTTP, on top of the generic calls inherited from
 * ResourceService. Previewing and confirming post to the same path, and the `preview` query
 * parameter tells them apart, so previewOptions sets that parameter first and lets the caller's
 * options fill just the gaps. Reads that put an id in the path build it on subscription.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiRequestOptions } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type {
  AnnualAccumulatedAmountRecord,
  OrderDetailsCollection,
  OrderRecord,
  SaleOrderResult,
} from '../models/order.record';
import type { OrderPreviewResponse } from '../models/order-preview.record';
import { pathSegment } from '../api/path-segment';
import { isPlainRecord } from '../utils/plain-values';

@Injectable({ providedIn: 'root' })
@ResourceName('orders')
export class OrdersService extends ResourceService<OrderRecord> {
  constructor() {
    super(inject(ApiService));
  }

  getOrderDetails(
    id: string | number,
    options: ApiRequestOptions = {},
  ): Observable<OrderDetailsCollection> {
    // With defer the path is built on each subscription, so an error thrown by pathSegment reaches
    // the subscriber's error handler instead of the caller of this method.
    return defer(() =>
      this.api.getCollection<OrderDetailsCollection>(
        this.getChildResource(pathSegment(id), 'details'),
        options,
      ),
    );
  }

  /** Always asks for a preview: the caller's options are added, but `preview` stays "true". */
  generateSaleOrderPreview(
    payload: object,
    options?: ApiRequestOptions,
  ): Observable<OrderPreviewResponse> {
    return this.api.createItem<OrderPreviewResponse>(
      this.saleOrderPath,
      payload,
      previewOptions(options),
    );
  }

  createSaleOrder(payload: object, options: ApiRequestOptions = {}): Observable<SaleOrderResult> {
    return this.api.createItem<SaleOrderResult>(this.saleOrderPath, payload, options);
  }

  getAnnualAccumulatedAmountByCi(
    clientId: string | number,
    options: ApiRequestOptions = {},
  ): Observable<AnnualAccumulatedAmountRecord> {
    return defer(() =>
      this.api.getItem<AnnualAccumulatedAmountRecord>(
        `${this.resourceName}/client/${pathSegment(clientId)}/annual-accumulated-amount`,
        options,
      ),
    );
  }

  private get saleOrderPath(): string {
    return `${this.resourceName}/sale-order`;
  }
}

/** Options of a preview request: `preview` "true", then whatever the caller adds without overwriting it. */
export function previewOptions(options?: unknown): ApiRequestOptions {
  // A fresh object per call, since mergeMissing writes into it. With `{ queryParams: { preview:
  // 'false', limit: 5 } }` the result is `{ queryParams: { preview: 'true', limit: 5 } }`.
  const merged: ApiRequestOptions = { queryParams: { preview: 'true' } };
  if (isPlainRecord(options)) {
    mergeMissing(merged as Record<string, unknown>, options);
  }
  return merged;
}

/** Adds to `target` every key of `source` it lacks, at every depth; keys already set keep their value. */
function mergeMissing(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(source)) {
    const current = target[key];
    // A key holding undefined counts as missing, while null, false or 0 counts as set and stays.
    // The spread copies one level, so objects nested deeper are still shared with the source.
    if (!(key in target) || current === undefined) {
      target[key] = isPlainRecord(value) ? { ...value } : value;
    } else if (isPlainRecord(current) && isPlainRecord(value)) {
      mergeMissing(current, value);
    }
  }
}
