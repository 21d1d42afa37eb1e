/*
 * Checks the quantity selector at two levels. The pure step functions run against tables of worked
 * values, covering multiples, minimums, empty fields and decimals. The component then runs inside
 * a small host that binds it with ngModel and records in `changes` what comes back through the
 * form binding. Each component test sets the host's fields first and then calls `settle`, because
 * the value reaches the selector asynchronously.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';
import { LibComponentsModule } from '../lib-components.module';
import { QuantitySelectorComponent } from './quantity-selector.component';
import { quantityFloor, stepDown, stepUp } from './quantity-steps';

describe('quantity steps', () => {
  // [multiple, minimum, value, plus, minus]
  const worked: Array<[number | null, number | null, number | null, number, number]> = [
    [6, 1, null, 6, 6],
    [6, 1, 5, 6, 6],
    [6, 1, 6, 12, 6],
    [6, 1, 7, 12, 6],
    [6, 1, 13, 18, 12],
    [6, 12, null, 12, 12],
    [6, 12, 12, 18, 12],
    [6, 12, 18, 24, 12],
    [1, 1, 1, 2, 1],
    [0.5, 0.5, 2, 2.5, 1],
    [0.1, 0.1, 0.3, 0.4, 0.1],
    [6, 1, -5, 6, 6],
    [null, null, null, 1, 1],
    [null, null, 3, 4, 2],
    [6, 20, 6, 12, 24],
  ];

  // From 13 with multiple 6, plus gives (floor(13/6) + 1) × 6 = 18, while minus takes one unit
  // first and gives floor(12/6) × 6 = 12. With multiple 0.5 the same rule takes 2 down to 1, not
  // to 1.5. For -5 the division rounds down to -1, so plus computes 0 and is lifted to one
  // multiple, 6.
  it.each(worked)(
    'multiple %s, minimum %s, value %s: plus %s, minus %s',
    (m, n, v, plus, minus) => {
      expect(stepUp(v, m, n)).toBe(plus);
      expect(stepDown(v, m, n)).toBe(minus);
    },
  );

  it('computes with exact decimals (0.3 / 0.1 is 3, not 2.9999…)', () => {
    // In plain floating point 0.3 / 0.1 falls just below 3, so rounding down would give 2 and plus
    // would land on about 0.3 again.
    expect(stepUp(0.3, 0.1, 0.1)).toBe(0.4);
    expect(stepUp(0.7, 0.1, 0.1)).toBe(0.8);
    // Here the multiplication is the risk: 3 * 0.1 is 0.30000000000000004 in plain numbers, which
    // `toBe` would reject.
    expect(stepUp(0.2, 0.1, 0.1)).toBe(0.3);
  });

  // A minimum that is not a multiple: the floor is the next multiple, so the buttons never land
  // on a value the row refuses.
  it.each([
    [6, 10, null, 12, 12],
    [6, 10, 7, 12, 12],
    [6, 10, 10, 12, 12],
    [6, 10, 12, 18, 12],
    [6, 10, 18, 24, 12],
    [0.5, 0.7, null, 1, 1],
  ])(
    'multiple %s, minimum %s (off the multiple), value %s: plus %s, minus %s',
    (m, n, v, plus, minus) => {
      expect(stepUp(v, m, n)).toBe(plus);
      expect(stepDown(v, m, n)).toBe(minus);
    },
  );

  // The minimum is rounded up to a multiple: 0.25 over 0.1 is 2.5, which becomes 3 and gives 0.3.
  // A minimum of 0 would give 0, so it is raised to one multiple, 6.
  it.each([
    [6, 10, 12],
    [6, 12, 12],
    [6, 1, 6],
    [6, 0, 6],
    [null, null, 1],
    [0.1, 0.25, 0.3],
  ])('floor of multiple %s and minimum %s is %s', (m, n, floor) => {
    expect(quantityFloor(m, n)).toBe(floor);
  });
});

@Component({
  standalone: false,
  template: `<lib-quantity-selector
    [(ngModel)]="quantity"
    (ngModelChange)="changes.push($event)"
    [multipleOf]="multipleOf"
    [minOrder]="minOrder"
    [showMultiple]="showMultiple"
    [resetValue]="resetValue"
  ></lib-quantity-selector>`,
})
class HostComponent {
  quantity: number | null | undefined = null;
  multipleOf: number | null = 6;
  minOrder: number | null = 1;
  showMultiple = true;
  resetValue = false;
  /**
   * ngModelChange fires for values the selector reports, not for values the host writes, so an
   * echoed write would show up here as an extra entry.
   */
  changes: Array<number | null> = [];
}

@NgModule({ declarations: [HostComponent], imports: [FormsModule, LibComponentsModule] })
class HostModule {}

/** The ionInput event of a typed value, as the field sends it. */
const typed = (value: string) => ({ target: { value }, detail: { value } });

describe('QuantitySelectorComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  const selector = (): QuantitySelectorComponent =>
    fixture.debugElement.query(By.directive(QuantitySelectorComponent)).componentInstance;
  const text = (): string => fixture.nativeElement.textContent;

  beforeEach(async () => {
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), HostModule],
    }).compileComponents();
    // No change detection runs yet, so a test can still set host fields that the selector must see
    // on its first pass.
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  // ngModel hands a new value to the selector in a microtask. The first pass schedules that write,
  // `whenStable` waits for it (and for the deferred reset), and the second pass renders the
  // result.
  const settle = async (): Promise<void> => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };

  it('reports each button press to the host through the form binding', async () => {
    await settle();
    const buttons = fixture.nativeElement.querySelectorAll('ion-button');
    buttons[1].click();
    await settle();
    expect(host.quantity).toBe(6);
    // Both clicks happen without settling in between, so the second must step from the selector's
    // own 12 and not from a value the host has yet to write back.
    buttons[1].click();
    buttons[0].click();
    await settle();
    expect(host.changes).toEqual([6, 12, 6]);
    expect(text()).toContain('Multiplos de 6');
  });

  it('takes host writes without echoing them, ignores a write without a value, empties on null', async () => {
    host.quantity = 18;
    await settle();
    expect(selector().value).toBe(18);
    expect(host.changes).toEqual([]);

    selector().writeValue(undefined);
    expect(selector().value).toBe(18);

    host.quantity = null;
    await settle();
    expect(selector().value).toBeNull();
    expect(host.changes).toEqual([]);
  });

  it('reports typed values, and null for an emptied field', async () => {
    await settle();
    const input = fixture.debugElement.query(By.css('ion-input'));
    // 7 is no multiple of 6 and is still reported unrounded, as a number. The empty string has to
    // be caught before conversion, since Number('') is 0 and not null.
    input.triggerEventHandler('ionInput', typed('7'));
    input.triggerEventHandler('ionInput', typed(''));
    expect(host.changes).toEqual([7, null]);
  });

  it('empties and reports null once when resetValue turns true', async () => {
    host.quantity = 12;
    await settle();
    host.resetValue = true;
    await settle();
    expect(selector().value).toBeNull();
    expect(host.changes).toEqual([null]);
    // Changing another input runs ngOnChanges again while resetValue is still true. That run has
    // no resetValue entry, so no second null is reported.
    host.multipleOf = 3;
    await settle();
    expect(host.changes).toEqual([null]);
  });

  it('steps by 1 from 1 without multiple and minimum, and can hide the hint', async () => {
    host.multipleOf = null;
    host.minOrder = null;
    host.showMultiple = false;
    await settle();
    selector().upNumber();
    selector().upNumber();
    selector().downNumber();
    expect(host.changes).toEqual([1, 2, 1]);
    expect(text()).not.toContain('Multiplos');
  });

  it('takes the focus when focus turns true', fakeAsync(() => {
    fixture.detectChanges();
    const field = fixture.debugElement.query(By.css('ion-input'))
      .nativeElement as HTMLIonInputElement;
    // It must return a promise, because the component calls `catch` on the result.
    const setFocus = vi.fn(() => Promise.resolve());
    Object.defineProperty(field, 'setFocus', { value: setFocus, configurable: true });
    // The host template does not bind `focus`, so the change is handed over directly.
    selector().ngOnChanges({
      focus: {
        currentValue: true,
        previousValue: false,
        firstChange: false,
        isFirstChange: () => false,
      },
    });
    // Goes past the 150 ms delay before the field is focused; a shorter tick would leave the timer
    // pending.
    tick(200);
    expect(setFocus).toHaveBeenCalledTimes(1);
  }));
});
