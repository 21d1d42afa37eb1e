/*
 * Runs the step indicator with a four-step list and reads its state back from the rendered cells.
 * `view` turns each cell into a word such as open, current or blocked, while `changes` and
 * `messages` collect what the component emits. Together they show that the current step and the
 * furthest unlocked step move separately: taps move the first, `next` can move both, and a bound
 * `currentStep` leaves the second alone.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import { LibComponentsModule } from '../lib-components.module';
import { SteperComponent, SteperStep } from './steper.component';

/**
 * The numbers run from 1 without gaps. `next` adds 1 to the current number and compares it with
 * the length of the list, so other numbering would not fit.
 */
const WIZARD: SteperStep[] = [
  { title: 'Seleccione factura(s)', numberStep: 1 },
  { title: 'Asignacion de montos', numberStep: 2 },
  { title: 'Metodos de pago', numberStep: 3 },
  { title: 'Detalle de pagos', numberStep: 4 },
];

describe('SteperComponent', () => {
  let fixture: ComponentFixture<SteperComponent>;
  let steper: SteperComponent;
  let changes: number[];
  let messages: string[];

  function create(inputs: { stepers?: SteperStep[]; currentStep?: number; blockSteps?: boolean }) {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), LibComponentsModule] });
    fixture = TestBed.createComponent(SteperComponent);
    for (const [key, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(key, value);
    }
    steper = fixture.componentInstance;
    changes = [];
    messages = [];
    // Subscribed before the first change detection, so that anything emitted during initialisation
    // would be caught too.
    steper.onChangeStep.subscribe((n) => changes.push(n));
    steper.onSendMessage.subscribe((m) => messages.push(m));
    fixture.detectChanges();
  }

  const cells = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.steper-step'),
    );
  const view = () => {
    fixture.detectChanges();
    return cells().map((cell) => {
      // The last mark, "?", appears when the greyed-out class and the aria-disabled attribute
      // disagree. An open cell must therefore lack the attribute altogether; aria-disabled="false"
      // would count as a mismatch.
      const marks = [
        cell.classList.contains('selected') ? 'current' : '',
        // Greyed out, and said to be unavailable (it still answers a tap with its notice).
        cell.classList.contains('block-step') && cell.getAttribute('aria-disabled') === 'true'
          ? 'blocked'
          : '',
        cell.classList.contains('block-step') !== cell.hasAttribute('aria-disabled') ? '?' : '',
      ];
      return marks.filter(Boolean).join('+') || 'open';
    });
  };
  // Takes the step number counted from 1, not the array index.
  const tap = (n: number) => cells()[n - 1].click();
  const labels = () =>
    cells().map(
      (cell) =>
        `${cell.querySelector('.steper-number')?.textContent} ${cell.querySelector('.steper-title')?.textContent}`,
    );

  describe('with blockSteps', () => {
    // The bound 3 is there to be overridden: initialisation sets the current step to the number of
    // the first entry.
    beforeEach(() => create({ stepers: WIZARD, currentStep: 3, blockSteps: true }));

    it('starts on the first step whatever is bound, later steps locked, emitting nothing', () => {
      expect(labels()).toEqual([
        '1 Seleccione factura(s)',
        '2 Asignacion de montos',
        '3 Metodos de pago',
        '4 Detalle de pagos',
      ]);
      expect(view()).toEqual(['current', 'blocked', 'blocked', 'blocked']);
      expect(changes).toEqual([]);
    });

    it('refuses a locked step, opens the next one on next, and keeps reached steps open on a tap back', () => {
      // Step 3 lies beyond the furthest step, 1, so the tap produces the notice and the current
      // step stays.
      tap(3);
      expect(messages).toEqual(['Completa el paso requerido']);
      expect(changes).toEqual([]);

      steper.next();
      expect(changes).toEqual([2]);
      expect(view()).toEqual(['open', 'current', 'blocked', 'blocked']);

      tap(1);
      tap(2);
      tap(1);
      expect(changes).toEqual([2, 1, 2, 1]);
      expect(view()).toEqual(['current', 'open', 'blocked', 'blocked']);

      // `next` raises the furthest step by one wherever the user stands. From step 1 with step 2
      // already reached, the furthest becomes 3 while the current step moves to 2, so step 3 is
      // open before it was visited.
      steper.next();
      expect(changes).toEqual([2, 1, 2, 1, 2]);
      expect(view()).toEqual(['open', 'current', 'open', 'blocked']);
    });

    it('on the last step next emits nothing more but still unlocks', () => {
      steper.next();
      steper.next();
      steper.next();
      expect(changes).toEqual([2, 3, 4]);
      // The current step is already 4 of 4, so it stays and nothing is emitted, although the
      // furthest step is still raised.
      steper.next();
      expect(changes).toEqual([2, 3, 4]);
      expect(view()).toEqual(['open', 'open', 'open', 'current']);
    });

    it('reset goes back to the first step, locks every later step and emits nothing', () => {
      steper.next();
      steper.next();
      tap(1);
      // Drops the earlier emissions so that the next check sees those of `reset` alone.
      changes.length = 0;
      steper.reset();
      expect(changes).toEqual([]);
      expect(view()).toEqual(['current', 'blocked', 'blocked', 'blocked']);
      // Step 2 was open before the reset, so the refusal shows that the furthest step went back to
      // 1 as well.
      tap(2);
      expect(messages).toEqual(['Completa el paso requerido']);
    });
  });

  it('without blockSteps every tap emits its step, the current one too', () => {
    create({ stepers: WIZARD });
    tap(4);
    tap(2);
    tap(2);
    // The repeated 2 shows that a tap on the current step is not filtered out; a host must cope
    // with the same number twice.
    expect(changes).toEqual([4, 2, 2]);
    expect(messages).toEqual([]);
    expect(view()).toEqual(['open', 'current', 'open', 'open']);
  });

  it('a new bound currentStep moves the highlight without emitting', () => {
    create({ stepers: WIZARD, blockSteps: true });
    // Initialisation ran once in `create`, so this later binding is kept. It does not raise the
    // furthest step, which stays at 1, and step 2 is therefore current and blocked at once.
    fixture.componentRef.setInput('currentStep', 2);
    expect(view()).toEqual(['open', 'current+blocked', 'blocked', 'blocked']);
    expect(changes).toEqual([]);
  });

  it('a host without steps gets the one step "Example"', () => {
    create({});
    expect(labels()).toEqual(['1 Example']);
    // The fallback counts as a single step, so the current step is already the last one and `next`
    // emits nothing.
    steper.next();
    expect(changes).toEqual([]);
  });
});
