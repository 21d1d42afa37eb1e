import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  catchError,
  filter,
  finalize,
  switchMap,
  take,
  throwError,
} from 'rxjs';
import { AuthTokens } from './session-token-payload';
import { TokenInterceptorBase } from './token-interceptor-base';

/**
 * The outcome of one renewal, for the requests that wait on it. A renewal whose starter
 * gave up (unsubscribed) before it answered is `cancelled`: its waiters renew afresh.
 */
export type RefreshOutcome =
  | { tokens: AuthTokens; error?: undefined; cancelled?: undefined }
  | { error: unknown; tokens?: undefined; cancelled?: undefined }
  | { cancelled: true; tokens?: undefined; error?: undefined };

/**
 * Renews an expired access token once and sends the refused requests again with the new one.
 * Requests refused while a renewal runs wait for it; when it fails they fail with its error.
 */
@Injectable()
export class RefreshTokenInterceptor extends TokenInterceptorBase implements HttpInterceptor {
  refreshTokenInProgress = false;
  readonly refreshTokenSubject = new BehaviorSubject<RefreshOutcome | null>(null);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (
          !this.isBackendRequest(request) ||
          !this.isHttpError401(error) ||
          this.isRefreshTokenResource(request.url) ||
          this.isLoginResource(request.url)
        ) {
          return throwError(() => error);
        }
        return this.refreshTokenInProgress
          ? this.waitForRenewal(request, next)
          : this.renew(request, next);
      }),
    );
  }

  private waitForRenewal(
    request: HttpRequest<unknown>,
    next: HttpHandler,
  ): Observable<HttpEvent<unknown>> {
    return this.refreshTokenSubject.pipe(
      filter((outcome): outcome is RefreshOutcome => outcome !== null),
      take(1),
      switchMap((outcome) => {
        if (outcome.tokens) return next.handle(this.withToken(request, outcome.tokens.token));
        if (outcome.cancelled)
          return this.refreshTokenInProgress
            ? this.waitForRenewal(request, next)
            : this.renew(request, next);
        return throwError(() => outcome.error);
      }),
    );
  }

  private renew(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    this.refreshTokenInProgress = true;
    this.refreshTokenSubject.next(null);
    let answered = false;
    return this.authService.refreshToken().pipe(
      catchError((refreshError: unknown) => {
        answered = true;
        this.refreshTokenInProgress = false;
        this.refreshTokenSubject.next({ error: refreshError });
        return throwError(() => refreshError);
      }),
      switchMap((tokens) => {
        answered = true;
        this.refreshTokenInProgress = false;
        this.refreshTokenSubject.next({ tokens });
        return next.handle(this.withToken(request, tokens.token));
      }),
      // The request that started the renewal may be dropped by its caller before the answer
      // (a page left, a newer search): the renewal is cancelled with it, and without this the
      // flag would stay set and every later refused request would wait forever.
      finalize(() => {
        if (!answered) {
          this.refreshTokenInProgress = false;
          this.refreshTokenSubject.next({ cancelled: true });
        }
      }),
    );
  }

  private withToken(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
    const api = this.apiService;
    return request.clone({
      headers: request.headers.set(api.authHeader, api.getTokenResource(token)),
    });
  }
}
