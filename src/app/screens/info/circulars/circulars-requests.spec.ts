/*
 * Checks the exact body of the circulars request and which members of an answer count as
 * circulars.
 */
import { describe, expect, it } from 'vitest';
import { circularsRequest, readCirculars } from './circulars-requests';

describe('circularsRequest', () => {
  it.each<[string | null | undefined, string]>([
    ['9876543210', '{"mobile_number":"9876543210","page_size":10,"current_size":0}'],
    [null, '{"mobile_number":null,"page_size":10,"current_size":0}'],
  ])('asks for the first page for %s', (mobile, json) => {
    const request = circularsRequest(mobile);
    expect(request.operation).toBe('getAllMessageOnMobIntIdnew');
    // Compared as JSON text, so a null number has to stay in the body as null, and the order of
    // the members counts too.
    expect(JSON.stringify(request.body)).toBe(json);
  });
});

describe('readCirculars', () => {
  // Unlike the calendar's answer, a false status does not empty the list; the text "x" is dropped
  // as no record.
  it.each<[string, unknown, unknown[]]>([
    [
      'a list, whatever the status',
      { status: false, data: [{ Message: 'a' }, 'x', { Message: 'b' }] },
      [{ Message: 'a' }, { Message: 'b' }],
    ],
    ['the empty text for none', { status: true, data: '' }, []],
    ['no object', ['data'], []],
  ])('%s', (_, answer, circulars) => {
    expect(readCirculars(answer)).toEqual(circulars);
  });
});
