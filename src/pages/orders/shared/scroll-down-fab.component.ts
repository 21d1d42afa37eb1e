import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import type { IonContent } from '@ionic/angular';

/**
 * The floating button that takes a long order screen to its end: hidden while the client scrolls
 * down, shown again while it scrolls up more than 100 px above the end. The screen places it in
 * its content's fixed slot and hands it the content's scroll events.
 */
@Component({
  selector: 'app-scroll-down-fab',
  template: `
    @if (isDisplayedScrollButton()) {
      <ion-fab vertical="bottom" horizontal="end" [style.margin-bottom.px]="lift">
        <ion-fab-button size="small" aria-label="Bajar al final" (click)="scrollToBottom()">
          <ion-icon name="chevron-down" aria-hidden="true"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ScrollDownFabComponent {
  @Input({ required: true }) content!: IonContent;
  /** Room kept under the button, above a bar that stays at the bottom of the screen. */
  @Input() lift = 0;

  readonly isDisplayedScrollButton = signal(true);
  private lastYScrollButtonPosition = 0;

  /** Follows a scroll event of the content. */
  async logScrolling(event: Event): Promise<void> {
    const top = (event as CustomEvent<{ scrollTop: number }>).detail?.scrollTop ?? 0;
    const element = await this.content?.getScrollElement();
    const visible = scrollButtonVisibility(
      this.lastYScrollButtonPosition,
      top,
      element?.clientHeight ?? 0,
      element?.scrollHeight ?? 0,
    );
    if (visible !== undefined) {
      this.isDisplayedScrollButton.set(visible);
    }
    this.lastYScrollButtonPosition = top;
  }

  scrollToBottom(): Promise<void> | undefined {
    return this.content?.scrollToBottom(500);
  }
}

/** The button's next visibility; undefined leaves it as it is. */
export function scrollButtonVisibility(
  lastTop: number,
  top: number,
  visibleHeight: number,
  fullHeight: number,
): boolean | undefined {
  if (top > lastTop) {
    return false;
  }
  if (top < lastTop && top + visibleHeight < fullHeight - 100) {
    return true;
  }
  return undefined;
}
