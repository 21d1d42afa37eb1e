import type { UserRole } from '../enums';

/** The decoded access token. Only the client role may use this app. */
export interface SessionTokenPayload {
  user_id: number | string;
  role: UserRole | string;
  exp?: number;
  iat?: number;
  [key: string]: unknown;
}

/** Answer of auth/signin and auth/refreshToken. */
export interface AuthTokens {
  token: string;
  refreshToken: string;
}

export interface SignInCredentials {
  email: string;
  password: string;
}

/** Answer of auth/forgotPassword/<e-mail>. */
export interface RecoverPasswordAnswer {
  email: string;
  send: boolean;
}
