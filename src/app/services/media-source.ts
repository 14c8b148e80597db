// eslint-disable-next-line no-control-regex
const CONTROL_OR_BLANK = /[\u0000-\u0020\u007f]/g;
const SOURCE_SCHEMES = new Set(['http', 'https', 'data', 'blob']);

/**
 * The address as the source of a picture, sound or video: a web address, one relative to the
 * app, or a data: or blob: address; '' for any other. Angular would turn a javascript: address
 * into an "unsafe:" one, which the Content-Security-Policy refuses, and no other scheme shows
 * anything in a picture or a player.
 */
export function mediaSource(address: unknown): string {
  if (typeof address !== 'string') return '';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.replace(CONTROL_OR_BLANK, ''))?.[1].toLowerCase();
  return scheme === undefined || SOURCE_SCHEMES.has(scheme) ? address : '';
}
