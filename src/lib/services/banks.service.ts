/*
 * Gives access to the bank list by way of the generic `ResourceService`, narrowing the default
 * result type of the collection read to an array.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiRequestOptions } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { PageMetaReceiver, ResourceService } from '../api/resource.service';
import type { Bank } from '../models/bank.record';

@Injectable({ providedIn: 'root' })
@ResourceName('banks')
export class BanksService extends ResourceService<Bank> {
  constructor() {
    super(inject(ApiService));
  }

  /** The bank list is a plain array, with or without the `is_valid`/`hasAccount` filter. */
  override getMany<C = Bank[]>(
    options: ApiRequestOptions = {},
    paginator?: PageMetaReceiver,
  ): Observable<C> {
    // Both arguments pass through unchanged; the override matters to the compiler, giving callers
    // without a type argument `Bank[]`.
    return super.getMany<C>(options, paginator);
  }
}
