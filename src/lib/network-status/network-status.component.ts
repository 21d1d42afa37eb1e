import { Component, inject } from '@angular/core';
import { BannerLabel, bannerLabel } from './network-status-rules';
import { NetworkStatusService } from './network-status.service';

/** The connection strip at the top of every screen; a tap re-evaluates the status. */
@Component({
  selector: 'lib-network-status',
  templateUrl: './network-status.component.html',
  styleUrls: ['./network-status.component.scss'],
  standalone: false,
})
export class NetworkStatusComponent {
  protected readonly service = inject(NetworkStatusService);
  readonly NetworkStatusEnum = this.service.NetworkStatusEnum;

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
