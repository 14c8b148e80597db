import { Observable, first, firstValueFrom } from 'rxjs';

/** The exchange's first answer; an abort unsubscribes, which cancels the request and its time-out. */
export function firstAnswer<T>(exchange: Observable<T>, cancel: AbortSignal | undefined): Promise<T> {
  if (!cancel) return firstValueFrom(exchange);
  return new Promise<T>((resolve, reject) => {
    if (cancel.aborted) return reject(cancel.reason);
    const stop = () => {
      subscription.unsubscribe();
      reject(cancel.reason);
    };
    const settled = () => cancel.removeEventListener('abort', stop);
    const subscription = exchange.pipe(first()).subscribe({
      next: (answer) => {
        settled();
        resolve(answer);
      },
      error: (failure: unknown) => {
        settled();
        reject(failure);
      },
    });
    cancel.addEventListener('abort', stop, { once: true });
  });
}
