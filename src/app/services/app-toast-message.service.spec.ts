/*
 * Checks what the two toast services hand to Ionic's ToastController: text, style, icon and
 * duration. The controller is replaced by a fake whose create call is recorded, while Angular's
 * own sanitizer stays in place, so the markup test sees real sanitizing. Each test calls setup
 * once and then reads the recorded options. The last block covers the library's default service,
 * which uses a fixed duration where the app's service estimates one from the text.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShowMessageService } from '../../lib/messages/show-message.service';
import { ToastMessageService } from '../../lib/messages/toast-message.service';
import { AppToastMessageService } from './app-toast-message.service';
import { SANITIZED_WARNING, captureConsole } from '../../testing/console-capture';

/**
 * Takes the service class as a parameter so that both implementations run against the same fake
 * controller. create resolves to one shared toast object, which lets a test compare the returned
 * toast by identity.
 */
function setup<T>(service: new (...args: any[]) => T) {
  const toast = { present: vi.fn().mockResolvedValue(undefined) };
  const create = vi.fn().mockResolvedValue(toast);
  TestBed.configureTestingModule({
    providers: [{ provide: ToastController, useValue: { create } }],
  });
  return { service: TestBed.inject(service), create, toast };
}

describe('AppToastMessageService', () => {
  // setup configures TestBed anew in every test, which is only possible after the previous
  // injector has been discarded.
  beforeEach(() => TestBed.resetTestingModule());

  it('shows only the error toast when both texts are given', async () => {
    const { service, create, toast } = setup(AppToastMessageService);
    const shown = await service.showMessage({ error: 'Falló', message: 'Listo' });
    expect(shown).toBe(toast);
    expect(create).toHaveBeenCalledTimes(1);
    const rendered = document.createElement('div');
    // The text is rendered and read back as textContent, so the assertion holds whatever markup
    // surrounds it.
    rendered.innerHTML = create.mock.calls[0][0].message;
    expect(rendered.textContent).toBe('Falló');
    expect(create).toHaveBeenCalledWith({
      message: expect.any(String),
      position: 'top',
      cssClass: 'toast-scheme toast-scheme-error',
      duration: 5000,
      buttons: [
        { side: 'start', icon: 'qv-remove', htmlAttributes: { 'aria-label': 'Cerrar aviso' } },
      ],
    });
    expect(toast.present).toHaveBeenCalled();
  });

  it('shows a success toast for a message and nothing without texts', async () => {
    const { service, create } = setup(AppToastMessageService);
    await service.showMessage({ message: 'Guardado' });
    expect(create.mock.calls[0][0]).toMatchObject({
      cssClass: 'toast-scheme toast-scheme-success',
      buttons: [
        {
          side: 'start',
          icon: 'checkmark-circle',
          htmlAttributes: { 'aria-label': 'Cerrar aviso' },
        },
      ],
    });
    // The result is a plain undefined and not a promise, so it is compared without await. The
    // count of 1 below is still the call made for 'Guardado'.
    expect(service.showMessage({})).toBeUndefined();
    expect(create).toHaveBeenCalledTimes(1);
  });

  // At 100 ms a character, 30 characters give 3000 and are raised to the 5000 floor, while 80 give
  // 8000. A given duration of 1500 is used as it is, even though it lies under the floor.
  it.each([
    ['x'.repeat(30), undefined, 5000],
    ['x'.repeat(80), undefined, 8000],
    ['x'.repeat(80), 1500, 1500],
  ])('a text of %#: duration rule', async (text, duration, expected) => {
    const { service, create } = setup(AppToastMessageService);
    await service.showMessage({ message: text, duration });
    expect(create.mock.calls[0][0].duration).toBe(expected);
  });

  // The two tags add 3 and 4 characters to the 50 visible ones: 57 * 100 = 5700.
  it('counts the marks in the estimate', () => {
    expect(AppToastMessageService.estimateTime('<b>' + 'x'.repeat(50) + '</b>')).toBe(5700);
  });

  // Only the style's own class gives way to the caller's; the base class toast-scheme stays in
  // front.
  it("the caller's class and icon replace the style's", async () => {
    const { service, create } = setup(AppToastMessageService);
    await service.showMessage({ error: 'E', cssClass: 'mine', icon: 'warning' });
    expect(create.mock.calls[0][0]).toMatchObject({
      cssClass: 'toast-scheme mine',
      buttons: [
        { side: 'start', icon: 'warning', htmlAttributes: { 'aria-label': 'Cerrar aviso' } },
      ],
    });
  });

  // Both implementations run through the same case, once with the success style and once with the
  // error style, so neither style's default icon may come back.
  it.each([
    ['AppToastMessageService', AppToastMessageService],
    ['ToastMessageService', ToastMessageService],
  ] as const)('%s: an empty icon shows the toast without any icon', async (_name, kind) => {
    const { service, create } = setup<ShowMessageService>(kind);
    await service.showMessage({ message: 'Listo', icon: '' });
    await service.showMessage({ error: 'Falló', icon: '' });
    expect(create.mock.calls.map((call) => call[0].buttons)).toEqual([[], []]);
  });

  it('keeps the bold and line-break marks and drops scripts and handlers', async () => {
    const { service, create } = setup(AppToastMessageService);
    // Angular's sanitizer warns on the console in development mode when it strips content. The
    // capture collects that warning, and the last assertion expects exactly one for the whole
    // message.
    const sanitized = captureConsole('warn', SANITIZED_WARNING);
    await service.showMessage({
      error: 'Código <b>R1</b>, informa: <br>x<img src=a onerror="alert(1)"><script>y()</script>',
    });
    const message: string = create.mock.calls[0][0].message;
    expect(message).toContain('<b>R1</b>');
    expect(message).toContain('<br>');
    expect(message).not.toContain('onerror');
    expect(message).not.toContain('<script');
    expect(sanitized).toHaveLength(1);
  });
});

describe('ToastMessageService (library default)', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('lasts 2,000 ms unless a duration is given', async () => {
    const { service, create } = setup(ToastMessageService);
    await service.showMessage({ message: 'x'.repeat(80) });
    await service.showMessage({ error: 'E', duration: 0 });
    await service.showMessage({ error: 'E', duration: 900, cssClass: 'mine' });
    // A duration of 0 counts as not given and falls back to 2000; the 80-character text also stays
    // at 2000 because nothing is estimated here.
    expect(create.mock.calls.map((c) => c[0].duration)).toEqual([2000, 2000, 900]);
    expect(create.mock.calls[1][0]).toMatchObject({
      cssClass: 'toast-scheme toast-scheme-error',
      position: 'top',
    });
    expect(create.mock.calls[2][0].cssClass).toBe('toast-scheme mine');
  });
});
