import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { DispatchMethod } from '../../../../lib/enums';

/**
 * The order's gloss: the dispatch method and the observations of the given form. The screen
 * projects its own NIT and contact rows between them, and any row that follows.
 */
@Component({
  selector: 'app-order-gloss-fields',
  templateUrl: './order-gloss-fields.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderGlossFieldsComponent {
  /** Holds `dispatch_method` and `observations`. */
  @Input({ required: true }) form!: FormGroup;

  protected readonly dispatchMethods = Object.values(DispatchMethod);
}
