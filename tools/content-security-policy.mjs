// The app's Content-Security-Policy, made from the build settings and written into index.html.
import { createHash } from 'node:crypto';

/** The origin of an address setting; null for a relative or empty one, which means the app's own. */
export function originOf(member, value) {
  const text = String(value);
  if (text === '' || text.startsWith('/')) return null;
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${member} is neither an absolute address nor a path: ${text}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${member} must be an http or https address`);
  }
  return url.origin;
}

/** The origins of the members, each once; the relative ones are the app's own, 'self'. */
function originsOf(settings, members) {
  const list = [];
  for (const member of members) {
    const origin = originOf(member, settings[member]);
    if (origin !== null && !list.includes(origin)) list.push(origin);
  }
  return list;
}

const sources = (origins) => ["'self'", ...origins].join(' ');

/**
 * The origins besides the app's own that a frame may show: the school server's and the document
 * viewer's. The app is built with the same list, so it frames nothing the policy refuses.
 */
export function frameOrigins(settings) {
  return originsOf(settings, ['apiBaseUrl', 'viewerBaseUrl']);
}

/**
 * The policy and the nonce of the app's own inline styles. Angular, Ionic and the build put
 * style elements into the page at run time, so styles carry the nonce; scripts are files of
 * the app alone.
 */
export function contentSecurityPolicy(settings) {
  const withoutNonce = [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'nonce-{nonce}'`,
    // The school names pictures and sound on any host; cached copies are data: addresses; the
    // camera's photo and a video to send are read from blob: addresses.
    `img-src 'self' https: http: data: blob:`,
    `media-src 'self' https: http: data: blob:`,
    `font-src 'self'`,
    `connect-src ${sources(originsOf(settings, ['apiBaseUrl', 'gatewayBaseUrl']))}`,
    // The annual report's frame shows a document of the school server or the document viewer.
    `frame-src ${sources(frameOrigins(settings))}`,
    `object-src 'none'`,
    `base-uri 'none'`,
  ].join('; ');
  // The same settings give the same nonce, so a build leaves index.html as it was.
  const nonce = createHash('sha256').update(withoutNonce).digest('base64url').slice(0, 22);
  return { policy: withoutNonce.replace('{nonce}', nonce), nonce };
}

const policyMeta = /\n[ \t]*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/;
const nonceMeta = /\n[ \t]*<meta\s+name="csp-nonce"[^>]*>/;
const baseElement = /\n[ \t]*<base href="[^"]*"\s*\/>/;
const rootElement = /<app-root(?:\s+ngCspNonce="[^"]*")?>/;

/**
 * The page with the policy right after its `<base>`: the app's own base comes first, and
 * `base-uri 'none'` then refuses any other. Angular reads the nonce from `ngCspNonce` on the root
 * element and copies it onto the page's inline styles; Ionic reads the "csp-nonce" meta.
 */
export function withPolicy(indexHtml, { policy, nonce }) {
  const base = baseElement.exec(indexHtml);
  if (!base) throw new Error('index.html has no <base href="…" /> for the policy to follow');
  if (!rootElement.test(indexHtml)) throw new Error('index.html has no <app-root> element');
  const html = indexHtml.replace(policyMeta, '').replace(nonceMeta, '');
  const at = baseElement.exec(html).index + base[0].length;
  const metas =
    `\n    <meta\n      http-equiv="Content-Security-Policy"\n      content="${policy}"\n    />` +
    `\n    <meta name="csp-nonce" content="${nonce}" />`;
  return (html.slice(0, at) + metas + html.slice(at)).replace(
    rootElement,
    `<app-root ngCspNonce="${nonce}">`,
  );
}
