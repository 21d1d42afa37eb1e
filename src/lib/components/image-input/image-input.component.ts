import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  inject,
} from '@angular/core';
import { ShowMessageService } from '../../messages';
import { IMAGE_INPUT_ACCEPT, isImageInputFile, refusedImagesMessage } from './image-input-check';

/** A button that opens the phone's picture picker and hands the chosen pictures to its host. */
@Component({
  selector: 'lib-input-image',
  templateUrl: './image-input.component.html',
  styleUrls: ['./image-input.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputImageComponent {
  private readonly showMessageService = inject(ShowMessageService);

  @Input() buttomName = 'Galeria';
  @Input() disabled = false;

  /** The chosen pictures, in the picker's order. */
  @Output() readonly imagesSelected = new EventEmitter<File[]>();
  /** One picture as a data URL; the picker itself never sends it. */
  @Output() readonly imageSelected = new EventEmitter<string>();

  protected get accept(): string {
    return IMAGE_INPUT_ACCEPT;
  }

  /**
   * Hands on the chosen files that are PNG, GIF or JPEG pictures and says which were refused.
   * The picker is cleared at once so that the same file can be chosen again.
   */
  async setMultipleImages(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const chosen = Array.from(input?.files ?? []);
    if (input) {
      input.value = '';
    }
    if (chosen.length === 0) {
      return;
    }
    const checks = await Promise.all(chosen.map((file) => isImageInputFile(file)));
    const pictures = chosen.filter((_, i) => checks[i]);
    const refused = chosen.filter((_, i) => !checks[i]).map((file) => file.name);
    if (refused.length > 0) {
      this.showMessageService.showMessage({ error: refusedImagesMessage(refused) });
    }
    if (pictures.length > 0) {
      this.imagesSelected.emit(pictures);
    }
  }
}
