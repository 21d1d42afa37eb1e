import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Width of the label column, in em, when none is given. */
export const DEFAULT_LABEL_WIDTH = 10;

/** One row of a label and its value. */
@Component({
  selector: 'app-spaced-label',
  template: `
    <span class="label" [class.bold]="boldedLabel">&nbsp;{{ label }}</span>
    <span class="value" [class.bold]="boldedValue || underline" [class.underline]="underline">{{
      value
    }}</span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: baseline;
      width: 100%;
    }
    .label {
      flex: 0 0 var(--label-width);
      width: var(--label-width);
      color: var(--label-color, inherit);
    }
    .value {
      flex: 1 1 auto;
      min-width: 0;
    }
    .bold {
      font-weight: bold;
    }
    .underline {
      text-decoration: underline;
    }
  `,
  host: {
    '[style.--label-width]': 'width',
    '[style.--label-color]': 'labelColor || null',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SpacedLabelComponent {
  @Input() label = '';
  @Input() value: string | number | null | undefined;
  @Input() labelColor?: string;
  @Input() boldedLabel = false;
  @Input() boldedValue = false;
  /** Width of the label column in em, given as text ("22") or a number. */
  @Input() labelWidth?: string | number;
  @Input() underline = false;

  /** The label column's width as CSS ("10em"). */
  protected get width(): string {
    const width = Number(this.labelWidth);
    const given =
      this.labelWidth !== undefined &&
      this.labelWidth !== '' &&
      Number.isFinite(width) &&
      width > 0;
    return `${given ? width : DEFAULT_LABEL_WIDTH}em`;
  }
}
