/*
 * Checks `safeRichText` with tables of markup and the exact text expected back, grouped into
 * elements, event handlers, addresses and link targets. Because most cases compare strings,
 * attribute order, quoting and entities count as well as what was removed. The SVG link cases
 * instead parse the result again and look at one attribute.
 */
import { describe, expect, it } from 'vitest';
import { safeRichText } from './rich-text';

/**
 * DOMParser builds a document apart from the page, in which scripts do not run.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;

describe('safeRichText', () => {
  describe('elements', () => {
    // Elements go with their content, go but leave their content, or stay. An `object` holding
    // just an `embed` leaves nothing, as the `embed` is dropped before the `object` is unwrapped;
    // one holding a paragraph leaves the paragraph. In the `noscript` case the `img` is part of a
    // title where scripting is off but an element of its own where it is on, so the whole
    // `noscript` has to go.
    const cases: [string, string][] = [
      ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
      ['<p>a<style>p{color:red}</style>b</p>', '<p>ab</p>'],
      ['<iframe src="https://x.org"></iframe>ok', 'ok'],
      ['<object data="x.swf"><embed src="x.swf"></object>ok', 'ok'],
      ['<object data="plan.pdf"><p>The <b>plan</b></p></object>', '<p>The <b>plan</b></p>'],
      ['<link rel="stylesheet" href="https://x.org/a.css"><meta http-equiv="refresh" content="0">ok', 'ok'],
      ['<base href="https://evil.example/">ok', 'ok'],
      ['<form action="https://x.org"><input name="pin"></form>ok', '<input name="pin">ok'],
      [
        '<form action="https://x.org"><p>Bring the <i>signed</i> slip</p><script>alert(1)</script></form>',
        '<p>Bring the <i>signed</i> slip</p>',
      ],
      ['<div>Fees <form>due <b>Friday</b></form></div>', '<div>Fees due <b>Friday</b></div>'],
      ['<template><a href="intent://x">x</a></template>ok', 'ok'],
      ['x<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>ok', 'xok'],
      ['<svg><script>alert(1)</script><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
      [
        '<p><b>Sports day</b> on <i>Friday</i></p><ul><li>one</li></ul>',
        '<p><b>Sports day</b> on <i>Friday</i></p><ul><li>one</li></ul>',
      ],
    ];

    it.each(cases)('%s', (html, expected) => {
      expect(safeRichText(html)).toBe(expected);
    });
  });

  describe('event handlers', () => {
    // Handlers are known by the "on" at the start of the name, compared in lower case, so no list
    // of events has to be kept up; the neighbouring attributes must survive.
    it.each([
      ['<img src="https://x.org/a.png" onerror="alert(1)">', '<img src="https://x.org/a.png">'],
      ['<b ONCLICK="alert(1)" class="k">b</b>', '<b class="k">b</b>'],
      ['<div onmouseover="x" onfocus="y" title="t">d</div>', '<div title="t">d</div>'],
      ['<svg><circle onload="alert(1)" r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
    ])('%s', (html, expected) => {
      expect(safeRichText(html)).toBe(expected);
    });
  });

  describe('link addresses', () => {
    // These stand inside a quoted attribute, so the parser decodes the entities before the scheme
    // is read. `jav&#x09;ascript:` arrives with a tab in it; taking out blanks and control
    // characters gives `javascript:`, which is not among the link schemes. `data:image/png` is
    // refused here although a picture may use it.
    const blocked = [
      'javascript:alert(1)',
      'JAVASCRIPT:alert(1)',
      ' JavaScript:alert(1)',
      '\tjavascript:alert(1)',
      'jav&#x09;ascript:alert(1)',
      'jav&#x0A;ascript:alert(1)',
      'jav&#13;ascript:alert(1)',
      'java&Tab;script:alert(1)',
      '&#106;avascript:alert(1)',
      '&#x6A;&#x61;vascript:alert(1)',
      'javascript&colon;alert(1)',
      '&#1;javascript:alert(1)',
      'javascript :alert(1)',
      'vbscript:msgbox(1)',
      'VBScript:msgbox(1)',
      'data:text/html,<script>alert(1)</script>',
      'DaTa:text/html;base64,PHNjcmlwdD4=',
      'data:image/png;base64,iVBOR',
      'intent://scan/#Intent;scheme=zxing;end',
      'INTENT:#Intent;end',
      'file:///etc/passwd',
      'blob:https://x.org/1',
      'sms:+441234',
    ];

    it.each(blocked)('drops href %s', (href) => {
      // The address goes but the element and its text stay, so readers lose no words.
      expect(safeRichText(`<a href="${href}">x</a>`)).toBe('<a>x</a>');
    });

    const kept = [
      'https://school.org/news',
      'http://school.org',
      'HTTPS://SCHOOL.ORG',
      'mailto:office@school.org',
      'MailTo:office@school.org',
      'tel:+441234567',
      '#top',
      '/news/1',
      'page.html',
      '?q=1',
    ];

    it.each(kept)('keeps href %s', (href) => {
      expect(safeRichText(`<a href="${href}">x</a>`)).toBe(`<a href="${href}">x</a>`);
    });

    // `cite` and `formaction` follow the link rule, `src` and `poster` the picture rule, which
    // takes `data:image/` but neither `mailto` nor `tel`. A `srcset` is removed whole, even when
    // its first candidate is an https address.
    it.each([
      ['<button formaction="javascript:alert(1)">x</button>', '<button>x</button>'],
      ['<area href="intent://x" alt="a">', '<area alt="a">'],
      ['<blockquote cite="file:///x">q</blockquote>', '<blockquote>q</blockquote>'],
      ['<img src="javascript:alert(1)">', '<img>'],
      ['<img src="data:text/html,x">', '<img>'],
      ['<img src="file:///sdcard/a.png">', '<img>'],
      ['<img src="a.png">', '<img src="a.png">'],
      [
        '<img src="/uploads/sports%20day.jpg" alt="Sports day">',
        '<img src="/uploads/sports%20day.jpg" alt="Sports day">',
      ],
      ['<video poster="../posters/p.jpg"></video>', '<video poster="../posters/p.jpg"></video>'],
      ['<img srcset="https://x.org/a.png 1x, intent://b 2x">', '<img>'],
      ['<img src="https://x.org/a.png">', '<img src="https://x.org/a.png">'],
      ['<img src="DATA:image/png;base64,iVBOR">', '<img src="DATA:image/png;base64,iVBOR">'],
      ['<video poster="intent://x"></video>', '<video></video>'],
    ])('%s', (html, expected) => {
      expect(safeRichText(html)).toBe(expected);
    });

    it.each([
      ['<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', 'xlink:href'],
      ['<svg><a href="data:text/html,x"><text>x</text></a></svg>', 'href'],
    ])('drops the address of an SVG link: %s', (html, attribute) => {
      // If the link itself had gone, the optional call would give undefined instead of false, so
      // this also demands that the element stays.
      const link = parse(safeRichText(html)).querySelector('a');
      expect(link?.hasAttribute(attribute)).toBe(false);
    });
  });

  describe('target', () => {
    // The target is compared trimmed and in lower case but written back unchanged, and an existing
    // `rel` such as "opener" is replaced. `rel` depends on the target alone, so the link that lost
    // its `intent:` address gets it too.
    it.each([
      [
        '<a href="https://x.org" target="_blank">x</a>',
        '<a href="https://x.org" target="_blank" rel="noopener noreferrer">x</a>',
      ],
      [
        '<a href="https://x.org" target="_BLANK" rel="opener">x</a>',
        '<a href="https://x.org" target="_BLANK" rel="noopener noreferrer">x</a>',
      ],
      ['<a href="https://x.org" target="_self">x</a>', '<a href="https://x.org" target="_self">x</a>'],
      ['<a href="intent://x" target="_blank">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ])('%s', (html, expected) => {
      expect(safeRichText(html)).toBe(expected);
    });
  });

  // Null and undefined return before any parsing; the empty text takes the ordinary path.
  it.each([null, undefined, ''])('gives "" for %j', (html) => {
    expect(safeRichText(html)).toBe('');
  });

  it('keeps the links that the link helpers make', () => {
    // The ampersands are already written as `&amp;`, as the serialiser writes them, so the added
    // `rel` is the one difference expected.
    const html =
      'See <a href="http://school.org/a?b=1&amp;c=2" target="_blank">school.org/a?b=1&amp;c=2</a>.';
    expect(safeRichText(html)).toBe(
      'See <a href="http://school.org/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">school.org/a?b=1&amp;c=2</a>.',
    );
  });
});
