/*
 * Drives the search toggle from a small host page with an Ionic toolbar, on a fake clock. The
 * helpers click the button and dispatch input events as a user would. The host writes both outputs
 * into a single log, so one comparison checks the values and the order between the outputs.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadIonicElements } from '../../testing/ionic-elements';
import { ComponentsModule } from '../components.module';
import { CustomSearchComponent } from './custom-search.component';

@Component({
  template: `<ion-toolbar
    ><app-custom-search
      (active)="log.push('active:' + $event)"
      (search)="log.push('search:' + $event)"
    ></app-custom-search
  ></ion-toolbar>`,
  imports: [IonicModule, ComponentsModule],
})
class HostComponent {
  readonly log: string[] = [];
}

describe('CustomSearchComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let search: CustomSearchComponent;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), HostComponent],
    });
    // Loading is awaited on real time; the clock is faked after it but before the component
    // exists, so the component's timers obey vi.
    await loadIonicElements('ion-button');
    vi.useFakeTimers();
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The host's first element is the toolbar, and the toolbar's first is the component; an
    // element put ahead of either breaks this lookup.
    search = fixture.debugElement.children[0].children[0].componentInstance;
  });

  afterEach(() => vi.useRealTimers());

  const host = () => fixture.nativeElement as HTMLElement;
  const toggle = () => {
    (host().querySelector('.custom-search-toggle') as HTMLElement).click();
    fixture.detectChanges();
  };
  const type = (value: string) => {
    const field = host().querySelector('ion-searchbar') as Element;
    // termChanged reads nothing but detail.value, so a bare custom event is enough.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  };

  it('opens the field with a close icon and closes it emitting active false, then ""', () => {
    expect(host().querySelector('ion-searchbar')).toBeNull();
    expect((host().querySelector('ion-icon') as HTMLIonIconElement).name).toBe('search');
    toggle();
    expect(host().querySelector('ion-searchbar')).not.toBeNull();
    expect((host().querySelector('ion-icon') as HTMLIonIconElement).name).toBe('close');
    toggle();
    expect(host().querySelector('ion-searchbar')).toBeNull();
    expect(fixture.componentInstance.log).toEqual(['active:true', 'active:false', 'search:']);
  });

  it('emits the term once, 1,000 ms after the last key', () => {
    toggle();
    type('a');
    vi.advanceTimersByTime(400);
    type('ab');
    vi.advanceTimersByTime(400);
    type('abc');
    // The keys fall at 0, 400 and 800 ms and each restarts the wait, so "abc" is due at 1,800;
    // this stops at 1,799.
    vi.advanceTimersByTime(999);
    expect(fixture.componentInstance.log).toEqual(['active:true']);
    vi.advanceTimersByTime(1);
    expect(fixture.componentInstance.log).toEqual(['active:true', 'search:abc']);
    vi.advanceTimersByTime(5000);
    expect(fixture.componentInstance.log).toHaveLength(2);
  });

  it('emits "" after the same pause when the field is cleared', () => {
    toggle();
    type('abc');
    vi.advanceTimersByTime(1000);
    // An empty field is a term like any other and waits its turn; null, sent on closing, is what
    // cancels a wait.
    type('');
    vi.advanceTimersByTime(1000);
    expect(fixture.componentInstance.log).toEqual(['active:true', 'search:abc', 'search:']);
  });

  it('drops a term still waiting when the field is closed by the user or by the page', () => {
    toggle();
    type('abc');
    toggle();
    vi.advanceTimersByTime(2000);
    // toggle sends this "search:" itself, at once; a surviving "abc" would have followed it.
    expect(fixture.componentInstance.log).toEqual(['active:true', 'active:false', 'search:']);

    toggle();
    type('xyz');
    // Setting visible cancels the wait but emits neither output, so the log gains just the
    // "active:true" of the reopening.
    search.visible = false;
    fixture.detectChanges();
    vi.advanceTimersByTime(2000);
    expect(host().querySelector('ion-searchbar')).toBeNull();
    expect(fixture.componentInstance.log).toEqual([
      'active:true',
      'active:false',
      'search:',
      'active:true',
    ]);
  });
});
