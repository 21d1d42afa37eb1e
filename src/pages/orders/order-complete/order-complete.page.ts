/*
 * Shows the closing screen of an order, turning the `status` query parameter into draft or sent
 * texts and leading on to the orders tab.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { map } from 'rxjs';
import { orderCompleteTexts } from './order-complete.model';

@Component({
  selector: 'app-order-complete',
  templateUrl: './order-complete.page.html',
  styleUrls: ['./order-complete.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderCompletePage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  /**
   * A missing parameter arrives as null and reads as sent, the same as the initial value.
   */
  protected readonly texts = toSignal(
    this.route.queryParamMap.pipe(map((query) => orderCompleteTexts(query.get('status')))),
    { initialValue: orderCompleteTexts(null) },
  );

  protected goToOrders(): void {
    void this.router.navigateByUrl('/tabs/orders');
  }
}
