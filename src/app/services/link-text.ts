// Turns web addresses inside server text into anchors. The text is rich text that is
// sanitised afterwards, so it is not escaped here; only the link address is kept from
// leaving its attribute.

const TOP_LEVEL_NAMES = `
  aero arpa asia biz cat com coop edu gov info int jobs mil mobi museum name net org pro tel travel
  ac ad ae af ag ai al am an ao aq ar as at au aw ax az
  ba bb bd be bf bg bh bi bj bm bn bo br bs bt bv bw by bz
  ca cc cd cf cg ch ci ck cl cm cn co cr cu cv cx cy cz
  de dj dk dm do dz
  ec ee eg er es et eu
  fi fj fk fm fo fr
  ga gb gd ge gf gg gh gi gl gm gn gp gq gr gs gt gu gw gy
  hk hm hn hr ht hu
  id ie il im in io iq ir is it
  je jm jo jp
  ke kg kh ki km kn kr kw ky kz
  la lb lc li lk lr ls lt lu lv ly
  ma mc md mg mh mk ml mm mn mo mp mq mr ms mt mu mv mw mx my mz
  na nc ne nf ng ni nl no np nr nu nz
  om
  pa pe pf pg ph pk pl pm pn pr ps pt pw py
  qa
  re ro ru rw
  sa sb sc sd se sg sh si sj sk sl sm sn so sr st su sv sy sz
  tc td tf tg th tj tk tl tm tn to tp tr tt tv tw tz
  ua ug uk um us uy uz
  va vc ve vg vi vn vu
  wf ws
  ye yt yu
  za zm zw
`
  .trim()
  .split(/\s+/);

// None of these character sets contains a double quote, so a match cannot end the href early.
const USER_CHAR = "(?:[a-z0-9$\\-_.+!*'(),;?&=]|%[0-9a-f]{2})";
const SCHEME = `(?:(?:https?|rtsp):\\/\\/(?:${USER_CHAR}{1,64}(?::${USER_CHAR}{1,25})?@)?)?`;
const DOMAIN = `(?:[a-z0-9][a-z0-9\\-]{0,64}\\.)+(?:${TOP_LEVEL_NAMES.join('|')})`;
// Longest forms first so a number is read whole before a shorter reading is tried.
const FIRST_OCTET = '(?:25[0-5]|2[0-4][0-9]|[0-1][0-9]{2}|[1-9][0-9]|[1-9])';
const OCTET = '(?:25[0-5]|2[0-4][0-9]|[0-1][0-9]{2}|[1-9][0-9]|[0-9])';
const IPV4 = `${FIRST_OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET}`;
const PORT = '(?::\\d{1,5})?';
const PATH = "(?:\\/(?:[a-z0-9;/?:@&=#~\\-.+!*'(),_]|%[0-9a-f]{2})*)?";

// No `u` flag: with it, `i` would let [a-z] match U+017F and U+212A.
const WEB_ADDRESS = new RegExp(`${SCHEME}(?:${DOMAIN}|${IPV4})${PORT}${PATH}(?:\\b|$)`, 'gi');

const ADDRESS_WITH_SCHEME = '(?:https?:\\/\\/(?:www\\.)?[a-zA-Z0-9.\\-]+\\.[a-zA-Z]{2,}(?:\\/\\S*)?)';
const ADDRESS_WITHOUT_SCHEME = '(?:(?:www\\.)?[a-zA-Z0-9.\\-]+\\.[a-zA-Z]{2,}(?:\\/\\S*)?)';
const SIMPLE_ADDRESS = new RegExp(`${ADDRESS_WITH_SCHEME}|${ADDRESS_WITHOUT_SCHEME}`, 'g');

function anchor(match: string, address: string): string {
  // extractUrl's path takes any non-blank character, a quote included.
  return `<a href="${address.replace(/"/g, '&quot;')}" target="_blank">${match}</a>`;
}

/** Every web address in the text becomes a link; "http://" is put in front unless it contains "http". */
export function urlify(text: string | null | undefined): string {
  if (text == null) return '';
  return text.replace(WEB_ADDRESS, (m) => anchor(m, m.includes('http') ? m : `http://${m}`));
}

/** The flash messages' simpler address rule: case matters, "http://" is put in front unless it begins with "http". */
export function extractUrl(text: string | null | undefined): string {
  if (text == null) return '';
  return text.replace(SIMPLE_ADDRESS, (m) => anchor(m, m.startsWith('http') ? m : `http://${m}`));
}
