/*
 * Sends requests through the connectivity and timeout interceptors on a fake clock, with a testing
 * controller in place of the server. The tests pick up the open request, move the clock in steps
 * measured against `requestTimeoutMs`, and then check how the caller's promise ended, whether the
 * request was cancelled and which alert headers were raised. Connectivity comes first in the list,
 * so a failure made by the timeout passes through it and raises its alert.
 */
import { HttpClient, HttpEventType } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { schoolHttp } from '../../testing/school-http';
import { AuthService } from './auth.service';
import { connectivityInterceptor } from './connectivity.interceptor';
import { requestTimeoutInterceptor, requestTimeoutMs } from './request-timeout.interceptor';

describe('an exchange that gets no answer in time', () => {
  let http: HttpTestingController;
  let auth: AuthService;
  let headers: string[];
  // Shared with the code under test: a test flips `online` here to choose which alert text is due.
  let network: { online: boolean };

  beforeEach(() => {
    vi.useFakeTimers();
    // The parentheses are needed, since a statement that starts with a brace is read as a block.
    // `alerts` lands in `headers`.
    ({
      http,
      auth,
      alerts: headers,
      network,
    } = schoolHttp([connectivityInterceptor, requestTimeoutInterceptor]));
  });

  afterEach(() => vi.useRealTimers());

  it('is a setting of 30 s by default', () => {
    expect(requestTimeoutMs).toBe(30_000);
  });

  it.each([
    ['online', true, 'No Internet Connection'],
    ['offline', false, 'Please Check Your Internet Connection'],
  ])('fails as a broken connection does (%s), and the exchange is ended', async (_, isOnline, text) => {
    network.online = isOnline;
    const answer = auth.post('getAttendance', { ADNO: 1 });
    // Both outcomes are handled before the clock moves, so the rejection never goes unhandled and
    // can be compared as text.
    const outcome = answer.then(
      () => 'answered',
      (failure: { status?: number; statusText?: string }) => `${failure.status} ${failure.statusText}`,
    );
    const request = http.expectOne(() => true);
    // At 29,999 ms the request must still be open; the one further millisecond reaches the limit
    // of 30,000.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('0 Unknown Error');
    expect(request.cancelled).toBe(true);
    // Lets work that is already due run, so the alert has been raised before the headers are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(headers).toEqual([text]);
  });

  it('a cancelled exchange ends there: the request is given up and nothing is raised, also past the limit', async () => {
    const cancel = new AbortController();
    const answer = auth.post('getAttendance', { ADNO: 1 }, cancel.signal);
    const request = http.expectOne(() => true);
    cancel.abort();
    // `toBe` asks for the signal's own reason, the same object, and not an HTTP failure wrapped
    // around it.
    await expect(answer).rejects.toBe(cancel.signal.reason);
    expect(request.cancelled).toBe(true);
    // Twice the limit gives a timer left running the time to fire and show up as a header.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs * 2);
    expect(headers).toEqual([]);
    // The signal is already aborted here, so the call must reject without sending a request.
    const late = auth.post('getAttendance', { ADNO: 1 }, cancel.signal);
    await expect(late).rejects.toBe(cancel.signal.reason);
    http.expectNone(() => true);
  });

  it('takes an answer that comes just in time, also one that could have been cancelled', async () => {
    // This signal is never aborted; it takes the cancellable path to show that an answer still
    // gets through.
    const answer = auth.post('getAttendance', {}, new AbortController().signal);
    const request = http.expectOne(() => true);
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    request.flush({ status: 1, data: [] });
    await expect(answer).resolves.toEqual({ status: 1, data: [] });
    expect(headers).toEqual([]);
  });

  it('lets a moving upload run past the limit and hides the progress it watched from the caller', async () => {
    const client = TestBed.inject(HttpClient);
    const events = firstValueFrom(
      client
        .post('/pendarvale.php/api/saveMessage', { file: 'data:…' }, { observe: 'events' })
        .pipe(toArray()),
    );
    const request = http.expectOne(() => true);
    // The caller did not ask for progress; the interceptor switched it on in its copy of the
    // request.
    expect(request.request.reportProgress).toBe(true);
    // Three silences of 29 s make 87 s, well past the limit, yet each progress event starts the 30
    // s wait anew.
    for (let step = 0; step < 3; step++) {
      await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1000);
      request.event({ type: HttpEventType.UploadProgress, loaded: step * 100, total: 300 });
    }
    request.flush({ status: 1 });
    expect((await events).map((event) => event.type)).toEqual([HttpEventType.Sent, HttpEventType.Response]);
    expect(headers).toEqual([]);
  });
});
