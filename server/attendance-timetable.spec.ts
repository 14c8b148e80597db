/*
 * Calls the operation handlers directly, with no server or port. `answer` looks a handler up by
 * name and gives it a new sample state on each call, so no case depends on another. The cases pin
 * down that ids match only with their JSON type, and that a known id without records differs from
 * an unknown one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { findOperation } from './operations/index';
import type { ApiAnswer, JsonObject } from './operations/operation';
import { createSampleState } from './sample-data';

async function answer(op: string, body: JsonObject): Promise<ApiAnswer> {
  const handler = findOperation(op);
  assert.ok(handler, `${op} is answered`);
  return handler(body, createSampleState());
}

describe('getAttendance', () => {
  test('looks the pupil up by the admission number with its JSON type', async () => {
    const meena = await answer('getAttendance', { ADNO: '2057' });
    assert.deepEqual(meena.data, [
      { absent: '2025-12-31', NAME: 'Meena Kumar', CLASSSEC: 'II - B' },
      { absent: '2026-01-02', NAME: 'Meena Kumar', CLASSSEC: 'II - B' },
    ]);
    // Same digits as above, but as a number: the pupil is not found, and the answer has no `data`
    // key at all.
    assert.deepEqual(await answer('getAttendance', { ADNO: 2057 }), {
      status: false,
      message: 'Student not found',
    });
    assert.deepEqual((await answer('getAttendance', { ADNO: 2103 })).data, []);
  });
});

describe('studenttimetable', () => {
  test('sends each weekday with its label first and the periods in order', async () => {
    const rows = (await answer('studenttimetable', { CLASS_ID: 12 })).data;
    assert.ok(Array.isArray(rows));
    // Compared as text because deepEqual ignores the order of keys, and the order is what matters
    // here.
    assert.equal(
      JSON.stringify(rows[0]),
      '{"day":"Monday","I":"English","II":"Maths","III":"Science","IV":"-","V":"Tamil/Hindi","VI":"Social","VII":"Games"}',
    );
    assert.equal(rows.length, 5);
  });

  test('a class without a timetable gets an empty list; an unknown class or none fails', async () => {
    assert.deepEqual(await answer('studenttimetable', { CLASS_ID: 3 }), {
      status: true,
      message: 'Success',
      data: [],
    });
    // Class 12 has a timetable under the number, so the text '12' must fail like a missing id.
    const bodies: JsonObject[] = [{ CLASS_ID: '12' }, { CLASS_ID: null }, {}];
    for (const body of bodies) {
      assert.equal((await answer('studenttimetable', body)).status, false);
    }
  });
});
