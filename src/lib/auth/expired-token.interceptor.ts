import {
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, tap, throwError } from 'rxjs';
import { API_SERVICE_CONFIG, ApiServiceConfig } from '../api/api-config';
import { ShowMessageService } from '../messages/show-message.service';
import { SocketService } from '../socket/socket.service';
import { isLoginShellAddress } from './login-shell-address';
import { TokenInterceptorBase } from './token-interceptor-base';

export const LOGGED_IN_ELSEWHERE_MESSAGE =
  'Su sesión fue expirado. Iniciaste sesión en otro lado, intente iniciar sesión nuevamente';
const DEFAULT_AUTH_RESOURCE = '/auth';

/**
 * Ends the session when the back end reports a sign-in on another device, and when it
 * refuses the renewal of the token pair. In both cases the failure still reaches the caller.
 */
@Injectable()
export class ExpiredTokenInterceptor extends TokenInterceptorBase implements HttpInterceptor {
  private readonly router = inject(Router);
  private readonly socketService = inject(SocketService);
  private readonly showMessageService = inject(ShowMessageService, { optional: true });
  private readonly config = inject<ApiServiceConfig>(API_SERVICE_CONFIG);
  readonly authResource = this.config.expiredTokenConfig?.authBaseResource || DEFAULT_AUTH_RESOURCE;
  readonly message = this.config.expiredTokenConfig?.message;
  /** A refused renewal has ended the session; quiet until a new session starts. */
  private sessionRefused = false;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      tap((event) => {
        if (
          event instanceof HttpResponse &&
          (this.isLoginResource(request.url) || this.isRefreshTokenResource(request.url))
        ) {
          this.sessionRefused = false;
        }
      }),
      catchError((error: unknown) => {
        if (this.isBackendRequest(request)) {
          if (this.isLoggedInElsewhere(error)) {
            this.endSessionElsewhere();
          } else if (this.isHttpError401(error) && this.isRefreshTokenResource(request.url)) {
            this.endRefusedSession();
          }
        }
        return throwError(() => error);
      }),
    );
  }

  private endSessionElsewhere(): void {
    this.authService.logout();
    this.showMessageService?.showMessage({ error: LOGGED_IN_ELSEWHERE_MESSAGE });
    this.socketService.disconnect();
    void this.router.navigate([this.authResource]);
  }

  /**
   * The back end refused the refresh token. The session cannot go on, whatever the token's
   * own time says: it is cleared, so the login form shows instead of a return to the page
   * that would meet the same refusal again. The page is remembered for after the sign-in,
   * unless an address is remembered already or the page is the login shell itself. Further refusals stay quiet until a sign-in or
   * a renewal succeeds again.
   */
  private endRefusedSession(): void {
    if (this.sessionRefused) {
      return;
    }
    this.sessionRefused = true;
    const auth = this.authService;
    const shown = currentAddress();
    if (!auth.snapshotUrl && !isLoginShellAddress(shown, this.authResource)) {
      auth.snapshotUrl = shown;
    }
    if (this.message) {
      this.showMessageService?.showMessage({ error: this.message });
    }
    auth.logout();
    this.socketService.disconnect();
    void this.router.navigate([this.authResource]);
  }
}

/** The path and query of the page shown in the web view. */
function currentAddress(): string {
  const location = globalThis.location;
  return location ? `${location.pathname}${location.search}` : '';
}
