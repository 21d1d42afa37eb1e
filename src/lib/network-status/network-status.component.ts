import { AfterViewChecked, Component, ElementRef, OnDestroy, inject } from '@angular/core';
import { BannerLabel, bannerLabel } from './network-status-rules';
import { NetworkStatusService } from './network-status.service';

/** The connection strip at the top of every screen; a tap re-evaluates the status. */
@Component({
  selector: 'lib-network-status',
  templateUrl: './network-status.component.html',
  styleUrls: ['./network-status.component.scss'],
  standalone: false,
})
export class NetworkStatusComponent implements AfterViewChecked, OnDestroy {
  protected readonly service = inject(NetworkStatusService);
  readonly NetworkStatusEnum = this.service.NetworkStatusEnum;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private pushedDown = false;

  /**
   * While the strip is open the screens' headers move down by its height (through the
   * safe-area inset Ionic pads headers and menus with), so it never hides a title or a button.
   */
  ngAfterViewChecked(): void {
    const open = !!this.service.waitStatus;
    if (open === this.pushedDown) {
      return;
    }
    this.pushedDown = open;
    const root = this.host.nativeElement.ownerDocument.documentElement;
    const strip = this.host.nativeElement.querySelector<HTMLElement>('.network-status');
    if (open && strip) {
      root.style.setProperty(
        '--ion-safe-area-top',
        `calc(env(safe-area-inset-top, 0px) + ${strip.offsetHeight || 24}px)`,
      );
    } else {
      root.style.removeProperty('--ion-safe-area-top');
    }
  }

  ngOnDestroy(): void {
    this.host.nativeElement.ownerDocument.documentElement.style.removeProperty(
      '--ion-safe-area-top',
    );
  }

  protected get label(): BannerLabel | null {
    return bannerLabel(this.service.status, this.service.isRequiredServer());
  }

  protected get online(): boolean {
    return this.service.isOnline();
  }

  protected refresh(): void {
    this.service.updateStatus();
  }
}
