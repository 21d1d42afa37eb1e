import { AfterViewInit, Directive, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular';

type ClickHandler = (event: Event) => void;

/** The back button with its own click handler saved on it once it has been taken over. */
type TakenOverBackButton = IonBackButton & {
  onClick: ClickHandler;
  originalOnClick?: ClickHandler;
};

/**
 * Lets a page take over the header's back button: while `disabledCustomAction()` is false
 * a click emits `backButtonAction` and the page stays; once it is true the button goes back.
 */
@Directive({
  selector: 'ion-back-button[libBackButtonAction]',
  standalone: false,
})
export class BackButtonActionDirective implements AfterViewInit {
  @Input({ required: true }) disabledCustomAction!: () => boolean;
  @Output() readonly backButtonAction = new EventEmitter<Event>();

  private readonly backButton = inject(IonBackButton, { self: true }) as TakenOverBackButton;

  ngAfterViewInit(): void {
    this.takeOver();
  }

  private takeOver(): void {
    const button = this.backButton;
    if (button.originalOnClick) {
      return;
    }
    const original = button.onClick;
    button.originalOnClick = original;
    button.onClick = (event: Event) => {
      if (this.disabledCustomAction()) {
        original.call(button, event);
      } else {
        this.backButtonAction.emit(event);
      }
    };
  }
}
