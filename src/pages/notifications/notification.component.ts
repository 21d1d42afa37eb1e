import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  HostListener,
  Input,
  OnChanges,
  Output,
  inject,
} from '@angular/core';
import { PLACEHOLDER_IMAGE } from '../../lib/components/placeholder-image';
import debug from 'debug';
import { isHttpsLink } from '../../lib/helpers/https-link';
import { InAppBrowserPlatform } from '../../lib/platform/in-app-browser';
import { formatNotificationDate, urlDomain } from './notification.model';

const log = debug('quelvaro:notifications');

/** One notification: heading, sanitised text, picture, its link and when it was made. */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.component.html',
  styleUrls: ['./notification.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NotificationComponent implements OnChanges {
  private readonly browser = inject(InAppBrowserPlatform);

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

  /**
   * A tap on the item. A link in its text (only https links are left in it) opens outside the
   * app, never in the app's own page, and is not a tap on the notification.
   */
  @HostListener('click', ['$event'])
  protected selectNotification(event?: Event): void {
    const target = event?.target;
    const link = target instanceof Element ? target.closest('.notification-text a') : null;
    if (event && link) {
      event.preventDefault();
      this.openOutside(link.getAttribute('href'));
      return;
    }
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

  /** The item's own link opens outside the app; it is not a tap on the notification. */
  protected openLink(event: Event, address: string): void {
    event.preventDefault();
    event.stopPropagation();
    this.openOutside(address);
  }

  private openOutside(address: string | null): void {
    if (isHttpsLink(address)) {
      this.browser.open(address).catch((error: unknown) => log('link not opened %O', error));
    } else {
      log('link ignored');
    }
  }
}
