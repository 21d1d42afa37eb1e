import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * What every confirmation and notice dialog shows: the header band, a centred heading, the text
 * as HTML and the buttons. The dialogs keep their own inputs and dismiss answers.
 */
@Component({
  selector: 'lib-dialog-body',
  templateUrl: './dialog-body.component.html',
  styleUrls: ['./dialog-body.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogBodyComponent {
  readonly modalTitle = input<string | null>();
  readonly heading = input<string | null>();
  /** An HTML fragment; Angular's sanitiser strips scripts and event attributes before it is shown. */
  readonly text = input<string | null>();
  readonly showCancel = input(false);
  readonly cancelText = input<string | null>();
  readonly acceptText = input<string | null>();

  readonly cancelled = output<void>();
  readonly accepted = output<void>();
}
