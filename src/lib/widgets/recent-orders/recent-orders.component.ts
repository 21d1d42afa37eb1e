import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { ReadState } from '../../reads/read-state';
import { RecentOrderRow, RecentOrdersOptions } from '../widget.models';

/** "CONFIRMADO" reads "Confirmado": each word with a capital first letter and the rest in lower case. */
export function toTitleCase(text: string | null | undefined): string {
  return (text ?? '')
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

/**
 * A titled list of orders with a coloured status chip each; rows are not tappable. Given the state
 * of the read that fills it, a failed read shows the failure line under the title.
 */
@Component({
  selector: 'lib-recent-orders',
  templateUrl: './recent-orders.component.html',
  styleUrls: ['./recent-orders.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecentOrdersComponent {
  @Input() recentOrders: RecentOrderRow[] | null | undefined = [];
  @Input({ required: true }) options!: RecentOrdersOptions;
  @Input() reads?: ReadState | null;

  getStatusColor(status: string): string | null {
    return this.options?.orderColorStatus?.[status] ?? null;
  }

  protected orderLabel(order: RecentOrderRow): string {
    return `${this.options.nameForOrder}: ${order.order_id}`;
  }

  protected readonly titleCase = toTitleCase;
}
