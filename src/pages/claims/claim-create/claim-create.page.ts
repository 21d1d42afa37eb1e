/*
 * Collects a new ticket's type and detail in a form and posts them with the current client's id. A
 * tap passes the form checks, then the guard, and only then reaches the service. A success
 * navigates back to the ticket list, while a failure frees the guard and toasts the status code.
 */
import { Component, inject } from '@angular/core';
import { Validators } from '@angular/forms';
import { NavController, ViewWillEnter } from '@ionic/angular';
import { FlowGuard } from '../../../lib/helpers/flow-guard';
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
  /** The ticket is being sent: "Registrar ticket" ignores taps. */
  readonly loading = new FlowGuard();

  private readonly claimsService = inject(ClaimsService);
  private readonly context = inject(ClientContext);
  private readonly messages = inject(ShowMessageService);
  private readonly nav = inject(NavController);

  constructor() {
    // The form group comes without validators, so they are set here; a new ticket's type and
    // detail are null, which makes the form invalid from the start.
    setValidations(this.formClaim, { type: Validators.required, description: detailValidators });
  }

  ionViewWillEnter(): void {
    this.client = this.context.readClient();
  }

  createClaim(): void {
    const { type, description } = this.formClaim.getRawValue();
    // Read again at the tap, so the body carries the client stored now and not the one read when
    // the page was entered.
    const client = this.context.readClient();
    if (this.formClaim.invalid || !client || !type || !description) {
      return;
    }
    // Taken after the checks above, so their early return can't leave the guard held.
    const release = this.loading.begin();
    if (!release) {
      return;
    }
    const body: NewClaimBody = { client: client.client_id, type, description };
    this.claimsService.create(body).subscribe({
      // `loading` is not released: the page is left.
      next: () => void this.nav.navigateBack('/tabs/claims'),
      error: (failure: unknown) => {
        // Lets the user tap again; the form is not touched, so the typed text survives the
        // failure.
        release();
        this.messages.showMessage({ error: failedSaveText(failure) });
      },
    });
  }
}
