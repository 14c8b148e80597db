/*
 * Tests the calendar first as a plain function of a given day, then through the server. Fixed days
 * allow exact dates to be compared; the HTTP request names no day, so there only the count,
 * colours and pictures are checked.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { API_PREFIX, startServer, type RunningServer } from './app-server';
import { schoolCalendar } from './operations/calendar';
import type { JsonObject } from './operations/operation';

const dates = (events: JsonObject[]) => events.map((e) => [e['title'], e['startDate'], e['endDate']]);

describe('the school calendar', () => {
  test('lays its events out around the month of the day asked', () => {
    // Months count from 0 in the Date constructor, so 6 is July. The events are not sorted by
    // date, and the order matters: the next test picks them by index.
    assert.deepEqual(dates(schoolCalendar(new Date(2025, 6, 15))), [
      ['Science fair', '2025-07-18 09:00:00', '2025-07-18 12:00:00'],
      ['Sports day', '2025-07-05 09:00:00', '2025-07-05 13:00:00'],
      ['Nature camp', '2025-07-27 09:00:00', '2025-08-03 15:00:00'],
      ['Art show', '2025-07-18 09:00:00', '2025-07-18 15:00:00'],
      ['Parents meeting', '2025-07-12 10:00:00', '2025-07-12 12:00:00'],
      ['Winter break', '2025-12-30 09:00:00', '2026-01-02 15:00:00'],
      ['Founders day', '0000-00-00 00:00:00', '0000-00-00 00:00:00'],
    ]);
  });

  test('carries the month end and the nearest year end into the right years', () => {
    const december = dates(schoolCalendar(new Date(2025, 11, 1)));
    assert.deepEqual(december[2], ['Nature camp', '2025-12-27 09:00:00', '2026-01-03 15:00:00']);
    assert.deepEqual(december[5], ['Winter break', '2025-12-30 09:00:00', '2026-01-02 15:00:00']);
    // In January the nearest year end lies behind, so the break still starts in December 2025,
    // just as when asked from July or December of that year.
    const january = dates(schoolCalendar(new Date(2026, 0, 20)));
    assert.deepEqual(january[5], ['Winter break', '2025-12-30 09:00:00', '2026-01-02 15:00:00']);
  });
});

describe('getCalendar', () => {
  let server: RunningServer;
  before(async () => {
    server = await startServer({ port: 0, host: '127.0.0.1', quiet: true });
  });
  after(() => server.close());

  test('answers with the events, each with its colour and a picture the server holds', async () => {
    // Without its leading slash the path resolves relative to the server's address instead of
    // replacing that address's path.
    const reply = await fetch(new URL(API_PREFIX.slice(1) + 'getCalendar', server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    const answer = (await reply.json()) as { status: boolean; data: JsonObject[] };
    assert.equal(answer.status, true);
    assert.equal(answer.data.length, 7);
    for (const event of answer.data) {
      assert.match(String(event['color']), /^#[0-9a-f]{6}$/);
      const picture = await fetch(new URL(String(event['calenderImage']), server.url));
      assert.equal(picture.status, 200, String(event['calenderImage']));
      assert.equal(picture.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await picture.arrayBuffer());
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3
      // prove the content and not just the header.
      assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
    }
  });
});
