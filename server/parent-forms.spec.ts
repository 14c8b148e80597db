/*
 * Checks the parent form operations by calling their handlers directly, without a server. Each
 * stateful test creates its own sample state, to which the handlers tie their store, so changes in
 * one test do not reach another. The tests write through one operation and read back through
 * another, while the date conversion is checked from a table of texts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { ApiAnswer, JsonObject } from './operations/operation';
import { parentFormOperations, schoolDay, storedApplications } from './operations/parent-forms';
import { createSampleState, type SampleState } from './sample-data';

/**
 * Awaiting this works whether a handler returns its answer directly or as a promise.
 */
async function call(state: SampleState, op: string, body: JsonObject): Promise<ApiAnswer> {
  return parentFormOperations[op](body, state);
}

/**
 * The status is asserted here, so a refused lookup fails at once instead of passing as an empty
 * list.
 */
async function leaveList(state: SampleState, ADNO: number | string): Promise<JsonObject[]> {
  const answer = await call(state, 'getLeaveRequest', { ADNO });
  assert.equal(answer.status, 1);
  return answer.data as JsonObject[];
}

/**
 * A request that is accepted as it stands; a test overrides just the field it is about. The
 * handler reads the session from selectedSessions, not from the two similar members.
 */
const request = (overrides: JsonObject = {}): JsonObject => ({
  s_date: '2025-07-21T04:00:00',
  e_date: '2025-07-22T04:00:00',
  select_sessions: '',
  message: 'Grandmother’s visit',
  selectedSessions: 'Session 1',
  selectedSession: '1',
  CLASS_ID: 12,
  ADNO: 2041,
  ...overrides,
});

describe('leave requests', () => {
  test('an inserted request ends its own pupil’s list as pending; a fresh state has only the samples', async () => {
    const state = createSampleState();
    // Taken before the insert, to show afterwards that the other pupil's list is unchanged.
    const meena = await leaveList(state, '2057');
    assert.equal((await call(state, 'InsertLeaveRequest', request())).status, 1);
    const list = await leaveList(state, 2041);
    assert.deepEqual(list.at(-1), {
      fdate: '21-07-2025',
      tdate: '22-07-2025',
      session: 'Session 1',
      reson: 'Grandmother’s visit',
      leaveStatus: 'Pending',
    });
    // Three sample requests and the new one.
    assert.equal(list.length, 4);
    assert.deepEqual(await leaveList(state, '2057'), meena);
    assert.equal((await leaveList(createSampleState(), 2041)).length, 3);
  });

  test('pupils and classes are known by their ids with their JSON types', async () => {
    const state = createSampleState();
    // Each entry breaks the match in one way: a text for a numeric ADNO, a text for a numeric
    // class, an unknown pupil, and a number for the class kept as "15".
    const wrongIds: JsonObject[] = [
      { ADNO: '2041' },
      { CLASS_ID: '12' },
      { ADNO: 9999 },
      { ADNO: '2057', CLASS_ID: 15 },
    ];
    for (const ids of wrongIds) {
      assert.equal((await call(state, 'InsertLeaveRequest', request(ids))).status, 0);
    }
    // The same pupil as in the last wrong case, now with the class as a text, so the type alone
    // made the difference.
    assert.equal(
      (await call(state, 'InsertLeaveRequest', request({ ADNO: '2057', CLASS_ID: '15' }))).status,
      1,
    );
    assert.equal((await call(state, 'getLeaveRequest', { ADNO: '2041' })).status, 0);
  });

  test('a request needs both dates and one of the three sessions', async () => {
    const state = createSampleState();
    const wrongFields: JsonObject[] = [
      { s_date: '' },
      { e_date: 'soon' },
      { selectedSessions: null },
      { selectedSessions: 'Session 3' },
    ];
    for (const wrong of wrongFields) {
      assert.equal((await call(state, 'InsertLeaveRequest', request(wrong))).status, 0);
    }
    // Still the three samples: a refused request must not be stored.
    assert.equal((await leaveList(state, 2041)).length, 3);
  });
});

describe('the school’s day of a date text', () => {
  // India is 5 hours 30 minutes ahead of UTC, so its day changes at 18:30Z. The two cases around
  // that moment differ by a millisecond and give different days. With -05:00, 10:00 is 15:00Z and
  // 20:30 in India, still the 21st.
  const cases: [string, string | undefined][] = [
    ['2025-07-21', '21-07-2025'],
    ['2025-07-21T23:30:00', '21-07-2025'],
    // Moments fall on their day in India.
    ['2025-07-20T20:30:00.000Z', '21-07-2025'],
    ['2025-07-21T18:29:59.999Z', '21-07-2025'],
    ['2025-07-21T18:30:00.000Z', '22-07-2025'],
    ['2025-07-21T10:00:00-05:00', '21-07-2025'],
    ['21/07/2025', undefined],
    ['', undefined],
  ];
  for (const [text, day] of cases) {
    test(`${text || 'an empty text'} gives ${day ?? 'no day'}`, () => assert.equal(schoolDay(text), day));
  }
});

describe('leave applications', () => {
  test('are kept with their reason, or null when none came; a text that names no day is refused', async () => {
    const state = createSampleState();
    assert.equal(
      (await call(state, 'saveHomeworkMessage', { s_date: '2025-07-21T04:00:00.000Z' })).status,
      1,
    );
    assert.equal(
      (await call(state, 'saveHomeworkMessage', { s_date: '2025-07-22', message: 'Fever' })).status,
      1,
    );
    assert.equal((await call(state, 'saveHomeworkMessage', { s_date: 7 })).status, 0);
    // The date is kept as sent, not converted to the school's form, and the refused third call
    // leaves no entry.
    assert.deepEqual(storedApplications(state), [
      { s_date: '2025-07-21T04:00:00.000Z', message: null },
      { s_date: '2025-07-22', message: 'Fever' },
    ]);
  });
});

describe('ID cards', () => {
  const card = async (state: SampleState, adno: number | string) =>
    ((await call(state, 'getIdcard', { adno })).data as JsonObject[])[0];

  test('a saved card reads back as sent, in the server’s member order', async () => {
    const state = createSampleState();
    const sent = {
      fname: 'Kumar S',
      adno: 2041,
      dob: null,
      bg: '4',
      address: '7, Hill Road, Adyar, Chennai - 600020',
      contact: '9000000001/9000000002',
    };
    assert.equal((await call(state, 'updateIdcard', sent)).status, 1);
    // The card is expected without adno, which only selects the pupil and is not stored.
    const expected = { ...sent } as Partial<typeof sent>;
    delete expected.adno;
    // Comparing the JSON texts also checks the member order, which deepEqual would ignore.
    assert.equal(JSON.stringify(await card(state, 2041)), JSON.stringify(expected));
  });

  test('a save without a date of birth keeps the one on file, or none', async () => {
    const state = createSampleState();
    const save = { fname: 'Kumar S', bg: 2, address: 'a, b, c, d - 600001', contact: '1/2' };
    await call(state, 'updateIdcard', { ...save, adno: 2041 });
    await call(state, 'updateIdcard', { ...save, adno: 2103 });
    assert.equal((await card(state, 2041))['dob'], '2016-03-05');
    // Pupil 2103 has no dob in the samples. The member must stay absent, which differs from the
    // null a save may send.
    assert.equal(Object.hasOwn(await card(state, 2103), 'dob'), false);
    assert.equal((await card(state, 2103))['bg'], 2);
  });

  test('pupils are known by their admission number with its JSON type', async () => {
    const state = createSampleState();
    assert.equal((await call(state, 'getIdcard', { adno: '2041' })).status, 0);
    // The sample id is the text "2057", so the number is refused even for a save.
    assert.equal((await call(state, 'updateIdcard', { adno: 2057, fname: 'x' })).status, 0);
    assert.equal((await call(state, 'getIdcard', { adno: '2057' })).status, 1);
  });
});
