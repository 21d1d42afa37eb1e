/*
 * Tests the version comparison on its own, then the route guard with fakes for the messages, the
 * session, the version service and the platform. The setup function builds the fakes from a
 * scenario and returns run, which calls the guard and turns a redirect into its address text. A
 * test therefore compares the result with true or with a path, and often checks the toasts as
 * well.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../lib/auth/auth.service';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import { AppInfoPlatform } from '../../lib/platform/app-info';
import type { AppVersionRecord } from '../../lib/models/app-version.record';
import { ApiVersionService } from '../../lib/services/app-version.service';
import {
  AppVersionGuard,
  NEW_VERSION_MESSAGE,
  SERVER_UNREACHABLE_MESSAGE,
  VERSION_UNVERIFIED_MESSAGE,
} from './app-version.guard';
import { verifyVersion } from './version-compare';

// Each row holds the installed version, the reference and whether the installed one is older.
// Parts count as numbers: 1.10.0 is not older than 1.9.5, since 10 is above 9, though as text it
// would sort first. A missing part matters only against a larger one: 1.5 is older than 1.5.1, but
// 1.5.0 and 1.5 rank the same way as equals here.
describe('verifyVersion (is the installed version older?)', () => {
  it.each([
    ['1.10.0', '1.9.5', false],
    ['2.0.0', '1.5.0', false],
    ['1.5.0', '1.6.0', true],
    ['1.5.0', '1.5.0', false],
    ['1.5', '1.5.1', true],
    ['1.5.0', '1.5', false],
    ['0.0.1-dev', '0.0.1', false],
    ['1.9.9', '1.10', true],
  ])('%s against %s → %s', (installed, reference, older) => {
    expect(verifyVersion(installed, reference)).toBe(older);
  });

  // Throwing keeps an unreadable version apart from the answer false, which would mean that the
  // installed version is recent enough.
  it('refuses texts that are no versions', () => {
    expect(() => verifyVersion('1.0.0', 'abc')).toThrow();
    expect(() => verifyVersion('', '1.0.0')).toThrow();
  });
});

/**
 * Fields left out take the defaults in setup: an Android phone with 1.5.0 installed, a back end
 * answering current 1.5.0 and least 1.0.0, and a session that is still open.
 */
interface Scenario {
  platform?: string;
  /**
   * An Error makes the version reading reject, as a failing bridge would.
   */
  installed?: string | Error;
  answer?: Observable<unknown>;
  expired?: boolean;
}

function setup({ platform = 'android', installed = '1.5.0', answer, expired = false }: Scenario) {
  // With satisfies the fake is checked against the service's type but keeps its mock type, so
  // mock.calls stays readable.
  const messages = { showMessage: vi.fn() } satisfies Partial<ShowMessageService>;
  const auth = {
    isTokenExpired: vi.fn(() => expired),
    snapshotUrl: null as string | null,
  } satisfies Partial<AuthService>;
  // Returned to the tests so that one can change the answer between two runs. Inside setup this
  // name hides the helper function declared further down.
  const versions = {
    // Malformed answers on purpose: the guard must cope with what the back end sends.
    getAppVersion: vi.fn(
      () =>
        (answer ??
          of({
            app_version_current: '1.5.0',
            app_version_least: '1.0.0',
          })) as Observable<AppVersionRecord>,
    ),
  } satisfies Partial<ApiVersionService>;
  const appInfo = {
    platformName: () => platform,
    getVersionNumber: vi.fn(async () => {
      if (installed instanceof Error) throw installed;
      return installed;
    }),
  } satisfies Partial<AppInfoPlatform>;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ShowMessageService, useValue: messages },
      { provide: AuthService, useValue: auth },
      { provide: ApiVersionService, useValue: versions },
      { provide: AppInfoPlatform, useValue: appInfo },
    ],
  });
  const guard = TestBed.inject(AppVersionGuard);
  const router = TestBed.inject(Router);
  const run = async (url = '/tabs/home') => {
    const result = await guard.canActivate({} as never, { url } as RouterStateSnapshot);
    // A UrlTree is awkward to compare, so a redirect becomes text such as "/version"; a plain
    // result passes through unchanged.
    return result instanceof UrlTree ? router.serializeUrl(result) : result;
  };
  return { guard, run, messages, auth, versions };
}

const versions = (current: string, least: string) =>
  of({ app_version_current: current, app_version_least: least });
/**
 * Status 0 is how Angular's HttpClient reports that no response arrived, unlike the 500 below,
 * where the server did answer.
 */
const noAnswer = () =>
  throwError(
    () => new HttpErrorResponse({ status: 0, url: 'http://api.test/app-version/version' }),
  );
const serverError = () =>
  throwError(() => new HttpErrorResponse({ status: 500, error: { logRef: 'R' } }));

describe('AppVersionGuard', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('asks always for ANDROID / CLIENT', async () => {
    const { run, versions: service } = setup({ platform: 'ios' });
    await run();
    expect(service.getAppVersion).toHaveBeenCalledWith({
      app_system: 'ANDROID',
      app_type: 'CLIENT',
    });
  });

  it('installed 1.5.0, current 1.6.0, least 1.4.0: opens after the new-version toast', async () => {
    // 1.5.0 is below the current 1.6.0, which brings the toast, but not below the least 1.4.0, so
    // the page still opens.
    const { run, messages } = setup({ answer: versions('1.6.0', '1.4.0') });
    expect(await run()).toBe(true);
    expect(messages.showMessage).toHaveBeenCalledExactlyOnceWith({ message: NEW_VERSION_MESSAGE });
  });

  it('installed 2.0.0 with current and least 1.5.0: opens without a toast', async () => {
    const { run, messages } = setup({ installed: '2.0.0', answer: versions('1.5.0', '1.5.0') });
    expect(await run()).toBe(true);
    expect(messages.showMessage).not.toHaveBeenCalled();
  });

  it('installed equal to current: no comparison, whatever the least version says', async () => {
    // The least version 9.0.0 would lead to the update screen if it were compared; equality with
    // the current version settles the matter first.
    const { run, messages } = setup({ installed: '1.5.0', answer: versions('1.5.0', '9.0.0') });
    expect(await run()).toBe(true);
    expect(messages.showMessage).not.toHaveBeenCalled();
  });

  it('installed below the least version: the update screen', async () => {
    const { run } = setup({ answer: versions('1.7.0', '1.6.0') });
    expect(await run()).toBe('/version');
  });

  it('no answer: both toasts and the server-unreachable screen', async () => {
    const { run, messages } = setup({ answer: noAnswer() });
    expect(await run()).toBe('/version/server');
    // Comparing the whole call list fixes both the number of toasts and their order.
    expect(messages.showMessage.mock.calls).toEqual([
      [{ error: VERSION_UNVERIFIED_MESSAGE }],
      [{ error: SERVER_UNREACHABLE_MESSAGE }],
    ]);
  });

  // In these three cases something did come back, so the outcome is the server screen without the
  // toasts of the no-answer case.
  it.each([
    ['a server error', serverError()],
    ['an answer without versions', of({})],
    ['an answer that is no version', versions('latest', '1.0.0')],
  ])('%s offers "Reintentar", never the update screen', async (_name, answer) => {
    const { run, messages } = setup({ answer });
    expect(await run()).toBe('/version/server');
    expect(messages.showMessage).not.toHaveBeenCalled();
  });

  it('a failing bridge stops a phone at the server screen', async () => {
    // With the default 1.5.0 this answer would open the page, so the redirect comes from the
    // failed version reading alone.
    const { run } = setup({ installed: new Error('bridge'), answer: versions('1.6.0', '1.0.0') });
    expect(await run()).toBe('/version/server');
  });

  it('a check without an answer followed by one below the least version ends on the update screen', async () => {
    // Both runs use the same guard instance, so the second result shows that the first failure is
    // not kept.
    const { run, versions: service } = setup({ answer: noAnswer() });
    expect(await run()).toBe('/version/server');
    service.getAppVersion.mockReturnValue(versions('1.7.0', '1.6.0'));
    expect(await run()).toBe('/version');
  });

  it('never blocks the web build; the session test still applies', async () => {
    // Both the installed version and the back end's answer fail here, which on a phone leads to
    // the server screen.
    const { run } = setup({
      platform: 'web',
      installed: new Error('not on web'),
      answer: noAnswer(),
    });
    expect(await run()).toBe(true);
  });

  it('an expired session remembers the address with its query and opens the login shell', async () => {
    const { run, auth } = setup({ platform: 'web', expired: true });
    // The redirect goes to the plain login address; the requested one, query included, is kept in
    // snapshotUrl instead.
    expect(await run('/tabs/orders?x=1')).toBe('/auth');
    expect(auth.snapshotUrl).toBe('/tabs/orders?x=1');
  });
});
