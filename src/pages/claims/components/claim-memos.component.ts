/*
 * Presents one status entry of a ticket with its client, deriving the badge's CSS classes from the
 * entry's status.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { ClaimStatusMemo } from '../../../lib/models/claim.record';
import type { ClientRef } from '../../../lib/models/client-ref';
import { claimStatusClass, titleCase } from '../claim.model';

/** One step of a ticket's history. */
@Component({
  selector: 'app-claim-memos',
  templateUrl: './claim-memos.component.html',
  styleUrls: ['./claim-status.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClaimMemosComponent {
  @Input() statusesMemo?: ClaimStatusMemo | null;
  @Input() client?: ClientRef | null;

  protected get titleCase() {
    return titleCase;
  }

  protected get badgeClass(): string {
    // A status with no class of its own leaves just "claim-status"; trim removes the space the
    // empty part would leave behind.
    return `claim-status ${claimStatusClass(this.statusesMemo?.status) ?? ''}`.trim();
  }
}
