/*
 * Receives a title, rows and options from the host and hands a tapped row back unchanged through
 * `rowSelected`. Under OnPush, rows changed inside the same array do not trigger a redraw by
 * themselves, so the host should pass a new array.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { AgendaOptions, AgendaRow } from '../widget.models';

/** A titled list of agenda rows with an optional visited mark. */
@Component({
  selector: 'lib-agenda-for-today',
  templateUrl: './agenda-for-today.component.html',
  styleUrls: ['./agenda-for-today.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgendaForTodayComponent {
  @Input() title = '';
  @Input() agenda: AgendaRow[] | null | undefined = [];
  @Input() options: AgendaOptions | null | undefined = {};

  @Output() readonly rowSelected = new EventEmitter<AgendaRow>();

  onRowClick(row: AgendaRow): void {
    this.rowSelected.emit(row);
  }
}
