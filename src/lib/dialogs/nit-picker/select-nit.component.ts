import { Component, Input, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { FlowGuard } from '../../helpers/flow-guard';
import { ShowMessageService } from '../../messages';
import type { ClientNitRecord } from '../../models/client-nit.record';
import type { ClientRecord } from '../../models/client.record';
import type { ReadState } from '../../reads/read-state';
import { ClientsService } from '../../services/clients.service';
import { ClientNit, ClientNitControls } from './client-nit.form';
import { NIT_INVALID_MESSAGE, nitCreateErrorMessage, nitProblem, nitText } from './nit-rules';

export type SelectableNit = ClientNitRecord & { is_phone_number?: boolean };

/** The picked NIT, carrying the dialog's current list (callers take it off before using the record). */
export type SelectedNit = SelectableNit & { nits: SelectableNit[] };

/**
 * Invoice identity picker: lists the client's NITs, offers "Sin NIT", and registers a new
 * one with the back end. Closes with the chosen record, with false for no NIT, or with
 * nothing when dismissed from outside.
 */
@Component({
  selector: 'app-select-nit',
  templateUrl: './select-nit.component.html',
  styleUrls: ['./select-nit.component.scss'],
  standalone: false,
})
export class SelectNitComponent {
  private readonly modalController = inject(ModalController);
  private readonly clientsService = inject(ClientsService);
  private readonly showMessageService = inject(ShowMessageService);

  @Input() nits: SelectableNit[] | null | undefined = [];
  @Input() client?: ClientRecord | null;
  /** Business name of a NIT of the phone-number type. */
  @Input() defaultNit?: string | null;
  @Input() modalTitle = 'Seleccionar NIT';
  /** The state of the read that filled `nits`: a failed one shows the failure line under them. */
  @Input() reads?: ReadState | null;

  showNits = true;
  /** A creation runs: "Guardar" ignores taps and is disabled. */
  readonly disabled = new FlowGuard();
  inputDisabled = false;
  nitForm: FormGroup<ClientNitControls> = new ClientNit().form;

  selectNit(nit: SelectableNit): Promise<boolean> {
    const selected: SelectedNit = { ...nit, nits: this.nits ?? [] };
    return this.modalController.dismiss(selected);
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss(false);
  }

  newNitForm(): void {
    this.showNits = false;
  }

  changeOption(event: Event | boolean | null | undefined): void {
    const value =
      typeof event === 'object' && event !== null
        ? (event as CustomEvent<{ value: unknown }>).detail?.value
        : event;
    const isPhone = value === true;
    if (isPhone) {
      this.nitForm.controls.business_name.setValue(this.defaultNit ?? '');
    }
    this.inputDisabled = isPhone;
  }

  submit(): void {
    if (this.disabled.running()) {
      return;
    }
    const nitControl = this.nitForm.controls.nit;
    const problem = nitControl.invalid ? NIT_INVALID_MESSAGE : nitProblem(nitControl.value);
    if (problem) {
      this.showMessageService.showMessage({ error: problem });
      return;
    }
    const { business_name, is_phone_number } = this.nitForm.getRawValue();
    const nit = nitText(nitControl.value);
    if (!this.nitForm.valid || !nit || !business_name || !this.client) {
      return;
    }
    const release = this.disabled.begin();
    if (!release) {
      return;
    }
    this.clientsService
      .createNit(this.client.client_id, { nit, business_name, is_phone_number })
      .subscribe({
        next: (answer) => {
          this.nits = (answer?.nits as SelectableNit[] | undefined) ?? this.nits;
          this.showNits = true;
          this.nitForm = new ClientNit().form;
          this.inputDisabled = false;
          release();
        },
        error: (error: unknown) => {
          release();
          this.showMessageService.showMessage({ error: nitCreateErrorMessage(error) });
        },
      });
  }
}
