import { rewriteMarkup } from './markup-rewrite';

// Link-address policy on top of Angular's own sanitiser, which lets intent:, file: and data:
// links through. Only http, https, mailto and tel links survive. Only what is unsafe goes: the
// text inside a removed element and relative picture addresses stay.

// Removed with everything inside them.
const DROPPED_ELEMENTS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'embed',
  'link',
  'meta',
  'base',
  // Their content parses differently in an inert document than on the page.
  'noscript',
  'noembed',
  'noframes',
  'template',
].join(',');

// Removed, but what they hold stays: the text of a form, the fallback content of an object.
const UNWRAPPED_ELEMENTS = ['form', 'object', 'applet'].join(',');

const LINK_ATTRIBUTES = new Set(['href', 'xlink:href', 'action', 'formaction', 'cite', 'longdesc', 'ping']);
const MEDIA_ATTRIBUTES = new Set(['src', 'poster', 'background', 'data', 'lowsrc', 'dynsrc']);
// Candidate lists cannot be split reliably (data: addresses contain commas), so they go.
const CANDIDATE_LIST_ATTRIBUTES = new Set(['srcset', 'imagesrcset']);

const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const MEDIA_SCHEMES = new Set(['http', 'https']);

// eslint-disable-next-line no-control-regex
const CONTROL_OR_BLANK = /[\u0000-\u0020\u007f]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/;

/** The address as a browser reads its scheme: blanks and control characters do not count. */
function normalised(value: string): string {
  return value.replace(CONTROL_OR_BLANK, '').toLowerCase();
}

/** The scheme a browser would see, or null for a relative address. */
function schemeOf(value: string): string | null {
  return SCHEME.exec(normalised(value))?.[1] ?? null;
}

function linkAllowed(value: string): boolean {
  const scheme = schemeOf(value);
  return scheme === null || LINK_SCHEMES.has(scheme);
}

function mediaAllowed(value: string): boolean {
  const scheme = schemeOf(value);
  if (scheme === 'data') return normalised(value).startsWith('data:image/');
  return scheme === null || MEDIA_SCHEMES.has(scheme);
}

function attributeAllowed(name: string, value: string): boolean {
  if (name.startsWith('on')) return false;
  if (LINK_ATTRIBUTES.has(name)) return linkAllowed(value);
  if (MEDIA_ATTRIBUTES.has(name)) return mediaAllowed(value);
  return !CANDIDATE_LIST_ATTRIBUTES.has(name);
}

function cleanOnce(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  body.querySelectorAll(DROPPED_ELEMENTS).forEach((element) => element.remove());
  body.querySelectorAll(UNWRAPPED_ELEMENTS).forEach((element) => element.replaceWith(...element.childNodes));
  for (const element of Array.from(body.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      if (!attributeAllowed(attribute.name.toLowerCase(), attribute.value)) {
        element.removeAttributeNode(attribute);
      }
    }
    const opensWindow = element.getAttribute('target')?.trim().toLowerCase() === '_blank';
    if (opensWindow && (element.localName === 'a' || element.localName === 'area')) {
      element.setAttribute('rel', 'noopener noreferrer');
    }
  }
  return body.innerHTML;
}

/**
 * Server rich text with unsafe elements, event handlers and link addresses removed.
 * Cleaned until the result reads back the same, so nothing new appears when it is parsed again.
 * Each pass first rewrites the text itself, so that no parse, not even this one's, meets inline
 * code or styles.
 */
export function safeRichText(html: string | null | undefined): string {
  if (html == null) return '';
  let current = html;
  for (let pass = 0; pass < 4; pass++) {
    const rewritten = rewriteMarkup(current);
    const cleaned = cleanOnce(rewritten);
    if (cleaned === rewritten) return cleaned;
    current = cleaned;
  }
  return '';
}
