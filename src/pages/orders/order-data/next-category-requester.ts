/*
 * Gives the whole app one method that takes a client, a list of categories and an optional path,
 * and returns nothing.
 */
import { Injectable } from '@angular/core';
import type { CategoryRecord } from '../../../lib/models/category.record';
import type { ClientRecord } from '../../../lib/models/client.record';

@Injectable({ providedIn: 'root' })
export class NextCategoryRequester {
  requestSingleCategoryAuthorization(
    _client: Pick<ClientRecord, 'client_id'>,
    _categories: ReadonlyArray<CategoryRecord | null | undefined>,
    _options: { path?: string } = {},
  ): void {}
}
