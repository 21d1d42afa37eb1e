import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';

export interface TabButton {
  readonly tab: string;
  readonly label: string;
  readonly icon: string;
}

export const TAB_BUTTONS: readonly TabButton[] = [
  { tab: 'home', label: 'Inicio', icon: 'qv-home' },
  { tab: 'catalogue', label: 'Catalogo', icon: 'layers' },
  { tab: 'orders', label: 'Pedidos', icon: 'qv-cart' },
  { tab: 'messages', label: 'Mensajes', icon: 'qv-chat' },
];

/** The tab shell: the current child screen above the bottom tab bar. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  // The tab screens are created inside this view's outlet and are checked through it: an OnPush
  // shell would leave a screen's late answers (a list that arrives after the page opened) unseen.
  changeDetection: ChangeDetectionStrategy.Default,
  standalone: false,
})
export class TabsPage {
  protected readonly tabs = TAB_BUTTONS;
  /** Hides the bar while true. */
  disabled = false;
  private readonly changes = inject(ChangeDetectorRef);

  onDisabled(flag: boolean): void {
    this.disabled = flag;
    this.changes.markForCheck();
  }
}
