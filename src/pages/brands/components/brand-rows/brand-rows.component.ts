import { Component, input, output } from '@angular/core';
import type { BrandRecord } from '../../../../lib/models/brand.record';
import type { ReadState } from '../../../../lib/reads';
import { showsOfferBadge } from '../../brand-list.rules';

/**
 * The rows of a brand list with its infinite scroll, or the failure line when the read that fills
 * it failed. The host appends pages to the same array, so the widget keeps the default change
 * detection to see them land.
 */
@Component({
  selector: 'app-brand-rows',
  templateUrl: './brand-rows.component.html',
  styleUrls: ['./brand-rows.component.scss'],
  standalone: false,
})
export class BrandRowsComponent {
  readonly brands = input<readonly BrandRecord[]>([]);
  /** The state of the list's read. */
  readonly reads = input<ReadState | null>(null);
  /** In outlet mode no brand shows the offer badge. */
  readonly isOutlet = input(false);

  /** The brand id of the row tapped. */
  readonly opened = output<number>();
  /** The infinite scroll asks the next page. */
  readonly loadMore = output<Event>();

  protected get showsOfferBadge() {
    return showsOfferBadge;
  }
}
