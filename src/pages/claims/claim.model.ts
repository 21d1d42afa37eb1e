import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ClaimStatus } from '../../lib/enums';
import type { Claim } from '../../lib/models/claim.record';

export const CLAIM_DESCRIPTION_MAX_LENGTH = 500;

const CLAIM_FIELDS = [
  'claim_id',
  'creator_user',
  'assigned_user',
  'client',
  'statuses_memo',
  'status',
  'type',
  'area',
  'description',
  'created_at',
  'updated_at',
] as const satisfies readonly (keyof Claim)[];

/** A ticket: the eleven fields of a back-end answer (nothing else), or all null for a new one. */
export function createClaim(source?: Partial<Claim> | null): Claim {
  const claim = {} as Record<keyof Claim, unknown>;
  for (const field of CLAIM_FIELDS) {
    claim[field] = source?.[field] ?? null;
  }
  return claim as unknown as Claim;
}

export interface ValidationMessage {
  /** The validator error key the message belongs to. */
  type: string;
  message: string;
}

export type ClaimValidationMessages = Record<'type' | 'description', ValidationMessage[]>;

export function validationMessages(): ClaimValidationMessages {
  return {
    type: [{ type: 'required', message: 'Tipo de ticket es requerido.' }],
    description: [
      { type: 'required', message: 'Detalle es requerido.' },
      { type: 'maxlength', message: 'Numero máximo de caracteres superado.' },
    ],
  };
}

export type ClaimFormGroup = FormGroup<{ [K in keyof Claim]: FormControl<Claim[K]> }>;

/** One control per field of the ticket, without validators: each page adds its own. */
export function createClaimFormGroup(claim: Claim): ClaimFormGroup {
  const controls = {} as Record<keyof Claim, FormControl<unknown>>;
  for (const field of CLAIM_FIELDS) {
    controls[field] = new FormControl<unknown>(claim[field]);
  }
  return new FormGroup(controls) as unknown as ClaimFormGroup;
}

/** The message shown under a field: the first rule it fails, once the user changed or left it. */
export function fieldMessage(
  control: AbstractControl | null | undefined,
  messages: readonly ValidationMessage[] | null | undefined,
): string | null {
  if (!control || !(control.dirty || control.touched)) {
    return null;
  }
  return messages?.find((entry) => control.hasError(entry.type))?.message ?? null;
}

export const detailValidators = [
  Validators.required,
  Validators.maxLength(CLAIM_DESCRIPTION_MAX_LENGTH),
];

/** Sets a page's validators on the ticket form and checks each control against them at once. */
export function setValidations(
  form: ClaimFormGroup,
  validators: Partial<Record<keyof Claim, ValidatorFn | ValidatorFn[]>>,
): ClaimFormGroup {
  for (const [field, fns] of Object.entries(validators)) {
    const control = form.controls[field as keyof Claim];
    control.setValidators(fns);
    control.updateValueAndValidity();
  }
  return form;
}

/** Each blank-separated word with a capital first letter and the rest in lower case. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

const STATUS_CLASSES: Record<string, string> = {
  [ClaimStatus.OPEN]: 'status-open',
  [ClaimStatus.IN_PROGRESS]: 'status-process',
  [ClaimStatus.DONE]: 'status-finished',
  [ClaimStatus.RE_OPENED]: 'status-reopen',
};

/** The badge class of a status; none for a value outside the four. */
export function claimStatusClass(status: string | null | undefined): string | null {
  return (status && Object.hasOwn(STATUS_CLASSES, status) && STATUS_CLASSES[status]) || null;
}

/** The toast of a failed save: the answer's status code, "0" without an answer. */
export function failedSaveText(failure: unknown): string {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' && Number.isFinite(status) ? String(status) : '0';
}

/** What the ticket detail shows below its header when the ticket does not exist. */
export const CLAIM_MISSING = 'No se encontró el ticket.';
