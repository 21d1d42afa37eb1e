/*
 * Shows a claim form group handed in by the parent and works out, from that group alone, whether
 * the ticket is new and which validation text each field gets.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ClaimType, enumValues } from '../../../lib/enums';
import {
  ClaimFormGroup,
  ClaimValidationMessages,
  fieldMessage,
  validationMessages,
} from '../claim.model';

/** The ticket's fields: its type while it is new, and the detail text. The page submits it. */
@Component({
  selector: 'app-form',
  templateUrl: './claim-form.component.html',
  styleUrls: ['./claim-form.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClaimFormComponent {
  @Input() formClaim?: ClaimFormGroup | null;
  @Input() validationMessages: ClaimValidationMessages = validationMessages();

  protected readonly types = enumValues(ClaimType) as string[];
  protected readonly typeSheet = { header: 'Tipo de ticket' };

  protected get isNew(): boolean {
    // Only an id of exactly null means new. While no form is bound the chain gives undefined, so
    // the ticket does not count as new.
    return this.formClaim?.controls.claim_id.value === null;
  }

  protected message(field: 'type' | 'description'): string | null {
    return fieldMessage(this.formClaim?.controls[field], this.validationMessages?.[field]);
  }
}
