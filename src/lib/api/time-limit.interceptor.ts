import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import debug from 'debug';
import { Observable, timer } from 'rxjs';
import { timeLimitOf } from './time-limits';

const log = debug('quelvaro:api');

/**
 * The failure of a request given up for want of an answer: the one a lost connection gives
 * (status 0, no answered body), so that every caller's "no answer" path applies unchanged.
 */
function noAnswerFailure(request: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({
    error: typeof ProgressEvent === 'function' ? new ProgressEvent('timeout') : null,
    status: 0,
    statusText: 'Unknown Error',
    url: request.url,
  });
}

/**
 * Gives every request of the HTTP client its time limit (`timeLimitOf`), counted until the whole
 * answer has arrived. It sits closest to the network, so each send has a limit of its own: a
 * token renewal has one, and a request sent again after the renewal starts afresh. Timed on the
 * page's own timers, so a test clock drives it too.
 */
@Injectable()
export class TimeLimitInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const limit = timeLimitOf(request.method, request.body);
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      const expiry = timer(limit).subscribe({
        next: () => {
          log('%s %s: no answer within %d ms, given up', request.method, request.url, limit);
          subscriber.error(noAnswerFailure(request));
        },
        error: (failure: unknown) => subscriber.error(failure),
      });
      subscriber.add(expiry);
      subscriber.add(
        next.handle(request).subscribe({
          next: (event) => {
            if (event.type === HttpEventType.Response) {
              expiry.unsubscribe();
            }
            subscriber.next(event);
          },
          error: (failure: unknown) => subscriber.error(failure),
          complete: () => subscriber.complete(),
        }),
      );
    });
  }
}
