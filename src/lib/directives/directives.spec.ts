/*
 * Mounts small host components with real Ionic elements and checks the two directives from
 * outside, through DOM clicks and a spied focus method. `setUp` registers a fake NavController and
 * runs the first change detection, which triggers `ngAfterViewInit`, the hook where both
 * directives do their work. Anything that must observe that moment therefore has to be in place
 * before `setUp` is called.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonBackButton, IonSearchbar, IonicModule, NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackButtonActionDirective } from './back-button-action.directive';
import { LibDirectivesModule } from './lib-directives.module';

@Component({
  template: `<ion-back-button
    defaultHref="/tabs/home"
    libBackButtonAction
    [disabledCustomAction]="canLeave"
    (backButtonAction)="onBack($event)"
  ></ion-back-button>`,
  standalone: false,
})
class BackHostComponent {
  busy = true;
  /**
   * The directive calls this function at click time, so a test can flip `busy` and click again
   * without another change detection.
   */
  readonly canLeave = () => !this.busy;
  readonly onBack = vi.fn();
}

@Component({
  template: `<ion-searchbar libSearchBarAutofocus autofocus="true"></ion-searchbar>
    <ion-searchbar libSearchBarAutofocus></ion-searchbar>`,
  standalone: false,
})
class SearchHostComponent {}

/**
 * The hosts are not standalone, so they need a declaring module that also brings in the Ionic
 * elements and the directives their templates use.
 */
@NgModule({
  declarations: [BackHostComponent, SearchHostComponent],
  imports: [IonicModule, LibDirectivesModule],
})
class HostModule {}

function setUp<T>(host: new () => T) {
  // Stands in for Ionic's navigation, so going back is recorded as a call instead of changing the
  // page.
  const navController = { navigateBack: vi.fn(), setDirection: vi.fn() };
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), HostModule],
    providers: [{ provide: NavController, useValue: navController }],
  });
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  return { fixture, navController };
}

describe('libBackButtonAction', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('while the condition is false a click emits backButtonAction and stays; once true it goes back', () => {
    const { fixture, navController } = setUp(BackHostComponent);
    const host = fixture.componentInstance;
    const button: HTMLElement = fixture.nativeElement.querySelector('ion-back-button');

    button.click();
    expect(host.onBack).toHaveBeenCalledTimes(1);
    expect(host.onBack.mock.calls[0][0]).toBeInstanceOf(Event);
    expect(navController.navigateBack).not.toHaveBeenCalled();

    host.busy = false;
    button.click();
    // The button's own handler ran with its `defaultHref`, and the count of `onBack` stays at 1
    // from the first click: a click either emits or navigates, not both.
    expect(navController.navigateBack).toHaveBeenCalledTimes(1);
    expect(navController.navigateBack.mock.calls[0][0]).toBe('/tabs/home');
    expect(host.onBack).toHaveBeenCalledTimes(1);
  });

  it('a page shown again does not wrap the handler twice: one click runs one behaviour once', () => {
    const { fixture, navController } = setUp(BackHostComponent);
    const host = fixture.componentInstance;
    const directive = fixture.debugElement.children[0].injector.get(BackButtonActionDirective);
    const backButton = fixture.debugElement.children[0].injector.get(IonBackButton) as any;
    const wrapped = backButton.onClick;
    // Runs the hook a second time on the same button. `originalOnClick` is already saved, so
    // `takeOver` returns early and `onClick` must remain the very same function.
    directive.ngAfterViewInit();
    expect(backButton.onClick).toBe(wrapped);

    fixture.nativeElement.querySelector('ion-back-button').click();
    expect(host.onBack).toHaveBeenCalledTimes(1);
    host.busy = false;
    fixture.nativeElement.querySelector('ion-back-button').click();
    expect(navController.navigateBack).toHaveBeenCalledTimes(1);
  });
});

describe('libSearchBarAutofocus', () => {
  afterEach(() => {
    // The spy sits on the prototype that all search bars share, so it has to be removed before
    // another test uses one.
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('focuses only the search bar whose autofocus is set', () => {
    const focused: unknown[] = [];
    // Installed before `setUp`, because the focus call happens during the first change detection.
    // It is a plain function rather than an arrow so that `this` is the search bar being focused.
    vi.spyOn(IonSearchbar.prototype as any, 'setFocus').mockImplementation(function (
      this: unknown,
    ) {
      focused.push(this);
      return Promise.resolve();
    });
    const { fixture } = setUp(SearchHostComponent);
    const bars = fixture.debugElement.children.map((child) => child.injector.get(IonSearchbar));
    // The second bar has no `autofocus`, so its input stays undefined and counts as not set.
    expect(focused).toEqual([bars[0]]);
  });
});
