import { HttpErrorResponse, HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { filter, throwError, timeout } from 'rxjs';
import { settings } from './settings';

/** How long an exchange may stay silent before it counts as a broken connection. */
export const requestTimeoutMs: number = settings.requestTimeoutMs;

/** Events that only this interceptor asked for; the caller never sees them. */
const progressEvents: readonly HttpEventType[] = [
  HttpEventType.UploadProgress,
  HttpEventType.DownloadProgress,
  HttpEventType.ResponseHeader,
];

/**
 * Fails an exchange that has sent and received nothing for `requestTimeoutMs` the way a broken
 * connection fails (status 0, "Unknown Error"), so the connectivity alert and the screen's failure
 * path follow. Progress counts as life: a long upload that is moving is not cut off.
 */
export const requestTimeoutInterceptor: HttpInterceptorFn = (request, next) => {
  const watched = request.reportProgress ? request : request.clone({ reportProgress: true });
  return next(watched).pipe(
    timeout({
      each: requestTimeoutMs,
      with: () =>
        throwError(
          () =>
            new HttpErrorResponse({
              error: new DOMException('No answer in time', 'TimeoutError'),
              status: 0,
              statusText: 'Unknown Error',
              url: request.urlWithParams,
            }),
        ),
    }),
    filter((event) => request.reportProgress || !progressEvents.includes(event.type)),
  );
};
