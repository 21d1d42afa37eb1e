import { Component, inject } from '@angular/core';
import { Validators } from '@angular/forms';
import { NavController, ViewWillEnter } from '@ionic/angular';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { NewClaimBody } from '../../../lib/models/claim.record';
import { ClaimsService } from '../../../lib/services/claims.service';
import { ClientContext } from '../../../lib/client-context';
import {
  createClaim,
  createClaimFormGroup,
  detailValidators,
  failedSaveText,
  setValidations,
  validationMessages,
} from '../claim.model';

@Component({
  selector: 'app-claim-create',
  templateUrl: './claim-create.page.html',
  styleUrls: ['../components/claim-page.scss'],
  standalone: false,
})
export class ClaimCreatePage implements ViewWillEnter {
  protected readonly formClaim = createClaimFormGroup(createClaim());
  protected readonly validationMessages = validationMessages();
  protected client: ClientRecord | null = null;
  loading = false;

  private readonly claimsService = inject(ClaimsService);
  private readonly context = inject(ClientContext);
  private readonly messages = inject(ShowMessageService);
  private readonly nav = inject(NavController);

  constructor() {
    setValidations(this.formClaim, { type: Validators.required, description: detailValidators });
  }

  ionViewWillEnter(): void {
    this.client = this.context.readClient();
  }

  createClaim(): void {
    const { type, description } = this.formClaim.getRawValue();
    const client = this.context.readClient();
    if (this.loading || this.formClaim.invalid || !client || !type || !description) {
      return;
    }
    const body: NewClaimBody = { client: client.client_id, type, description };
    this.loading = true;
    this.claimsService.create(body).subscribe({
      // `loading` stays set: the page is left.
      next: () => void this.nav.navigateBack('/tabs/claims'),
      error: (failure: unknown) => {
        this.loading = false;
        this.messages.showMessage({ error: failedSaveText(failure) });
      },
    });
  }
}
