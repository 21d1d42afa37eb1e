/*
 * Presents one claim with a badge styled by its status, and hands that same claim to the parent
 * through an output when it is opened.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { Claim } from '../../../lib/models/claim.record';
import { claimStatusClass, titleCase } from '../claim.model';

/** One row of the tickets list. */
@Component({
  selector: 'app-claim',
  templateUrl: './claim.component.html',
  styleUrls: ['./claim-status.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClaimComponent {
  @Input() claim?: Claim | null;
  @Output() readonly opened = new EventEmitter<Claim>();

  protected get titleCase() {
    return titleCase;
  }

  protected get badgeClass(): string {
    return `claim-status ${claimStatusClass(this.claim?.status) ?? ''}`.trim();
  }

  protected openClaim(): void {
    // The input may still be null or undefined, so listeners of opened receive a real claim or no
    // event.
    if (this.claim) {
      this.opened.emit(this.claim);
    }
  }
}
