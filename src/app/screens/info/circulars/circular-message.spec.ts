/*
 * Pins where a circular's message is cut into words and link, and which links get a working
 * address.
 */
import { describe, expect, it } from 'vitest';
import { linkAddress, splitLink } from './circular-message';

describe('splitLink', () => {
  // Text and link put together give the message back, spaces included. In "The shttp protocol" the
  // match is at index 5, inside a word, so the text is "The s".
  it.each([
    [
      'words then one address',
      'Sports day on Friday http://pendarvale.example/sports',
      'Sports day on Friday ',
      'http://pendarvale.example/sports',
    ],
    [
      'two addresses: one link to the end',
      'Forms: https://a.example/f and also http://b.example/g please',
      'Forms: ',
      'https://a.example/f and also http://b.example/g please',
    ],
    [
      'an address without http',
      'See www.pendarvale.example/fees for the fees',
      'See www.pendarvale.example/fees for the fees',
      undefined,
    ],
    [
      'http only in capitals',
      'Read HTTP://PENDARVALE.EXAMPLE today',
      'Read HTTP://PENDARVALE.EXAMPLE today',
      undefined,
    ],
    ['http at the very start', 'http://x.example', '', 'http://x.example'],
    ['http inside a word', 'The shttp protocol', 'The s', 'http protocol'],
    ['nothing', '', '', undefined],
  ])('%s', (_, message, text, link) => {
    expect(splitLink(message)).toEqual(link === undefined ? { text } : { text, link });
  });
});

describe('linkAddress', () => {
  // Only the start is tested: "http" or "https" followed by "://". A later space does no harm,
  // while "httpx:alert(1)", which splitLink would cut out as a link, gets no address.
  it.each([
    ['http://pendarvale.example/a b', 'http://pendarvale.example/a b'],
    ['https://pendarvale.example', 'https://pendarvale.example'],
    ['httpx:alert(1)', null],
    ['http protocol', null],
    ['http:/one-slash', null],
  ])('%s', (link, address) => {
    expect(linkAddress(link)).toBe(address);
  });
});
