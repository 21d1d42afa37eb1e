import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

export interface SteperStep {
  title: string;
  numberStep: number;
}

export const STEP_REQUIRED_MESSAGE = 'Completa el paso requerido';

/**
 * Step indicator of a multi-step screen. The host owns each step's content and calls
 * `next` when a step is done; with `blockSteps` the user cannot tap past the furthest
 * step reached.
 */
@Component({
  selector: 'lib-steper',
  templateUrl: './steper.component.html',
  styleUrls: ['./steper.component.scss'],
  standalone: false,
})
export class SteperComponent implements OnInit {
  @Input() stepers: SteperStep[] | null | undefined = [];
  @Input() currentStep = 1;
  @Input() blockSteps = false;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output names the payment wizard binds
  @Output() readonly onChangeStep = new EventEmitter<number>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output names the payment wizard binds
  @Output() readonly onSendMessage = new EventEmitter<string>();

  protected steps: SteperStep[] = [];
  protected stepCount = 1;
  /** Only read while `blockSteps` is on. */
  protected furthestStep = 1;

  ngOnInit(): void {
    this.start();
  }

  changeStep(step: number): void {
    if (!this.blockSteps || step <= this.furthestStep) {
      this.currentStep = step;
      this.onChangeStep.emit(step);
      return;
    }
    this.onSendMessage.emit(STEP_REQUIRED_MESSAGE);
  }

  next(): void {
    if (this.blockSteps) {
      this.furthestStep += 1;
    }
    if (this.currentStep < this.stepCount) {
      this.currentStep += 1;
      this.onChangeStep.emit(this.currentStep);
    }
  }

  reset(): void {
    this.start();
  }

  /** Locks every step after `step` again (with `blockSteps`); the current step stays. */
  lockAfter(step: number): void {
    if (this.blockSteps && this.furthestStep > step) {
      this.furthestStep = step;
    }
  }

  protected isBlocked(step: SteperStep): boolean {
    return this.blockSteps && step.numberStep > this.furthestStep;
  }

  private start(): void {
    if (this.stepers && this.stepers.length > 0) {
      this.steps = this.stepers;
      this.stepCount = this.stepers.length;
      this.currentStep = this.stepers[0].numberStep;
    } else {
      this.steps = [{ title: 'Example', numberStep: 1 }];
      this.stepCount = 1;
    }
    if (this.blockSteps) {
      this.furthestStep = this.currentStep;
    }
  }
}
