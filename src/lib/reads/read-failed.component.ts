import { ChangeDetectionStrategy, Component } from '@angular/core';
import { READ_FAILED_TEXT } from './read-state';

/** The quiet line a block shows in place of its content when the read that fills it failed. */
@Component({
  selector: 'lib-read-failed',
  template: `<p class="read-failed" role="status" data-test="read-failed">{{ text }}</p>`,
  styles: `
    .read-failed {
      margin: 16px;
      color: var(--ion-color-medium-shade, #666);
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReadFailedComponent {
  protected get text() {
    return READ_FAILED_TEXT;
  }
}
