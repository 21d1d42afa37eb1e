/*
 * Turns a resource path and call options into GET, POST, PATCH and DELETE requests. On
 * construction the settings are copied from the injected config and then a stored token is
 * restored. A call joins base URL and path, merges default and per-call query parameters, and
 * takes its headers from the token state held in memory. Those pieces are computed when the method
 * is called, not on subscription, so a stream kept for later still starts with the token of that
 * earlier moment. setAuthToken changes the state in memory and in localStorage together.
 */
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  API_SERVICE_CONFIG,
  ApiServiceConfig,
  DEFAULT_AUTH_HEADER,
  DEFAULT_AUTH_PREFIX,
} from './api-config';
import { ApiRequestOptions, QueryValue, ResourceOption } from './api-request-options';
import { AUTH_REFRESH_TOKEN_KEY, AUTH_TOKEN_KEY, readStoredToken } from './token-storage';

/**
 * A null or undefined body is accepted here but sent as an empty object by createItem and
 * updateItem.
 */
type Body = object | FormData | null | undefined;

/**
 * The one REST client: builds the URL from a base URL, adds the session and app
 * identification headers and passes the HTTP client's answer through unchanged.
 */
@Injectable()
export class ApiService {
  /**
   * Filled by initConfig during construction, which is why the fields are declared with "!" and
   * have no initial value.
   */
  baseUrl!: string;
  uniBaseUrl!: string;
  authHeader!: string;
  appHeader?: string;
  authPrefix!: string;

  /**
   * authTokenHeader is derived from authToken and authPrefix. Change the token through
   * setAuthToken: assigning authToken alone would leave requests sending the old header.
   */
  authToken: string | null = null;
  refreshAuthToken: string | null = null;
  authTokenHeader: string | null = null;
  appIdentification: string | null = null;

  /**
   * Merged under the options of a call, so a key given by the caller wins over the same key here.
   */
  defaultQueryParams: Record<string, QueryValue> = {};
  defaultProgressEvent: Record<string, unknown> = {};

  private readonly http = inject(HttpClient);
  private readonly config = inject<ApiServiceConfig>(API_SERVICE_CONFIG);

  constructor() {
    // Must run before initAuth: restoring a token builds its header text with authPrefix, which
    // would still be undefined.
    this.initConfig();
    this.initAuth();
  }

  getItem<T = unknown>(path: string, options: ApiRequestOptions = {}): Observable<T> {
    return this.http.get<T>(
      this.createResourceUrl(path),
      this.requestOptions(options),
    ) as Observable<T>;
  }

  /**
   * Unlike the other calls, this one honours options.resourceOption, so a list can be read from
   * uniBaseUrl.
   */
  getCollection<T = unknown>(path: string, options: ApiRequestOptions = {}): Observable<T> {
    return this.http.get<T>(
      this.createResourceUrl(path, options.resourceOption),
      this.requestOptions(options),
    ) as Observable<T>;
  }

  createItem<T = unknown>(
    path: string,
    body?: Body,
    options: ApiRequestOptions = {},
  ): Observable<T> {
    return this.http.post<T>(
      this.createResourceUrl(path),
      body ?? {},
      this.requestOptions(options),
    ) as Observable<T>;
  }

  updateItem<T = unknown>(
    path: string,
    body?: Body,
    options: ApiRequestOptions = {},
  ): Observable<T> {
    return this.http.patch<T>(
      this.createResourceUrl(path),
      body ?? {},
      this.requestOptions(options),
    ) as Observable<T>;
  }

  deleteItem<T = unknown>(path: string, options: ApiRequestOptions = {}): Observable<T> {
    return this.http.delete<T>(
      this.createResourceUrl(path),
      this.requestOptions(options),
    ) as Observable<T>;
  }

  downloadFile(path: string, options: ApiRequestOptions = {}): Observable<Blob> {
    // The options are built by hand to fix responseType to "blob"; defaultProgressEvent and
    // options.progressEvent are not applied to downloads.
    return this.http.get(this.createResourceUrl(path), {
      headers: this.getHeaders(options),
      params: this.parseQueryParams(options),
      responseType: 'blob',
    });
  }

  setAuthToken(token?: string | null, refreshToken?: string | null): void {
    // An empty text counts as no token and becomes null, so getToken never returns "" after this
    // call.
    this.authToken = token || null;
    this.refreshAuthToken = refreshToken || null;
    this.authTokenHeader = this.authToken ? this.getTokenResource(this.authToken) : null;
    const storage = globalThis.localStorage;
    // Storage holds text, so a null token is written as the word "null" and the key stays present.
    storage?.setItem(AUTH_TOKEN_KEY, String(this.authToken));
    storage?.setItem(AUTH_REFRESH_TOKEN_KEY, String(this.refreshAuthToken));
  }

  /**
   * Clears the stored copies only; the token fields in memory, and the header built from them,
   * keep their values.
   */
  removeAuth(): void {
    globalThis.localStorage?.removeItem(AUTH_TOKEN_KEY);
    globalThis.localStorage?.removeItem(AUTH_REFRESH_TOKEN_KEY);
  }

  getToken(): string | null {
    return this.authToken;
  }

  getRefreshToken(): string | null {
    return this.refreshAuthToken;
  }

  getTokenResource(token: string): string {
    return `${this.authPrefix} ${token}`;
  }

  setAppIdentification(text: string | null): void {
    this.appIdentification = text;
  }

  /** True when the URL belongs to the back end (either base URL). */
  isBackendUrl(url: string): boolean {
    return [this.baseUrl, this.uniBaseUrl].some(
      (base) => url === base || url.startsWith(`${base}/`),
    );
  }

  createResourceUrl(path: string, resourceOption?: ResourceOption): string {
    const base = resourceOption?.useUniBaseUrl ? this.uniBaseUrl : this.baseUrl;
    // Exactly one slash is added, so paths come without a leading one: "orders/7" becomes base +
    // "/orders/7".
    return `${base}/${path}`;
  }

  parseQueryParams(options: ApiRequestOptions = {}): HttpParams {
    // The caller's keys are spread last and win. A caller can also drop a default by passing its
    // key as undefined, because the loop below skips undefined values.
    const merged = { ...this.defaultQueryParams, ...(options.queryParams ?? {}) };
    let params = new HttpParams();
    for (const [key, value] of Object.entries(merged)) {
      if (value === undefined) {
        continue;
      }
      if (Array.isArray(value)) {
        // An array repeats its key: { status: ["a", "b"] } gives status=a&status=b, and an empty
        // array adds nothing. HttpParams is immutable, so the result of append has to be assigned
        // back.
        value.forEach((item) => (params = params.append(key, String(item))));
      } else {
        params = params.set(key, String(value));
      }
    }
    return params;
  }

  handleProgressEvent(options: ApiRequestOptions = {}): Record<string, unknown> {
    return { ...this.defaultProgressEvent, ...(options.progressEvent ?? {}) };
  }

  handleAuthentication(headers: HttpHeaders): HttpHeaders {
    // HttpHeaders is immutable: set returns a new object, so callers must use the returned value.
    return this.authTokenHeader ? headers.set(this.authHeader, this.authTokenHeader) : headers;
  }

  handleAppIdentification(headers: HttpHeaders): HttpHeaders {
    return this.appHeader && this.appIdentification
      ? headers.set(this.appHeader, this.appIdentification)
      : headers;
  }

  getHeaders(options: ApiRequestOptions = {}): HttpHeaders {
    let headers = new HttpHeaders();
    // A token renewal goes out with neither the session header nor the app identification.
    if (options.isRefreshToken) {
      return headers;
    }
    headers = this.handleAuthentication(headers);
    return this.handleAppIdentification(headers);
  }

  /**
   * The progress options (`observe`, `reportProgress`...) pass through as the caller gave them;
   * the calls above cast the answer to what the caller asked for.
   */
  private requestOptions(options: ApiRequestOptions): { headers: HttpHeaders; params: HttpParams } {
    // The spread comes first so that progress options can never replace the computed headers or
    // params.
    return {
      ...(this.handleProgressEvent(options) as object),
      headers: this.getHeaders(options),
      params: this.parseQueryParams(options),
    };
  }

  private initConfig(): void {
    const config = this.config;
    // Writes the default back into the injected config object, so other holders of that object see
    // it too. Only null or undefined is replaced here; an empty prefix is kept, whereas an empty
    // uniBaseUrl or authHeader below falls back.
    config.authPrefix ??= DEFAULT_AUTH_PREFIX;
    this.baseUrl = config.baseUrl;
    this.uniBaseUrl = config.uniBaseUrl || config.baseUrl;
    this.authHeader = config.authHeader || DEFAULT_AUTH_HEADER;
    this.appHeader = config.appHeader;
    this.authPrefix = config.authPrefix;
  }

  /** A stored "null" or empty text is no token: nothing like "Bearer null" ever goes out. */
  private initAuth(): void {
    const token = readStoredToken(AUTH_TOKEN_KEY);
    // Without a usable session token the stored refresh token is not loaded either, and storage is
    // left untouched.
    if (token) {
      this.setAuthToken(token, readStoredToken(AUTH_REFRESH_TOKEN_KEY));
    }
  }
}
