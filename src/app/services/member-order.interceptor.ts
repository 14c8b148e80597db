import { HttpErrorResponse, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { mergeMap } from 'rxjs';
import { operationName } from './connectivity.interceptor';

/** Operations whose answers are ordered by their members: the timetable's periods, the subjects. */
export const memberOrderOperations: readonly string[] = ['studenttimetable', 'getMarksOnAdno'];

/** The prefix that Angular's own JSON reading strips (against cross-site script inclusion). */
const xssiPrefix = /^\)\]\}',?\n/;

/**
 * For those operations, reads the answer's text with the order-keeping reader instead of
 * JSON.parse. It sits innermost, so the interceptors outside it see the parsed answer as for any
 * other operation; a text that is not JSON fails the exchange as Angular's own reading would.
 * The reader comes with the screens that read such answers, not with the start of the app.
 */
export const memberOrderInterceptor: HttpInterceptorFn = (request, next) => {
  const operation = operationName(request.urlWithParams);
  if (request.responseType !== 'json' || operation === null || !memberOrderOperations.includes(operation)) {
    return next(request);
  }
  return next(request.clone({ responseType: 'text' })).pipe(
    mergeMap(async (event) => {
      if (!(event instanceof HttpResponse) || typeof event.body !== 'string') return event;
      const { readJsonKeepingOrder } = await import('./ordered-json');
      const text = event.body.replace(xssiPrefix, '');
      try {
        return event.clone({ body: text === '' ? null : readJsonKeepingOrder(text) });
      } catch (error) {
        throw new HttpErrorResponse({
          error: { error, text: event.body },
          headers: event.headers,
          status: event.status,
          statusText: event.statusText,
          url: event.url ?? undefined,
        });
      }
    }),
  );
};
