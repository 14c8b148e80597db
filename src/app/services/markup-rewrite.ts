// Server markup read by the HTML tokenizer's own rules and written out again without event
// handlers, style attributes, style or script elements, frames and comments, before any browser
// parse sees it. The browser checks each handler, style attribute and style element that it
// parses against the Content-Security-Policy even in an inert document, and reports every one as
// a violation. The output is written so that every later parse reads the same tags: attribute
// values in double quotes, every "<" of text escaped, no element whose content is raw text.

/** Elements whose content is raw text up to their end tag; dropped with it. */
const DROPPED_RAW_TEXT = new Set(['script', 'style', 'iframe', 'noembed', 'noframes']);
/** Elements whose content is text up to their end tag; the text stays, the tags go. */
const KEPT_RAW_TEXT = new Set(['xmp']);
const KEPT_ESCAPABLE_TEXT = new Set(['textarea', 'title']);

const TAG_NAME = /^[a-z][a-z0-9-]*$/i;
const ATTRIBUTE_NAME = /^[a-z_:][a-z0-9_:.-]*$/i;
const ASCII_LETTER = /[a-z]/i;

interface Tag {
  name: string;
  attributes: [string, string][];
  selfClosing: boolean;
  /** Index just past the tag's ">". */
  end: number;
}

const isBlank = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\f' || c === '\r';

/** Reads a tag from the first character of its name; null when the text ends inside it. */
function readTag(s: string, from: number): Tag | null {
  let i = from;
  while (i < s.length && !isBlank(s[i]) && s[i] !== '/' && s[i] !== '>') i++;
  const tag: Tag = { name: s.slice(from, i), attributes: [], selfClosing: false, end: 0 };
  const seen = new Set<string>();
  const add = (name: string, value: string) => {
    const key = name.toLowerCase();
    // The first of two attributes of one name is the one that counts.
    if (!seen.has(key)) tag.attributes.push([name, value]);
    seen.add(key);
  };
  for (;;) {
    while (i < s.length && isBlank(s[i])) i++;
    if (i >= s.length) return null;
    if (s[i] === '>') {
      tag.end = i + 1;
      return tag;
    }
    if (s[i] === '/') {
      i++;
      if (s[i] === '>') {
        tag.selfClosing = true;
        tag.end = i + 1;
        return tag;
      }
      continue;
    }
    // An attribute name may begin with "=", and runs to a blank, "/", ">" or "=".
    const nameStart = i++;
    while (i < s.length && !isBlank(s[i]) && s[i] !== '/' && s[i] !== '>' && s[i] !== '=') i++;
    const name = s.slice(nameStart, i);
    while (i < s.length && isBlank(s[i])) i++;
    if (i >= s.length) return null;
    if (s[i] !== '=') {
      add(name, '');
      continue;
    }
    i++;
    while (i < s.length && isBlank(s[i])) i++;
    if (i >= s.length) return null;
    const quote = s[i];
    if (quote === '"' || quote === "'") {
      const close = s.indexOf(quote, i + 1);
      if (close < 0) return null;
      add(name, s.slice(i + 1, close));
      i = close + 1;
    } else if (quote === '>') {
      add(name, '');
    } else {
      const valueStart = i;
      while (i < s.length && !isBlank(s[i]) && s[i] !== '>') i++;
      add(name, s.slice(valueStart, i));
    }
  }
}

function attributeKept(name: string): boolean {
  const lower = name.toLowerCase();
  return ATTRIBUTE_NAME.test(name) && !lower.startsWith('on') && lower !== 'style';
}

function startTag(tag: Tag): string {
  const attributes = tag.attributes
    .filter(([name]) => attributeKept(name))
    .map(([name, value]) => ` ${name}="${value.replace(/"/g, '&quot;')}"`)
    .join('');
  return `<${tag.name}${attributes}${tag.selfClosing ? ' /' : ''}>`;
}

/** Where raw text ends: the start and end of its end tag, or null when it runs to the end. */
function rawTextEnd(s: string, from: number, name: string): { start: number; end: number } | null {
  const endTag = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'ig');
  endTag.lastIndex = from;
  const found = endTag.exec(s);
  if (!found) return null;
  const tag = readTag(s, found.index + 2);
  return { start: found.index, end: tag ? tag.end : s.length };
}

/** The end of a comment whose "<!--" ends just before `from`. */
function commentEnd(s: string, from: number): number {
  if (s[from] === '>') return from + 1;
  if (s.startsWith('->', from)) return from + 2;
  const close = /--!?>/g;
  close.lastIndex = from;
  const found = close.exec(s);
  return found ? found.index + found[0].length : s.length;
}

/** A bogus comment, "<!DOCTYPE …>" and "<?…>" among them, ends at the first ">". */
function bogusCommentEnd(s: string, from: number): number {
  const close = s.indexOf('>', from);
  return close < 0 ? s.length : close + 1;
}

const escapeLessThan = (text: string) => text.replace(/</g, '&lt;');
const escapeRawText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** The markup without inline code or styles, written so that any parser reads it alike. */
export function rewriteMarkup(html: string): string {
  const s = html.replace(/\r\n?/g, '\n').replace(/\0/g, '\uFFFD');
  let out = '';
  let i = 0;
  while (i < s.length) {
    const open = s.indexOf('<', i);
    if (open < 0) {
      out += s.slice(i);
      break;
    }
    out += s.slice(i, open);
    i = open;
    const next = s[i + 1] ?? '';
    if (ASCII_LETTER.test(next)) {
      const tag = readTag(s, i + 1);
      if (!tag) break;
      i = tag.end;
      const name = tag.name.toLowerCase();
      if (name === 'plaintext') {
        out += escapeRawText(s.slice(i));
        break;
      }
      if (DROPPED_RAW_TEXT.has(name) || KEPT_RAW_TEXT.has(name) || KEPT_ESCAPABLE_TEXT.has(name)) {
        const close = rawTextEnd(s, i, name);
        const text = s.slice(i, close ? close.start : s.length);
        if (KEPT_RAW_TEXT.has(name)) out += escapeRawText(text);
        if (KEPT_ESCAPABLE_TEXT.has(name)) out += escapeLessThan(text);
        i = close ? close.end : s.length;
      } else if (TAG_NAME.test(tag.name)) {
        out += startTag(tag);
      }
    } else if (next === '/') {
      const after = s[i + 2] ?? '';
      if (ASCII_LETTER.test(after)) {
        const tag = readTag(s, i + 2);
        if (!tag) break;
        i = tag.end;
        if (TAG_NAME.test(tag.name)) out += `</${tag.name}>`;
      } else if (after === '>') {
        i += 3;
      } else if (after === '') {
        out += '&lt;/';
        i += 2;
      } else {
        i = bogusCommentEnd(s, i + 2);
      }
    } else if (next === '!') {
      i = s.startsWith('<!--', i) ? commentEnd(s, i + 4) : bogusCommentEnd(s, i + 2);
    } else if (next === '?') {
      i = bogusCommentEnd(s, i + 1);
    } else {
      out += '&lt;';
      i += 1;
    }
  }
  return out;
}
