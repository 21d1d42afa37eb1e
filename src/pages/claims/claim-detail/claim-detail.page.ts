/*
 * Shows one ticket, read by the id in the route, and saves a new status together with a new detail
 * text. Every entry to the view reads the ticket again, and a read ticket drives both the display
 * and a freshly built form. A save sends that form and passes its answer through the same path, so
 * the page then shows what the back end returned. The read state and the save guard are separate,
 * so a running read doesn't block a save.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular';
import debug from 'debug';
import { Subscription } from 'rxjs';
import { isNotFoundAnswer } from '../../../lib/api/answered-failure';
import { routeId } from '../../../lib/api/route-id';
import { FlowGuard } from '../../../lib/helpers/flow-guard';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { Claim } from '../../../lib/models/claim.record';
import { ReadState } from '../../../lib/reads';
import { ClaimsService } from '../../../lib/services/claims.service';
import {
  CLAIM_MISSING,
  ClaimFormGroup,
  createClaim,
  createClaimFormGroup,
  detailValidators,
  failedSaveText,
  setValidations,
  validationMessages,
} from '../claim.model';

export const CLAIM_SAVED = 'Cambio de estado guardado correctamente!.';

const log = debug('quelvaro:claims');

@Component({
  selector: 'app-claim-detail',
  templateUrl: './claim-detail.page.html',
  styleUrls: ['../components/claim-page.scss', './claim-detail.page.scss'],
  standalone: false,
})
export class ClaimDetailPage implements ViewWillEnter, OnDestroy {
  /**
   * Set together with the form from an answer and cleared together when the ticket is unknown;
   * both are null until the first answer, and `update` does nothing then.
   */
  protected claim: Claim | null = null;
  protected formClaim: ClaimFormGroup | null = null;
  protected readonly validationMessages = validationMessages();
  /** The ticket's read: shown, failed, or missing (the back end does not know it). */
  protected readonly reads = new ReadState();
  /** One PATCH per tap: the button stays disabled until the answer. */
  readonly saving = new FlowGuard();

  protected get missingText() {
    return CLAIM_MISSING;
  }

  private readonly claimsService = inject(ClaimsService);
  private readonly messages = inject(ShowMessageService);
  private readonly route = inject(ActivatedRoute);
  /** The read of the last showing; a new showing drops it. */
  private read?: Subscription;

  ionViewWillEnter(): void {
    this.read?.unsubscribe();
    // An address that is no valid id, such as "12a" or "0", gives null, and the ticket counts as
    // missing without a request.
    const claimId = routeId(this.route.snapshot.paramMap.get('claimId'));
    if (claimId === null) {
      this.reads.markMissing();
      return;
    }
    const ticket = this.reads.start();
    this.read = this.claimsService.getOne(claimId).subscribe({
      next: (answer) => {
        this.showClaim(answer);
        ticket.answered(true);
      },
      error: (failure: unknown) => {
        log('ticket not read %O', failure);
        // An unknown ticket clears what was shown, so no stale form can be saved. Other failures
        // leave the ticket and form in place: after a 500 the last answer stays on screen.
        if (isNotFoundAnswer(failure)) {
          this.claim = null;
          this.formClaim = null;
          ticket.missing();
        } else {
          ticket.failed();
        }
      },
      complete: () => ticket.release(),
    });
  }

  ngOnDestroy(): void {
    this.read?.unsubscribe();
  }

  /**
   * Saves the status and the new detail. The form and id checks come before the guard is taken, so
   * an early return never leaves it held; both outcomes of the request release it.
   */
  update(): void {
    const form = this.formClaim;
    const id = this.claim?.claim_id;
    if (!form || form.invalid || id === null || id === undefined) {
      return;
    }
    const release = this.saving.begin();
    if (!release) {
      return;
    }
    const { status, description } = form.getRawValue();
    this.claimsService.update(id, { status, description }).subscribe({
      next: (answer) => {
        release();
        this.messages.showMessage({ message: CLAIM_SAVED });
        this.showClaim(answer);
      },
      error: (failure: unknown) => {
        release();
        this.messages.showMessage({ error: failedSaveText(failure) });
      },
    });
  }

  /** The ticket as answered; the detail field starts empty (its text is part of the history). */
  private showClaim(answer: Claim): void {
    // Clearing the detail while it is required makes the new form invalid at once, so the next
    // save needs new text even if the status alone changes.
    this.claim = createClaim(answer);
    this.formClaim = setValidations(createClaimFormGroup({ ...this.claim, description: null }), {
      status: Validators.required,
      description: detailValidators,
    });
  }
}
