import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  ViewChild,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import debug from 'debug';
import { stepDown, stepUp } from './quantity-steps';

const log = debug('quelvaro:quantity-selector');

/**
 * A quantity field with minus and plus buttons that step over the product's order multiple.
 * It validates nothing: whether a typed quantity is acceptable is the host's check.
 */
@Component({
  selector: 'lib-quantity-selector',
  templateUrl: './quantity-selector.component.html',
  styleUrls: ['./quantity-selector.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => QuantitySelectorComponent),
      multi: true,
    },
  ],
})
export class QuantitySelectorComponent implements ControlValueAccessor, OnChanges {
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() multipleOf?: number | null;
  @Input() minOrder?: number | null;
  @Input() showMultiple = true;
  @Input() focus?: boolean | null;
  @Input() resetValue?: boolean | null;
  /** Accepted for the hosts that pass it; the selector sets no upper bound. */
  @Input() stock?: number | null;

  /** Kept for hosts that declare a listener; the form binding is the only channel. */
  @Output() readonly quantity = new EventEmitter<number | null>();

  @ViewChild('quantityInput', { read: ElementRef })
  private quantityInput?: ElementRef<HTMLIonInputElement>;

  value: number | null = null;

  private onChange: (value: number | null) => void = () => undefined;

  protected get multiple(): number {
    return this.multipleOf ?? 1;
  }

  ngOnChanges(changes: SimpleChanges): void {
    const focus = changes['focus'];
    if (focus && focus.currentValue && !focus.previousValue) {
      this.focusField();
    }
    const reset = changes['resetValue'];
    if (reset && reset.currentValue && !reset.previousValue) {
      // Reported after the host's check: the host's own binding set the flag.
      Promise.resolve().then(() => this.setValue(null));
    }
  }

  writeValue(value: number | null | undefined): void {
    if (value === undefined) {
      return;
    }
    this.value = value;
    this.changeDetector.markForCheck();
  }

  registerOnChange(fn: (value: number | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {
    // No touched state is reported.
  }

  upNumber(): void {
    this.setValue(stepUp(this.value, this.multipleOf, this.minOrder));
  }

  downNumber(): void {
    this.setValue(stepDown(this.value, this.multipleOf, this.minOrder));
  }

  /** An edit of the field: an emptied field hands over null. */
  protected onInput(raw: string | number | null | undefined): void {
    if (raw === null || raw === undefined || raw === '') {
      this.setValue(null);
      return;
    }
    const parsed = Number(raw);
    this.setValue(Number.isNaN(parsed) ? null : parsed);
  }

  private setValue(value: number | null): void {
    this.value = value;
    this.changeDetector.markForCheck();
    this.onChange(value);
  }

  private focusField(): void {
    // The panel slides in first; focusing right away would scroll the half-drawn row.
    setTimeout(() => {
      const field = this.quantityInput?.nativeElement;
      if (field && typeof field.setFocus === 'function') {
        field.setFocus().catch((error: unknown) => log('quantity field not focused %O', error));
      }
    }, 150);
  }
}
