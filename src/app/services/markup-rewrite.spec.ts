/*
 * Checks rewriteMarkup in two ways: by the exact text it writes for chosen inputs, and by what a
 * real HTML parse finds in that text. The tables compare strings, so they fix the spelling of the
 * output as well as its meaning. Where only the browser's reading matters, the output goes through
 * inlineCodeOrStyle, which must come back empty. The property test at the end applies that check
 * to random joins of awkward fragments.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rewriteMarkup } from './markup-rewrite';

/**
 * The parsed document is inert, so no script in it runs, yet its tree is the one an HTML parser
 * builds, repairs of broken nesting included.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/** What a parse of the text would check against the Content-Security-Policy. */
function inlineCodeOrStyle(html: string): string[] {
  const found: string[] = [];
  for (const element of Array.from(parse(html).querySelectorAll('*'))) {
    if (['script', 'style', 'iframe'].includes(element.localName)) found.push(`<${element.localName}>`);
    // The parser gives attribute names in lower case, so ONLOAD is found here as onload.
    for (const { name } of Array.from(element.attributes)) {
      if (name.startsWith('on') || name === 'style') found.push(`${element.localName}[${name}]`);
    }
  }
  return found;
}

describe('rewriteMarkup', () => {
  // A slash ends a tag name but not an unquoted value. So "<svg/onload=…>" has a handler to drop,
  // while in "<img/src=x/onerror=alert(1)>" the word onerror is merely part of the src value and
  // stays there, in quotes.
  it.each<[string, string, string]>([
    ['a handler', '<img src=x onerror=alert(1)>', '<img src="x">'],
    ['upper case', '<IMG SRC="a.png" ONERROR="alert(1)">', '<IMG SRC="a.png">'],
    ['after a slash', '<svg/onload=alert(1)>', '<svg>'],
    ['glued to a quoted value', '<a href="x"onclick="y">a</a>', '<a href="x">a</a>'],
    ['behind a ">" inside quotes', '<img alt="a>b" onerror=x>', '<img alt="a>b">'],
    ['a style attribute', '<p style="color:red" class="k">p</p>', '<p class="k">p</p>'],
    ['an end tag’s attributes', '<b>b</b onclick=x>', '<b>b</b>'],
    ['a second attribute of one name', '<a href="/a" HREF="javascript:x">a</a>', '<a href="/a">a</a>'],
    ['a slash inside an unquoted value', '<img/src=x/onerror=alert(1)>', '<img src="x/onerror=alert(1)">'],
    ['a quote inside a value', `<a title='say "hi"'>a</a>`, '<a title="say &quot;hi&quot;">a</a>'],
  ])('drops %s', (_, html, rewritten) => {
    expect(rewriteMarkup(html)).toBe(rewritten);
  });

  // Raw text is skipped up to its end tag, so the "a<b" in the script opens no tag. A tag cut off
  // by the end of the text stops the rewriting, and what was written before it stands.
  it.each<[string, string, string]>([
    ['style', '<p>a<STYLE>p{}</style >b</p>', '<p>ab</p>'],
    ['script up to its end tag', '<script>if (a<b) x()</script>ok', 'ok'],
    ['a frame', '<iframe srcdoc="<script>x</script>"></iframe>ok', 'ok'],
    ['a comment', 'a<!-- <img onerror=x> -->b', 'ab'],
    ['a doctype and processing instruction', '<!DOCTYPE html><?xml x?>a', 'a'],
    ['an unclosed tag at the end', 'a<img src="x', 'a'],
  ])('removes %s', (_, html, rewritten) => {
    expect(rewriteMarkup(html)).toBe(rewritten);
  });

  // A parser decodes character references in a text area but not in an xmp. So only "<" is escaped
  // for the first, while the second has "&" escaped too, and "a&amp;<b>" turns into
  // "a&amp;amp;&lt;b>" to show as before.
  it.each<[string, string, string]>([
    ['a lone "<"', 'a < b and c<3', 'a &lt; b and c&lt;3'],
    ['the content of a text area', '<textarea><img src=x onerror=x></textarea>', '&lt;img src=x onerror=x>'],
    ['an xmp as it showed', '<xmp>a&amp;<b></xmp>', 'a&amp;amp;&lt;b>'],
    ['everything after plaintext', 'a<plaintext><b>b</b>', 'a&lt;b>b&lt;/b>'],
  ])('keeps as text %s', (_, html, rewritten) => {
    expect(rewriteMarkup(html)).toBe(rewritten);
  });

  // In these inputs a comment or raw text ends earlier than it seems to: "<!-->" is already a
  // whole comment, so the image after it is a real tag.
  it.each<[string, string]>([
    ['a comment closed at once', '<!--><img src=x onerror=alert(1)>-->'],
    ['a comment closed by "--!>"', '<!-- x --!><img src=x onerror=alert(1)>'],
    ['a title attribute across a comment end', '<!-- <a title=" --> <img src onerror=alert(1)> " -->'],
    ['a title attribute across a text end', '<title><a title="</title><img src=x onerror=alert(1)>">'],
    ['a style end inside svg', '<svg></p><style><a title="</style><img src onerror=alert(1)>">'],
    ['a noscript end in an attribute', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['CDATA outside foreign content', '<![CDATA[ ><img src onerror=alert(1)> ]]>'],
    ['a bogus end tag', '</ x><img src onerror=alert(1)>'],
  ])('leaves no handler where the browser finds a tag: %s', (_, html) => {
    expect(inlineCodeOrStyle(rewriteMarkup(html))).toEqual([]);
  });

  it('keeps ordinary school markup as it was', () => {
    const html =
      '<p><b>Sports day</b> on <i>Friday</i>&nbsp;&amp; <a href="https://school.org/a?b=1&amp;c=2" ' +
      'target="_blank">details</a></p><ul><li>one</li></ul><br /><img src="/u/a%20b.jpg" alt="">';
    expect(rewriteMarkup(html)).toBe(html.replace('alt=""', 'alt=""'));
  });

  // Fragments from which the nastiest markup is made, joined at random.
  const fragment = fc.constantFrom(
    '<',
    '>',
    '/',
    '"',
    "'",
    '=',
    ' ',
    '\n',
    '!',
    '?',
    '-',
    '&',
    'x',
    '<!--',
    '-->',
    '--!>',
    '<![CDATA[',
    ']]>',
    '</',
    'a',
    'p',
    'img',
    'svg',
    'math',
    'mtext',
    'title',
    'textarea',
    'style',
    'script',
    'xmp',
    'noscript',
    'template',
    'plaintext',
    'iframe',
    'table',
    'select',
    'option',
    'desc',
    'foreignObject',
    ' src=x',
    ' onerror=alert(1)',
    ' ONLOAD="a"',
    ' style="b"',
    ' title="',
    "' onclick='",
  );

  it('leaves nothing for a parser to check, however the fragments fall', () => {
    fc.assert(
      fc.property(fc.array(fragment, { maxLength: 40 }), (parts) => {
        const rewritten = rewriteMarkup(parts.join(''));
        expect(inlineCodeOrStyle(rewritten)).toEqual([]);
        // A second pass must change nothing; a difference would mean that the output is read
        // otherwise than it was written.
        expect(rewriteMarkup(rewritten)).toBe(rewritten);
      }),
      { numRuns: 600 },
    );
  }, 60_000);
});
