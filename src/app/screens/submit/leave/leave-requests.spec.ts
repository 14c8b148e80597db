/*
 * Checks how the form's state becomes the request body, for a message that is absent, filled, null
 * and empty.
 */
import { describe, expect, it } from 'vitest';
import { leaveApplicationRequest } from './leave-requests';

describe('the leave application body', () => {
  const s_date = '2027-01-01T08:55:00.123Z';
  it.each([
    ['before any typing', { s_date }, `{"s_date":"${s_date}"}`],
    ['with a reason', { s_date, message: 'Fever' }, `{"s_date":"${s_date}","message":"Fever"}`],
    ['after a send that succeeded', { s_date, message: null }, `{"s_date":"${s_date}","message":null}`],
    ['with the reason typed away', { s_date, message: '' }, `{"s_date":"${s_date}","message":""}`],
  ])('%s is %s', (_, form, json) => {
    const request = leaveApplicationRequest(form);
    expect(request.operation).toBe('saveHomeworkMessage');
    // Comparing the JSON text tells a missing message from a null one and fixes the key order too.
    expect(JSON.stringify(request.body)).toBe(json);
  });
});
