/*
 * Sends category authorization requests over the socket and reports their outcome as a toast,
 * followed by navigation when a path is given. The public request methods build a payload and pass
 * it to one sending pipeline, which can renew a refused token and repeat the emission once.
 * Success and failure both end in the same closing step. Separately, the service turns a stored
 * authorization into a notice and, as a root-provided form group, keeps the dialog's choice across
 * its users until it is reset.
 */
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import debug from 'debug';
import { Observable, catchError, switchMap, throwError } from 'rxjs';
import { AuthService } from '../../../lib/auth/auth.service';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type {
  CategoryAuthorizationRecord,
  CategoryAuthorizationRequest,
  CategoryRecord,
} from '../../../lib/models/category.record';
import type { ClientRecord } from '../../../lib/models/client.record';
import { SocketService } from '../../../lib/socket/socket.service';
import {
  CATEGORY_REQUEST_REFUSED,
  CATEGORY_REQUEST_SENT,
  CATEGORY_REQUEST_TOAST_MS,
  CategoryRequestOptions,
  categoryNotice,
  generatePayload,
  isLargeRequestType,
  isUnauthorizedResource,
} from './category-request.rules';

const log = debug('quelvaro:category-auth');

export const CATEGORY_AUTH_EVENT = 'admin:category-auth';

/**
 * Read by position: the first entry is the current category and must be present, while the second
 * is the next one and may be missing.
 */
type CategoryPairInput = ReadonlyArray<CategoryRecord | null | undefined>;

/**
 * The one way a category request leaves the app, over the back end's socket. It is also the
 * form state of the order-type dialog: its one control `option` holds the chosen number.
 */
@Injectable({ providedIn: 'root' })
export class CommercialPolicyService extends FormGroup<{ option: FormControl<number | null> }> {
  readonly socketService = inject(SocketService);
  private readonly authService = inject(AuthService);
  private readonly messages = inject(ShowMessageService);
  private readonly router = inject(Router);

  constructor() {
    // Starts at 0, which satisfies the required validator; only an emptied control, such as null,
    // makes the form invalid.
    super({ option: new FormControl<number | null>(0, Validators.required) });
  }

  get option(): number | null {
    return this.controls.option.value;
  }

  set option(value: number | null) {
    // Going through setValue updates validity and notifies the form's subscribers.
    this.controls.option.setValue(value);
  }

  /** Shows the state of the client's last category authorization; nothing for none or a refusal. */
  validateCategory(
    authorization: CategoryAuthorizationRecord | null | undefined,
    client?: Pick<ClientRecord, 'name'> | null,
  ): void {
    const notice = categoryNotice(authorization, client);
    if (notice) {
      this.messages.showMessage(notice);
    }
  }

  generatePayload(
    categories: CategoryPairInput,
    client: Pick<ClientRecord, 'client_id'>,
    options: CategoryRequestOptions = {},
  ): CategoryAuthorizationRequest {
    return generatePayload(categories, client, options);
  }

  requestCategoryAuthorization(
    client: Pick<ClientRecord, 'client_id'>,
    categories: CategoryPairInput,
    options: CategoryRequestOptions = {},
  ): void {
    const request = this.generatePayload(categories, client, options);
    // Only the three large request types get the flag. For the others the key stays absent, not
    // false.
    if (isLargeRequestType(options.categoryRequestType)) {
      request.largeOrder = true;
    }
    this.sendAuth(request, options);
  }

  /** The next-category request of the checkout: never a type, never a large order. */
  requestSingleCategoryAuthorization(
    client: Pick<ClientRecord, 'client_id'>,
    categories: CategoryPairInput,
    options: CategoryRequestOptions = {},
  ): void {
    this.sendAuth(
      this.generatePayload(categories, client, { ...options, categoryRequestType: null }),
      options,
    );
  }

  /**
   * Emits the request; a refusal of the socket's token renews the session once and emits again.
   * An acknowledgement that never comes ends in silence.
   */
  sendAuth(request: CategoryAuthorizationRequest, options: CategoryRequestOptions = {}): void {
    // The catch covers the first emission only. An error from the renewal or from the second
    // emission goes to the subscriber, so one request is emitted at most twice.
    this.emit(request)
      .pipe(
        catchError((failure: unknown) =>
          isUnauthorizedResource(failure)
            ? this.emitWithFreshToken(request)
            : throwError(() => failure),
        ),
      )
      .subscribe({
        next: () => this.finish({ message: CATEGORY_REQUEST_SENT }, options),
        error: (failure: unknown) => {
          log('category request refused %o', failure);
          this.finish({ error: CATEGORY_REQUEST_REFUSED }, options);
        },
      });
  }

  private emit(request: CategoryAuthorizationRequest): Observable<unknown> {
    return this.socketService.emitChanges(CATEGORY_AUTH_EVENT, request);
  }

  private emitWithFreshToken(request: CategoryAuthorizationRequest): Observable<unknown> {
    // The request is emitted again only when the refresh yields a value; if the refresh fails, its
    // error ends in the refusal toast.
    return this.authService.refreshToken().pipe(
      switchMap(() => {
        // The order matters: the token is replaced first, then the connection is closed and
        // reopened, so that the new connection can use it before the request is repeated.
        this.socketService.updateToken();
        this.socketService.disconnect();
        this.socketService.connect();
        return this.emit(request);
      }),
    );
  }

  private finish(
    outcome: { message?: string; error?: string },
    options: CategoryRequestOptions,
  ): void {
    // The outcome holds either a message or an error, and both are shown for the same 5000 ms.
    this.messages.showMessage({ ...outcome, duration: CATEGORY_REQUEST_TOAST_MS });
    // The path opens after a refusal as well as after success; an empty, null or absent path
    // leaves the user where they are.
    if (options.path) {
      void this.router.navigateByUrl(options.path);
    }
  }
}
