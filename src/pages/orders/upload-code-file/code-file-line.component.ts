import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { CodeFileRow } from './code-file-row';
import { cellText } from './code-file-rules';

/**
 * One line of the import's table. The page hands it a new row record whenever the row's state
 * changes, so a redraw of the table checks only the lines that changed.
 */
@Component({
  selector: 'app-code-file-line',
  template: `
    <span class="cell" role="cell" data-test="row-code">{{ text(row?.code) }}</span>
    <span class="cell" role="cell" data-test="row-quantity">{{ text(row?.quantity) }}</span>
    <span class="cell" role="cell">
      <span
        class="state"
        [class.state-warning]="row?.error === null"
        [class.state-success]="row?.error === false"
        [class.state-danger]="row?.error === true"
        data-test="row-state"
        >{{ stateText }}</span
      >
      @if (note) {
        <span class="row-note" data-test="row-note">{{ note }}</span>
      }
    </span>
  `,
  styleUrls: ['./code-file-line.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeFileLineComponent {
  @Input() row: CodeFileRow | null = null;
  /** The repeated-row note beside an accepted row, if any. */
  @Input() note: string | null = null;

  protected get text() {
    return cellText;
  }

  protected get stateText(): string {
    if (!this.row || this.row.error === null) {
      return 'Procesando';
    }
    return this.row.error ? 'Error' : 'Aceptado';
  }
}
