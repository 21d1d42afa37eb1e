/*
 * Shows a one-line banner with the points a client can collect on paying. Each input change
 * searches the preview's point details for the configured entry and keeps it in a field, from
 * which the getters take the amount and the name when the template renders.
 */
import { ChangeDetectionStrategy, Component, Input, OnChanges, inject } from '@angular/core';
import { environment } from '../../../../app/environment/environment';
import { isAnnualPointsDisabled } from '../../../../app/environment/tenant-flags';
import type {
  ClientPointDetail,
  OrderPreviewRecord,
} from '../../../../lib/models/order-preview.record';
import { BusinessPromotionsService } from '../../../../lib/services/business-promotions.service';
import { bannerPoints } from './parent-order-editor.rules';

/**
 * The yearly points the stored order earns. The entry found stays when a later preview lists
 * no points.
 */
@Component({
  selector: 'app-points-banner',
  template: `
    @if (shown) {
      <div class="points-banner ion-padding">
        <ion-icon name="qv-points" aria-hidden="true"></ion-icon>
        Al momento de pagar, el cliente podra acumular <b>{{ points }} </b><b>{{ name }}</b>
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PointsBannerComponent implements OnChanges {
  private readonly promotionsService = inject(BusinessPromotionsService);

  @Input() preview: OrderPreviewRecord | null = null;

  /**
   * Read once at construction, so a later change of the flag does not reach a banner that already
   * exists.
   */
  private readonly disabled = !!isAnnualPointsDisabled();
  private clientPoints: ClientPointDetail | null = null;

  ngOnChanges(): void {
    const details = this.preview?.clientPointDetail;
    if (details?.length && !this.disabled) {
      this.clientPoints = this.promotionsService.searchPoints(
        details,
        environment.annualPointsName,
      );
    }
  }

  /**
   * Depends on the client's own points list, not on the entry found, so the banner can show while
   * clientPoints is still null; name then falls back to 'PUNTOS QUELVARO'.
   */
  protected get shown(): boolean {
    return !this.disabled && !!this.preview?.client?.points?.length;
  }

  protected get points(): number {
    return bannerPoints(this.clientPoints?.points);
  }

  protected get name(): string {
    return (this.clientPoints?.businessPromotion?.name ?? 'PUNTOS QUELVARO').toUpperCase();
  }
}
