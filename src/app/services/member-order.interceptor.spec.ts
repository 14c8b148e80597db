/*
 * Runs memberOrderInterceptor behind the connectivity and timeout interceptors, with a testing
 * controller in place of the server. Posts go through AuthService; `exchange` answers one with a
 * raw text and returns the outcome, while `alerts` collects what the user would be told. The cases
 * show that the listed operations are read as text in member order, that the alerts still work on
 * the parsed answer, and that another operation keeps the JSON reading.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { schoolHttp } from '../../testing/school-http';
import { AuthService } from './auth.service';
import { connectivityInterceptor } from './connectivity.interceptor';
import { memberOrderInterceptor } from './member-order.interceptor';
import { memberNames } from './ordered-json';
import { requestTimeoutInterceptor } from './request-timeout.interceptor';

describe('answers read in member order', () => {
  let http: HttpTestingController;
  let auth: AuthService;
  let alerts: string[];

  beforeEach(() => {
    // The order of this list matters: the last interceptor is nearest the server, so the text has
    // become an object before the connectivity interceptor looks at its status.
    ({ http, auth, alerts } = schoolHttp([
      connectivityInterceptor,
      requestTimeoutInterceptor,
      memberOrderInterceptor,
    ]));
  });

  afterEach(() => http.verify());

  /** Posts the operation, answers with the text and gives the outcome and the alerts raised. */
  async function exchange(operation: string, text: string): Promise<{ answer?: unknown; failure?: unknown }> {
    // The promise is not awaited yet, because it settles only after the flush below.
    const answer = auth.post(operation, { ADNO: 1 });
    const request = http.expectOne(() => true);
    expect(request.request.responseType).toBe('text');
    request.flush(text);
    // Both outcomes become plain values, so a failed post does not reject `exchange` and the
    // alerts can still be checked.
    const settled = await answer.then(
      (value) => ({ answer: value }),
      (failure: unknown) => ({ failure }),
    );
    // The alerts are raised once the texts they need have been read.
    await new Promise((done) => setTimeout(done));
    return settled;
  }

  it.each([
    [
      'studenttimetable',
      '{"status":1,"data":[{"day":"Monday","1":"Maths","2":"Tamil","Lunch":"-","3":"Art"}]}',
      ['day', '1', '2', 'Lunch', '3'],
    ],
    [
      'getMarksOnAdno',
      '{"status":true,"data":[{"Tamil":80,"2":75,"English":70}]}',
      ['Tamil', '2', 'English'],
    ],
  ])('%s: each row keeps the order of the text', async (operation, text, names) => {
    const { answer } = await exchange(operation, text);
    // toEqual ignores the order of members, so this compares values only; the order needs
    // memberNames.
    expect(answer).toEqual(JSON.parse(text));
    const [row] = (answer as { data: object[] }).data;
    expect(memberNames(row)).toEqual(names);
    expect(alerts).toEqual([]);
  });

  it('still lets the connectivity alert see a false status', async () => {
    await exchange('studenttimetable', '{"status":false,"message":"Timetable is not ready"}');
    expect(alerts).toEqual(['Timetable is not ready']);
  });

  it.each([
    ['an HTML page', '<html>error</html>'],
    ['a JSON text cut short', '{"status":1,"data":[{"day":"Mon'],
  ])('fails on %s, as any answer that is no JSON does', async (_, text) => {
    const { failure } = await exchange('getMarksOnAdno', text);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    // The status stays 200 because the exchange itself succeeded and only the reading failed; the
    // text received is kept in the error.
    expect(failure).toMatchObject({ status: 200, error: { text } });
    expect(alerts).toEqual(['Contact Support Team']);
  });

  it('reads an empty answer as null, as the JSON reading does', async () => {
    expect(await exchange('studenttimetable', '')).toEqual({ answer: null });
  });

  it('leaves every other operation to the JSON reading', async () => {
    const answer = auth.post('getAttendance', { ADNO: 1 });
    const request = http.expectOne(() => true);
    expect(request.request.responseType).toBe('json');
    request.flush({ status: 1, data: [{ 2: 'b', 1: 'a' }] });
    const [row] = ((await answer) as { data: object[] }).data;
    // Whole-number names of an ordinary object are listed in ascending order, so 2 before 1 in the
    // answer comes out as 1, 2.
    expect(memberNames(row)).toEqual(['1', '2']);
  });
});
