import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import debug from 'debug';
import { ShowMessageService } from '../../messages';
import { PrizeItem, PrizeQuantityChange } from '../../prizes';
import { escapeHtml } from '../../utils/escape-html';
import { Utils } from '../../utils/utils';
import { PLACEHOLDER_IMAGE } from '../placeholder-image';

const log = debug('quelvaro:reward');

export const REWARD_TOAST_DURATION_MS = 5000;

export interface RewardQuantity {
  product: PrizeItem;
  quantity: number | undefined;
}

/** The outcome text of a saved quantity change; none when nothing changed. Prize names are escaped. */
export function rewardChangeMessage(
  name: string | undefined,
  quantity: number | undefined,
  change: PrizeQuantityChange,
): string | null {
  const prize = `<b>${escapeHtml(name)}</b>`;
  const amount = `<b>${escapeHtml(quantity)}</b>`;
  if (change.added) {
    return `El premio ${prize} con la cantidad de ${amount} fue agregado correctamente`;
  }
  if (change.updated) {
    return `El premio ${prize} con la cantidad de ${amount} fue actualizado correctamente`;
  }
  if (change.deleted) {
    return `El premio ${prize} fue retirado correctamente`;
  }
  return null;
}

/**
 * One prize of the points exchange with its quantity in the prize cart and a panel that
 * changes it. The prize item saves the cart; the row shows the outcome and tells its host.
 */
@Component({
  selector: 'lib-reward',
  templateUrl: './reward.component.html',
  styleUrls: ['./reward.component.scss'],
  standalone: false,
})
export class RewardComponent implements OnInit, OnChanges {
  private readonly showMessageService = inject(ShowMessageService);
  // A save settles after the tap that started it, and hosts may be OnPush.
  private readonly changes = inject(ChangeDetectorRef);

  @Input({ required: true }) product!: PrizeItem;
  /** Shows the quantity only; the panel does not open on a tap. */
  @Input() preview = true;
  /** Keeps the panel shown, without its close button. */
  @Input() cartOpen = false;

  @Output() readonly producQuantity = new EventEmitter<RewardQuantity>();
  @Output() readonly detailPress = new EventEmitter<void>();

  protected currentQuantity: number | undefined;
  protected selectedQuantity: number | null = null;
  protected panelOpen = false;
  protected get placeholder() {
    return PLACEHOLDER_IMAGE;
  }

  ngOnInit(): void {
    this.setUp();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['product'] && !changes['product'].firstChange) {
      this.setUp();
    }
  }

  addToCart(): void {
    this.product.updateQuantity(
      this.selectedQuantity,
      (change) => this.changed(change),
      (error) => this.failed(error),
    );
  }

  openAddQuantityView(): void {
    if (!this.preview) {
      this.panelOpen = !this.panelOpen;
    }
  }

  productDetailPress(): void {
    this.detailPress.emit();
  }

  private setUp(): void {
    this.currentQuantity = this.product?.quantity;
    this.selectedQuantity = this.product?.quantity ?? null;
  }

  private changed(change: PrizeQuantityChange): void {
    this.setUp();
    this.changes.markForCheck();
    this.producQuantity.emit({ product: this.product, quantity: this.currentQuantity });
    this.openAddQuantityView();
    const message = rewardChangeMessage(this.product.name, this.currentQuantity, change);
    if (message) {
      this.showMessageService.showMessage({ message, duration: REWARD_TOAST_DURATION_MS });
    }
  }

  private failed(error: unknown): void {
    this.setUp();
    this.changes.markForCheck();
    const stack = (error as { stack?: unknown } | null)?.stack;
    if (stack) {
      log('prize quantity change failed: %s', stack);
    }
    const text = Utils.handleLogRefMsg(error as Parameters<typeof Utils.handleLogRefMsg>[0]);
    if (text) {
      this.showMessageService.showMessage({ error: text });
    }
  }
}
