import { Injectable, inject } from '@angular/core';
import { Observable, Subject, defer, tap } from 'rxjs';
import { API_SERVICE_CONFIG, ApiServiceConfig } from '../api/api-config';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceBaseService } from '../api/resource-base.service';
import { pathSegment } from '../api/path-segment';
import { SocketService } from '../socket/socket.service';
import { JwtDecoderService } from './jwt-decoder.service';
import {
  AuthTokens,
  RecoverPasswordAnswer,
  SessionTokenPayload,
  SignInCredentials,
} from './session-token-payload';

/** A stored "null" text counts as no token. */
export function normalizeNullString(value: string | null | undefined): string | null {
  return !value || value === 'null' ? null : value;
}

/**
 * The session: signs the client in, renews the token pair, tells whether the session has
 * expired, logs out, and opens the socket link when it is first built.
 */
@Injectable()
@ResourceName('auth')
export class AuthService extends ResourceBaseService {
  readonly refreshTokenResource = 'refreshToken';
  readonly loginResource = 'signin';
  /** The address to return to after the next sign-in. */
  snapshotUrl: string | null = null;
  /** Emits after each sign-out, for state that belongs to the signed-out user (the cart). */
  readonly loggedOut = new Subject<void>();
  /** Emits after a sign-in has stored its tokens. */
  readonly signedIn = new Subject<void>();

  private readonly jwt = inject(JwtDecoderService);
  private readonly socketService = inject(SocketService);
  private readonly config = inject<ApiServiceConfig>(API_SERVICE_CONFIG);

  constructor() {
    super(inject(ApiService));
    this.jwt.tokenGetter = () => normalizeNullString(this.api.getToken());
    this.socketService.configureAuthHelperService(this);
    this.socketService.updateToken();
    this.socketService.initialize();
    this.verifyToken();
  }

  signIn(credentials: SignInCredentials): Observable<AuthTokens> {
    const body = { email: credentials.email, password: credentials.password };
    return this.api.createItem<AuthTokens>(this.getLoginResource(), body).pipe(
      tap((answer) => {
        this.onAuthRetrieved(answer);
        if (this.config.enableSocket && this.socketService.disconnected) {
          this.socketService.fastReconnect();
        }
        this.signedIn.next();
      }),
    );
  }

  refreshToken(): Observable<AuthTokens> {
    return defer(() =>
      this.api.createItem<AuthTokens>(
        this.getRefreshTokenResource(),
        { refreshToken: this.getRefreshToken() },
        { isRefreshToken: true },
      ),
    ).pipe(tap((answer) => this.onAuthRetrieved(answer)));
  }

  /**
   * True once the session cannot go on: the access token has expired and so has the refresh
   * token. A stored text that is no JWT counts as expired.
   */
  isTokenExpired(): boolean {
    try {
      if (!this.jwt.isTokenExpired(normalizeNullString(this.getToken()))) {
        return false;
      }
      return this.jwt.isTokenExpired(normalizeNullString(this.getRefreshToken()));
    } catch {
      return true;
    }
  }

  /** Ends the session: both tokens go; the client record, carts and chat keys stay. */
  logout(): void {
    this.api.setAuthToken(null, null);
    this.api.removeAuth();
    this.socketService.disconnect();
    this.loggedOut.next();
  }

  decodeToken(): SessionTokenPayload | null {
    try {
      return this.jwt.decodeToken<SessionTokenPayload>(normalizeNullString(this.getToken()));
    } catch {
      return null;
    }
  }

  getToken(): string | null {
    return this.api.getToken();
  }

  getRefreshToken(): string | null {
    return this.api.getRefreshToken();
  }

  getRefreshTokenResource(): string {
    return `${this.resourceName}/${this.refreshTokenResource}`;
  }

  getLoginResource(): string {
    return `${this.resourceName}/${this.loginResource}`;
  }

  /** The e-mail travels as one percent-encoded path segment. */
  recoverPassword(email: string): Observable<RecoverPasswordAnswer> {
    return defer(() =>
      this.api.getItem<RecoverPasswordAnswer>(
        `${this.resourceName}/forgotPassword/${pathSegment(email)}`,
      ),
    );
  }

  createChatAccount<T = unknown>(body: object): Observable<T> {
    return this.api.createItem<T>(`${this.resourceName}/createChatAccount`, body);
  }

  private onAuthRetrieved(answer: AuthTokens): void {
    this.api.setAuthToken(answer?.token, answer?.refreshToken);
  }

  private verifyToken(): void {
    if (this.isTokenExpired()) {
      this.logout();
    } else if (this.config.enableSocket) {
      this.socketService.connect();
    }
  }
}
