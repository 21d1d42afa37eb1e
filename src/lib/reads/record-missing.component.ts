import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The line a detail screen shows below its header when its record does not exist ("No se
 * encontró el pedido."): the screen gives its own text.
 */
@Component({
  selector: 'lib-record-missing',
  template: `<p class="record-missing" role="status" data-test="record-missing">{{ text() }}</p>`,
  styles: `
    .record-missing {
      margin: 24px 16px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecordMissingComponent {
  readonly text = input.required<string>();
}
