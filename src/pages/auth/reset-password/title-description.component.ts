/*
 * Renders the text its parent binds as one styled paragraph; being OnPush, it redraws when that
 * input changes, and interpolation shows markup as text.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A small bold caption. */
@Component({
  selector: 'app-title-description',
  template: `<p class="title-description">{{ description }}</p>`,
  styles: [
    `
      .title-description {
        font-size: 0.85rem;
        font-weight: 700;
        margin: 12px 0 6px;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TitleDescriptionComponent {
  @Input() description = '';
}
