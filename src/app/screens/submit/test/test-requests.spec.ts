/*
 * Checks the leave-request functions on their own, without a screen: first the bodies they build,
 * then how they read the list. Filed bodies are compared as JSON text, so member order and the
 * type of the ids count too.
 */
import { describe, expect, it } from 'vitest';
import { insertLeaveRequest, leaveListRequest, readLeaveRequests } from './test-requests';

const opening = '2027-01-01T08:55:00.123Z';

describe('leave-request bodies', () => {
  // The position is the index of the text in select_sessions, sent as text: Session 2 stands third
  // and gives "2". CLASS_ID stays quoted and ADNO bare.
  it.each([
    ['Full', '0'],
    ['Session 1', '1'],
    ['Session 2', '2'],
  ])('files %s as session %s with the eight members in order and the ids as stored', (session, position) => {
    const request = insertLeaveRequest(
      { s_date: opening, e_date: opening, message: '', selectedSessions: session },
      { ADNO: 2041, CLASS_ID: '12' },
    );
    expect(request.operation).toBe('InsertLeaveRequest');
    expect(JSON.stringify(request.body)).toBe(
      `{"s_date":"${opening}","e_date":"${opening}","select_sessions":"","message":"",` +
        `"selectedSessions":"${session}","selectedSession":"${position}","CLASS_ID":"12","ADNO":2041}`,
    );
  });

  it('sends absent ids as null, so the body keeps its members', () => {
    // JSON leaves out undefined members but keeps null ones, hence the null.
    expect(JSON.stringify(leaveListRequest({}).body)).toBe('{"ADNO":null}');
    expect(leaveListRequest({ ADNO: '2057' })).toEqual({
      operation: 'getLeaveRequest',
      body: { ADNO: '2057' },
    });
  });
});

describe('reading "getLeaveRequest"', () => {
  // The number 20250708 becomes text; null, objects and arrays become empty. An entry that is no
  // record is skipped and gives no blank row.
  it('shows the entries in server order, members of the wrong kind as nothing', () => {
    expect(
      readLeaveRequests({
        status: 1,
        data: [
          { fdate: '02-07-2025', tdate: '03-07-2025', reson: 'Wedding', leaveStatus: 'Approved' },
          { fdate: 20250708, tdate: null, reson: { text: 'x' }, leaveStatus: ['Pending'] },
          'no record',
        ],
      }),
    ).toEqual([
      { fdate: '02-07-2025', tdate: '03-07-2025', reson: 'Wedding', leaveStatus: 'Approved' },
      { fdate: '20250708', tdate: '', reson: '', leaveStatus: '' },
    ]);
  });

  it.each([
    ['a false status', { status: false, data: [{ fdate: 'x' }] }],
    ['data that is no list', { status: 1, data: { fdate: 'x' } }],
    ['no JSON object', 'oops'],
  ])('gives an empty list for %s', (_, answer) => {
    expect(readLeaveRequests(answer)).toEqual([]);
  });
});
