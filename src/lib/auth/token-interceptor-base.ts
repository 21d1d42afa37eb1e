import { HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { AuthService } from './auth.service';

export const LOGGED_IN_ELSEWHERE = 'logged_in_elsewhere';

function endsWithPattern(path: string): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`${escaped}$`);
}

/**
 * What both token interceptors share. They act only on requests to the back end's own base
 * URLs: a refusal from another host (chat server, image host) is none of the session's
 * business, and the session's token never goes anywhere else.
 */
export abstract class TokenInterceptorBase {
  protected readonly injector = inject(Injector);
  readonly urlRefreshTokenPattern: RegExp;
  readonly urlLoginPattern: RegExp;

  constructor() {
    const auth = this.authService;
    this.urlRefreshTokenPattern = endsWithPattern(auth.getRefreshTokenResource());
    this.urlLoginPattern = endsWithPattern(auth.getLoginResource());
  }

  /** Looked up when needed: the session service itself sends requests through these interceptors. */
  protected get authService(): AuthService {
    return this.injector.get(AuthService);
  }

  protected get apiService(): ApiService {
    return this.injector.get(ApiService);
  }

  isBackendRequest(request: HttpRequest<unknown>): boolean {
    return this.apiService.isBackendUrl(request.url);
  }

  isHttpError401(error: unknown): error is HttpErrorResponse {
    return (
      error instanceof HttpErrorResponse &&
      error.status === 401 &&
      error.error?.messageId !== LOGGED_IN_ELSEWHERE
    );
  }

  isLoggedInElsewhere(error: unknown): error is HttpErrorResponse {
    return (
      error instanceof HttpErrorResponse &&
      error.status === 401 &&
      error.error?.messageId === LOGGED_IN_ELSEWHERE
    );
  }

  isRefreshTokenResource(url: string): boolean {
    return this.urlRefreshTokenPattern.test(this.pathOf(url));
  }

  isLoginResource(url: string): boolean {
    return this.urlLoginPattern.test(this.pathOf(url));
  }

  private pathOf(url: string): string {
    return url.split(/[?#]/)[0];
  }
}
