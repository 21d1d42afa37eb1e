import { Component, Input } from '@angular/core';
import { FormArray, FormControl } from '@angular/forms';

/** A box that adds chosen files to the host's form array and lists them with a remove control. */
@Component({
  selector: 'lib-attach-files',
  templateUrl: './attachments.component.html',
  styleUrls: ['./attachments.component.scss'],
  standalone: false,
})
export class AttachFilesComponent {
  @Input({ required: true }) filesFormArray!: FormArray<FormControl<File | null>>;

  /** One entry per control, so that a row's position is its control's position. */
  get files(): Array<File | null> {
    return this.filesFormArray?.value ?? [];
  }

  uploadFile(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    for (const file of Array.from(input?.files ?? [])) {
      this.filesFormArray.push(new FormControl<File | null>(file));
    }
    if (input) {
      input.value = '';
    }
  }

  removeFileByIndex(index: number): void {
    this.filesFormArray.removeAt(index);
  }
}
