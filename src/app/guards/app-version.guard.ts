import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import debug from 'debug';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../lib/auth/auth.service';
import { isLoginShellAddress } from '../../lib/auth/login-shell-address';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import type { AppVersionRecord } from '../../lib/models/app-version.record';
import { AppInfoPlatform } from '../../lib/platform/app-info';
import { ApiVersionService } from '../../lib/services/app-version.service';
import { verifyVersion } from './version-compare';

const log = debug('quelvaro:guard');

export const NEW_VERSION_MESSAGE = 'Hay una nueva Version de la App, ya puede actualizar';
export const VERSION_UNVERIFIED_MESSAGE =
  'No se pudo verificar su versión, por favor revise su conexión a internet.';
export const SERVER_UNREACHABLE_MESSAGE = 'No se pudo conectar al servidor';

/** How a version check ended. */
export type VersionCheck = 'ok' | 'outdated' | 'failed';

class MalformedVersionAnswer extends Error {}

/**
 * Guards the root route: checks the app version against the back end (on a phone an outdated
 * app, or a check that could not be made, stops here), then sends a signed-out user to the
 * login screen, remembering the address asked for.
 */
@Injectable({ providedIn: 'root' })
export class AppVersionGuard {
  /** Set when the latest check got no answer at all. */
  connectionFailed = false;

  private readonly versions = inject(ApiVersionService);
  private readonly appInfo = inject(AppInfoPlatform);
  private readonly auth = inject(AuthService);
  private readonly messages = inject(ShowMessageService);
  private readonly router = inject(Router);

  async canActivate(
    _route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Promise<boolean | UrlTree> {
    const check = await this.getVersion();
    if (check !== 'ok' && this.appInfo.platformName() !== 'web') {
      // Only an answer below the least version asks for an update; a check that could not be
      // made (no answer, an error, a malformed answer) offers "Reintentar" instead.
      if (check === 'outdated') {
        return this.router.parseUrl('/version');
      }
      if (this.connectionFailed) {
        this.messages.showMessage({ error: SERVER_UNREACHABLE_MESSAGE });
      }
      return this.router.parseUrl('/version/server');
    }
    if (!this.auth.isTokenExpired()) {
      return true;
    }
    if (!isLoginShellAddress(state.url)) {
      this.auth.snapshotUrl = state.url;
    }
    return this.router.parseUrl('/auth');
  }

  async getVersion(): Promise<VersionCheck> {
    this.connectionFailed = false;
    try {
      const answer = await firstValueFrom(
        this.versions.getAppVersion({ app_system: 'ANDROID', app_type: 'CLIENT' }),
      );
      return await this.scanVersion(answer);
    } catch (error) {
      log('guard log %O', error);
      if (error instanceof HttpErrorResponse && error.status === 0) {
        this.connectionFailed = true;
        this.messages.showMessage({ error: VERSION_UNVERIFIED_MESSAGE });
      }
      return 'failed';
    }
  }

  async scanVersion(answer: AppVersionRecord | null | undefined): Promise<VersionCheck> {
    const current = answer?.app_version_current;
    const least = answer?.app_version_least;
    if (typeof current !== 'string' || typeof least !== 'string') {
      throw new MalformedVersionAnswer('the answer lacks the current or the least version');
    }
    const installed = await this.appInfo.getVersionNumber();
    if (current === installed) {
      return 'ok';
    }
    if (verifyVersion(installed, least)) {
      return 'outdated';
    }
    if (verifyVersion(installed, current)) {
      this.messages.showMessage({ message: NEW_VERSION_MESSAGE });
    }
    return 'ok';
  }
}
