/*
 * Displays the picture at a given address in a modal with a title bar and a close button. The
 * opener supplies the address as a component property, and closing hands no data back.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The guide viewer's title, which also names its dialog. */
export const VIEW_IMAGE_TITLE = 'Vista de nota adjuntada';

/** The picture of an order's delivery guide. */
@Component({
  selector: 'app-view-image',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2>Vista previa</h2>
      @if (image) {
        <img class="view-image-picture" [src]="image" alt="icon-photo.svg" />
      }
      <ion-button expand="block" class="view-image-close" (click)="closeModal()">
        <b>Cerrar</b>
      </ion-button>
    </ion-content>
  `,
  styles: `
    .view-image-picture {
      display: block;
      width: 100%;
      height: 15em;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ViewImageComponent {
  private readonly modalController = inject(ModalController);

  @Input() image: string | null | undefined;

  protected readonly title = VIEW_IMAGE_TITLE;

  closeModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
