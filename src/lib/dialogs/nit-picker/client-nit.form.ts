import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FormModelBase } from '../../forms';
import { NIT_DIGITS } from './nit-rules';

export type ClientNitControls = {
  /** The number input hands over a number; a text is taken as typed. */
  nit: FormControl<number | string | null>;
  business_name: FormControl<string>;
  is_phone_number: FormControl<boolean>;
};

export interface ClientNitValue {
  nit?: number | string | null;
  business_name?: string;
  is_phone_number?: boolean;
}

/** The NIT creation form: NIT, business name and whether the NIT is a phone number. */
export class ClientNit extends FormModelBase<ClientNitControls> {
  readonly form: FormGroup<ClientNitControls>;

  constructor(value: ClientNitValue = {}) {
    super();
    this.form = new FormGroup<ClientNitControls>({
      nit: new FormControl<number | string | null>(value.nit ?? null, [
        Validators.required,
        Validators.pattern(NIT_DIGITS),
      ]),
      business_name: new FormControl<string>(value.business_name ?? '', {
        nonNullable: true,
        validators: [Validators.required],
      }),
      is_phone_number: new FormControl<boolean>(value.is_phone_number ?? false, {
        nonNullable: true,
        validators: [Validators.required],
      }),
    });
  }
}
