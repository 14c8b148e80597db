import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { extractUrl, urlify } from './link-text';

const a = (match: string, address = `http://${match}`) => `<a href="${address}" target="_blank">${match}</a>`;
const same = (match: string) => a(match, match);

describe('urlify', () => {
  const topLevelNames: [string, string][] = [
    ['see example.com today', `see ${a('example.com')} today`],
    ['school.co.uk', a('school.co.uk')],
    ['old.museum and new.travel', `${a('old.museum')} and ${a('new.travel')}`],
    ['EXAMPLE.ORG', a('EXAMPLE.ORG')],
    ['example.xyz', 'example.xyz'],
    ['example.app/page', 'example.app/page'],
    ['example.comx', 'example.comx'],
    ['example.community', 'example.community'],
    ['localhost:8080', 'localhost:8080'],
  ];

  const ipv4: [string, string][] = [
    ['10.0.0.1', a('10.0.0.1')],
    ['255.255.255.255', a('255.255.255.255')],
    ['1.0.0.0', a('1.0.0.0')],
    ['010.1.2.3', a('010.1.2.3')],
    ['1.2.3.010', a('1.2.3.010')],
    ['10.0.0.1:8080/status', a('10.0.0.1:8080/status')],
    ['192.168.1.256', '192.168.1.256'],
    ['1.01.2.3', '1.01.2.3'],
    ['1.2.3.04', '1.2.3.04'],
    ['0.1.2.3', '0.1.2.3'],
    // Nothing fits at the first digit, so the scan moves on and finds a valid address inside.
    ['256.1.1.1', `2${a('56.1.1.1')}`],
    ['01.2.3.4', `0${a('1.2.3.4')}`],
  ];

  const userInfo: [string, string][] = [
    ['http://joe@example.com', same('http://joe@example.com')],
    ['http://joe:s3cret@example.com/x', same('http://joe:s3cret@example.com/x')],
    ['http://a%41b@example.com', same('http://a%41b@example.com')],
    [`http://${'u'.repeat(64)}@example.com`, same(`http://${'u'.repeat(64)}@example.com`)],
    [`http://${'u'.repeat(65)}@example.com`, `http://${'u'.repeat(65)}@${a('example.com')}`],
    [`http://u:${'p'.repeat(26)}@example.com`, `http://u:${'p'.repeat(26)}@${a('example.com')}`],
    // User information needs a scheme, so an e-mail address links only its domain.
    ['joe@example.com', `joe@${a('example.com')}`],
  ];

  const ports: [string, string][] = [
    ['example.com:8080', a('example.com:8080')],
    ['example.com:8080/x', a('example.com:8080/x')],
    ['example.com:123456', `${a('example.com')}:123456`],
  ];

  const paths: [string, string][] = [
    ['example.com/a/b?c=1&d=2#top', a('example.com/a/b?c=1&d=2#top')],
    ["example.com/~joe/it's(1),x;y:z+!*_@w", a("example.com/~joe/it's(1),x;y:z+!*_@w")],
    ['example.com/%7Ejoe', a('example.com/%7Ejoe')],
    ['example.com/%zz', `${a('example.com')}/%zz`],
    ['example.com/a"b', `${a('example.com/a')}"b`],
    ['example.com/<b>', `${a('example.com')}/<b>`],
    [
      'Read www.school.edu/term1/plan.pdf before Monday',
      `Read ${a('www.school.edu/term1/plan.pdf')} before Monday`,
    ],
    ['a.com and b.org', `${a('a.com')} and ${a('b.org')}`],
  ];

  const wordBoundary: [string, string][] = [
    ['Visit example.com/news. Then', `Visit ${a('example.com/news')}. Then`],
    ['Visit example.com. Then', `Visit ${a('example.com')}. Then`],
    ['(see example.com/page) now', `(see ${a('example.com/page')}) now`],
    ['example.com/a- b', `${a('example.com/a')}- b`],
    ['example.com/ next', `${a('example.com')}/ next`],
    // The end of the text counts as a boundary, whatever the last character.
    ['(example.com/page)', `(${a('example.com/page)')}`],
    ['end example.com/.', `end ${a('example.com/.')}`],
  ];

  const httpRule: [string, string][] = [
    ['https://example.com', same('https://example.com')],
    ['http://example.com/x', same('http://example.com/x')],
    ['HTTP://EXAMPLE.COM', a('HTTP://EXAMPLE.COM')],
    ['Http://example.com', a('Http://example.com')],
    ['rtsp://cam.example.com/live', a('rtsp://cam.example.com/live')],
    ['example.com/http-docs', same('example.com/http-docs')],
    ['example.com/HTTP-docs', a('example.com/HTTP-docs')],
  ];

  describe.each([
    ['top-level names', topLevelNames],
    ['IPv4 addresses', ipv4],
    ['user information', userInfo],
    ['ports', ports],
    ['paths', paths],
    ['word boundary', wordBoundary],
    ['link address', httpRule],
  ])('%s', (_group, cases) => {
    it.each(cases)('%s', (text, expected) => {
      expect(urlify(text)).toBe(expected);
    });
  });

  it.each([null, undefined, ''])('gives "" for %j', (text) => {
    expect(urlify(text)).toBe('');
  });
});

describe('extractUrl', () => {
  const cases: [string, string][] = [
    ['Visit https://www.school.org/news today', `Visit ${same('https://www.school.org/news')} today`],
    ['http://school.org', same('http://school.org')],
    ['see www.school.org', `see ${a('www.school.org')}`],
    ['files.school.org.uk/a/b.pdf?x=1', a('files.school.org.uk/a/b.pdf?x=1')],
    ['https://school.org/a.', same('https://school.org/a.')],
    ['Go to school.org.', `Go to ${a('school.org')}.`],
    ['example.com-foo', `${a('example.com')}-foo`],
    ['example.com2', `${a('example.com')}2`],
    ['report.pdf', a('report.pdf')],
    ['Open Term-1.report.docx', `Open ${a('Term-1.report.docx')}`],
    ['Fee is 3.50 today', 'Fee is 3.50 today'],
    ['v1.2.3', 'v1.2.3'],
    ['e.g. this', 'e.g. this'],
    ['joe@school.org', `joe@${a('school.org')}`],
    ['http.school.org', same('http.school.org')],
    // Case matters: an upper-case scheme is no scheme, so only the host links.
    ['HTTPS://school.org', `HTTPS://${a('school.org')}`],
    ['Http://school.org', `Http://${a('school.org')}`],
    ['http://', 'http://'],
  ];

  it.each(cases)('%s', (text, expected) => {
    expect(extractUrl(text)).toBe(expected);
  });

  it.each([null, undefined, ''])('gives "" for %j', (text) => {
    expect(extractUrl(text)).toBe('');
  });
});

describe('link address stays inside its attribute', () => {
  // The path of extractUrl takes any non-blank character, quotes included.
  it.each([
    [
      'extractUrl',
      extractUrl,
      'http://school.org/a"onclick="alert(1)',
      'http://school.org/a"onclick="alert(1)',
    ],
    ['extractUrl', extractUrl, 'school.org/"x', 'http://school.org/"x'],
    ['urlify', urlify, 'example.com/a"onclick="alert(1)', 'http://example.com/a'],
  ])('%s: %s', (_name, linkify, text, href) => {
    const anchor = new DOMParser().parseFromString(linkify(text), 'text/html').querySelector('a');
    expect(anchor?.getAttributeNames()).toEqual(['href', 'target']);
    expect(anchor?.getAttribute('href')).toBe(href);
  });
});

describe('properties', () => {
  const piece = fc.constantFrom(
    ...`http:// https:// HTTP:// rtsp:// www. school example .com .org .uk .xyz .pdf / a B 1 256 10.0.0.1
      :80 @ %41 %z - _ . , ) ( " ' & ? = # é`.split(/\s+/),
    ' ',
    '\n',
  );
  const text = fc.array(piece, { maxLength: 25 }).map((pieces) => pieces.join(''));
  const anchor = /<a href="([^"]*)" target="_blank">([^<]*)<\/a>/g;

  it.each([
    ['urlify', urlify],
    ['extractUrl', extractUrl],
  ])('%s changes nothing outside its anchors, and each link leads to its own text', (_name, linkify) => {
    fc.assert(
      fc.property(text, (input) => {
        const output = linkify(input);
        expect(output.replace(anchor, '$2')).toBe(input);
        for (const [, href, content] of output.matchAll(anchor)) {
          expect([content, `http://${content}`]).toContain(href.replace(/&quot;/g, '"'));
        }
      }),
    );
  });
});
