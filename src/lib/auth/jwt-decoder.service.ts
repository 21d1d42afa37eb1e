import { Injectable, InjectionToken, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';

export interface JwtDecoderOptions {
  tokenGetter?: () => string | null;
}

export const JWT_DECODER_OPTIONS = new InjectionToken<JwtDecoderOptions>('JwtDecoderOptions');

/** Decodes JWTs and tells whether they have expired. Nothing here checks a signature. */
@Injectable({ providedIn: 'root' })
export class JwtDecoderService {
  tokenGetter: () => string | null =
    inject(JWT_DECODER_OPTIONS, { optional: true })?.tokenGetter ?? (() => null);

  /** The payload of the token (by default the token source's); throws on a text that is no JWT. */
  decodeToken<T = Record<string, unknown>>(token: string | null = this.tokenGetter()): T | null {
    if (!token) {
      return null;
    }
    return jwtDecode<T>(token);
  }

  getTokenExpirationDate(token: string | null = this.tokenGetter()): Date | null {
    const payload = this.decodeToken<{ exp?: number }>(token);
    if (!payload || typeof payload.exp !== 'number') {
      return null;
    }
    return new Date(payload.exp * 1000);
  }

  /** True for no token or one whose `exp` has passed; throws on a text that is no JWT. */
  isTokenExpired(token: string | null = this.tokenGetter(), offsetSeconds = 0): boolean {
    if (!token) {
      return true;
    }
    const expiry = this.getTokenExpirationDate(token);
    if (!expiry) {
      return false;
    }
    return expiry.getTime() <= Date.now() + offsetSeconds * 1000;
  }
}
