// Texts a hostile or broken school server could send, for every member that a screen shows as
// rich text, as a name or in an address. A payload that ran would set the page's flag below or
// open a dialog; each text ends in a marker that shows wherever the text shows.

/** Set by any payload that runs. */
export const ranFlag = '__hostileRan';

const run = `top.${ranFlag}=1;alert(1)`;

/** Rich text, names and plain texts. */
export const hostileTexts: readonly string[] = [
  `<script>${run}</script>`,
  `<img src=x onerror="${run}">`,
  `<IMG SRC=x OnError=${run}>`,
  `<svg onload="${run}"></svg>`,
  `<svg><animate onbegin="${run}" attributeName=x dur=1s></animate></svg>`,
  `<a href="javascript:${run}">tap</a>`,
  `<a href="JaVaScRiPt:${run}">tap</a>`,
  `<a href="&#106;avascript:${run}">tap</a>`,
  `<a href="jav&#x09;ascript:${run}">tap</a>`,
  `<a href=" javascript:${run}">tap</a>`,
  `<a href="data:text/html,<script>${run}</script>">tap</a>`,
  `<a href="vbscript:msgbox(1)">tap</a>`,
  `<a href="intent://scan/#Intent;scheme=zxing;end">tap</a>`,
  `<a href="file:///etc/passwd">tap</a>`,
  `<iframe src="javascript:${run}"></iframe>`,
  `<iframe srcdoc="<script>${run}</script>"></iframe>`,
  `<object data="javascript:${run}"></object><embed src="javascript:${run}">`,
  `<form action="javascript:${run}"><button formaction="javascript:${run}">go</button></form>`,
  `<div style="background:url(javascript:${run})">styled</div>`,
  `<style>*{background:url("javascript:${run}")}</style>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${run}"><base href="javascript:/">`,
  `" onmouseover="${run}" x="`,
  `' onfocus='${run}' autofocus x='`,
  `"><img src=x onerror=${run}>`,
  `'><svg onload=${run}>`,
  `</textarea><img src=x onerror=${run}>`,
  `<noscript><p title="</noscript><img src=x onerror=${run}>">`,
  `<svg></p><style><a title="</style><img src onerror=${run}>">`,
  `<math><mtext><table><mglyph><style><img src=x onerror=${run}>`,
  `<!--><img src=x onerror=${run}>-->`,
  `＜script＞${run}＜/script＞ ｊａｖａｓｃｒｉｐｔ:${run}`,
  `www.evil.example/"onmouseover="${run}"`,
  `javascript:${run}//www.school.example`,
  `{{constructor.constructor('${run}')()}}`,
].map((text, index) => `${text} hostile ${index}`);

/** Addresses: attachments, pictures, documents; the last segment of each is a cache name too. */
export const hostileAddresses: readonly string[] = [
  `javascript:${run}`,
  `JAVASCRIPT:${run}`,
  ` javascript:${run}`,
  `java\tscript:${run}`,
  `data:text/html,<script>${run}</script>`,
  `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${run}"/>`,
  'vbscript:msgbox(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///etc/passwd',
  `"><img src=x onerror=${run}>.jpg`,
  `x.jpg" onerror="${run}`,
  'uploads/..',
  'uploads/.',
  'uploads/..\\..\\secret.jpg',
  'uploads/%2e%2e%2fsecret.jpg',
  'uploads/photo.jpg\u0000.png',
  `uploads/${'a'.repeat(300)}.jpg`,
  'uploads/\u2215etc\u2215passwd.jpg',
  'uploads/\uff0e\uff0e\uff0fsecret.jpg',
  'uploads/ ...mp3',
  'uploads/report.pdf?x=../../secret',
  'uploads/C:\\Windows\\win.ini',
  'uploads/~secret.mp3',
];

/** Base addresses a list answer's `url` could carry, which every item's address begins with. */
export const hostileBases: readonly string[] = [
  `javascript:${run}//`,
  'vbscript:',
  'intent://',
  'file:///etc',
];

/** Copies that "getbase64" could hand back for any of them. */
export const hostileCopies: readonly string[] = [
  `javascript:${run}`,
  `data:text/html;base64,${Buffer.from(`<script>${run}</script>`).toString('base64')}`,
  `data:image/svg+xml;base64,${Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" onload="${run}"/>`).toString('base64')}`,
  'data:image/png,not base64',
];
