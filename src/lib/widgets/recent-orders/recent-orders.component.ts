import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { RecentOrderRow, RecentOrdersOptions } from '../widget.models';

/** "CONFIRMADO" reads "Confirmado": each word with a capital first letter and the rest in lower case. */
export function toTitleCase(text: string | null | undefined): string {
  return (text ?? '')
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

/** A titled list of orders with a coloured status chip each; rows are not tappable. */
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

  getStatusColor(status: string): string | null {
    return this.options?.orderColorStatus?.[status] ?? null;
  }

  protected orderLabel(order: RecentOrderRow): string {
    return `${this.options.nameForOrder}: ${order.order_id}`;
  }

  protected readonly titleCase = toTitleCase;
}
