import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { Platform } from '@ionic/angular';
import { MenuOption } from '../widget.models';

export interface MenuCardSize {
  /** CSS width of a card. */
  cardWidth: string;
  /** CSS height of the column a card fills. */
  columnHeight: string;
}

const SMALL_SCREEN_PX = 500;
const MAX_CARD_WIDTH_PX = 148;
const MAX_COLUMN_HEIGHT_PX = 160;

/** Card size: 36vw × 48vw, or 24vw × 28vw for auto-resized cards on a narrow screen; capped. */
export function menuCardSize(autoResize: boolean, platformWidth: number): MenuCardSize {
  const small = autoResize && platformWidth < SMALL_SCREEN_PX;
  const width = small ? 24 : 36;
  const height = small ? 28 : 48;
  return {
    cardWidth: `min(${width}vw, ${MAX_CARD_WIDTH_PX}px)`,
    columnHeight: `min(${height}vw, ${MAX_COLUMN_HEIGHT_PX}px)`,
  };
}

/** A row of menu cards with icon, name and count badge; the host decides what a tap does. */
@Component({
  selector: 'lib-cart-menu-options',
  templateUrl: './cart-menu-options.component.html',
  styleUrls: ['./cart-menu-options.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartMenuOptionsComponent implements OnInit {
  private readonly platform = inject(Platform);

  @Input() options: MenuOption[] | null | undefined = [];
  @Input() autoResize = false;

  @Output() readonly optionSelected = new EventEmitter<MenuOption>();

  protected size: MenuCardSize = menuCardSize(false, 0);

  ngOnInit(): void {
    this.autoResizeCard();
  }

  /** Decided once: the cards keep their size when the window or orientation changes. */
  autoResizeCard(): void {
    this.size = menuCardSize(this.autoResize, this.platform.width());
  }

  onPropagate(option: MenuOption): void {
    this.optionSelected.emit(option);
  }
}
