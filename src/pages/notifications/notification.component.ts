import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  HostListener,
  Input,
  OnChanges,
  Output,
} from '@angular/core';
import { PLACEHOLDER_IMAGE } from '../../lib/components/placeholder-image';
import { isHttpsLink } from '../../lib/helpers/https-link';
import { formatNotificationDate, urlDomain } from './notification.model';

/** One notification: heading, sanitised text, picture, its link and when it was made. */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.component.html',
  styleUrls: ['./notification.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NotificationComponent implements OnChanges {
  @Input() title = '';
  /** Accepted; the item does not show it. */
  @Input() body?: string | null;
  @Input() description?: string | null;
  @Input() option?: string | null;
  /** true draws the unread mark. */
  @Input() status = false;
  @Input() image?: string | null;
  @Input() createdAt?: string | null;
  /** A tap anywhere on the item but its link; the item's button is the keyboard path. */
  @Output() readonly selected = new EventEmitter<void>();

  protected shownImage: string | null = null;
  protected created = '';

  ngOnChanges(): void {
    this.shownImage = this.image || null;
    this.created = formatNotificationDate(this.createdAt);
  }

  @HostListener('click')
  protected selectNotification(): void {
    this.selected.emit();
  }

  protected get link(): string | null {
    return this.isLink(this.option) ? this.option : null;
  }

  isLink(text: string | null | undefined): text is string {
    return !!text && isHttpsLink(text);
  }

  getUrlDomain(link: string): string {
    return urlDomain(link);
  }

  protected showPlaceholder(): void {
    this.shownImage = PLACEHOLDER_IMAGE;
  }

  protected openLink(event: Event): void {
    // The link opens on its own; it is not a tap on the notification.
    event.stopPropagation();
  }
}
