import { Component, inject } from '@angular/core';
import { Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { Claim } from '../../../lib/models/claim.record';
import { ClaimsService } from '../../../lib/services/claims.service';
import {
  ClaimFormGroup,
  claimIdFromRoute,
  createClaim,
  createClaimFormGroup,
  detailValidators,
  failedSaveText,
  setValidations,
  validationMessages,
} from '../claim.model';

export const CLAIM_SAVED = 'Cambio de estado guardado correctamente!.';

@Component({
  selector: 'app-claim-detail',
  templateUrl: './claim-detail.page.html',
  styleUrls: ['../components/claim-page.scss', './claim-detail.page.scss'],
  standalone: false,
})
export class ClaimDetailPage implements ViewWillEnter {
  protected claim: Claim | null = null;
  protected formClaim: ClaimFormGroup | null = null;
  protected readonly validationMessages = validationMessages();
  /** One PATCH per tap: the button stays disabled until the answer. */
  saving = false;

  private readonly claimsService = inject(ClaimsService);
  private readonly messages = inject(ShowMessageService);
  private readonly route = inject(ActivatedRoute);

  ionViewWillEnter(): void {
    const claimId = claimIdFromRoute(this.route.snapshot.paramMap.get('claimId'));
    if (!claimId) {
      return;
    }
    this.claimsService.getOne(claimId).subscribe({
      next: (answer) => this.showClaim(answer),
      error: () => undefined,
    });
  }

  update(): void {
    const form = this.formClaim;
    const id = this.claim?.claim_id;
    if (this.saving || !form || form.invalid || id === null || id === undefined) {
      return;
    }
    const { status, description } = form.getRawValue();
    this.saving = true;
    this.claimsService.update(id, { status, description }).subscribe({
      next: (answer) => {
        this.saving = false;
        this.messages.showMessage({ message: CLAIM_SAVED });
        this.showClaim(answer);
      },
      error: (failure: unknown) => {
        this.saving = false;
        this.messages.showMessage({ error: failedSaveText(failure) });
      },
    });
  }

  /** The ticket as answered; the detail field starts empty (its text is part of the history). */
  private showClaim(answer: Claim): void {
    this.claim = createClaim(answer);
    this.formClaim = setValidations(createClaimFormGroup({ ...this.claim, description: null }), {
      status: Validators.required,
      description: detailValidators,
    });
  }
}
