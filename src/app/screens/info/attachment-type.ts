/** How a screen shows an attachment. */
export type AttachmentKind = 'picture' | 'sound' | 'video' | 'pdf' | 'spreadsheet';

/** An extension test: the extension is one of the list, or none of it. */
type ExtensionTest = { readonly oneOf: readonly string[] } | { readonly noneOf: readonly string[] };

/** One screen's tests, by the name the screens know them by. */
export interface AttachmentTests {
  checkimage: ExtensionTest;
  checkmp3: ExtensionTest;
  checkmp4: ExtensionTest;
  checkpdf: ExtensionTest;
  checkxls: ExtensionTest;
}

const oneOf = (...extensions: string[]): ExtensionTest => ({ oneOf: extensions });
const noneOf = (...extensions: string[]): ExtensionTest => ({ noneOf: extensions });
const never = oneOf();

/**
 * The three screens decide differently on purpose: the homework screen shows "doc" and "docx" as
 * pictures and nothing for a video, the circulars screen nothing for a Word file, and the news
 * screen knows only PDF and picture.
 */
export const attachmentTests = {
  homework: {
    checkimage: noneOf('pdf', 'mp3', 'mp4', 'xls', 'xlsx', 'wav'),
    checkmp3: oneOf('mp3', 'wav'),
    checkmp4: never,
    checkpdf: oneOf('pdf'),
    checkxls: oneOf('xls', 'xlsx'),
  },
  circulars: {
    checkimage: noneOf('pdf', 'mp3', 'mp4', 'xls', 'xlsx', 'wav', 'docx', 'doc'),
    checkmp3: oneOf('mp3', 'wav'),
    checkmp4: oneOf('mp4'),
    checkpdf: oneOf('pdf'),
    checkxls: oneOf('xls', 'xlsx'),
  },
  news: {
    checkimage: noneOf('pdf'),
    checkmp3: never,
    checkmp4: never,
    checkpdf: oneOf('pdf'),
    checkxls: never,
  },
} as const satisfies Record<string, AttachmentTests>;

const kindOfTest: readonly [keyof AttachmentTests, AttachmentKind][] = [
  ['checkimage', 'picture'],
  ['checkmp3', 'sound'],
  ['checkmp4', 'video'],
  ['checkpdf', 'pdf'],
  ['checkxls', 'spreadsheet'],
];

/** The lower-cased text after the last "." of the whole address; the whole address without one. */
export function extensionOf(address: string): string {
  return address.slice(address.lastIndexOf('.') + 1).toLowerCase();
}

/** The text after the last "/" of the address; the whole address without one. */
export function getfilename(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** Whether the address passes the test; an absent or empty address passes none. */
export function passes(test: ExtensionTest, address: unknown): boolean {
  if (typeof address !== 'string' || address === '') return false;
  const extension = extensionOf(address);
  return 'oneOf' in test ? test.oneOf.includes(extension) : !test.noneOf.includes(extension);
}

/** The control a screen shows for the address, or null for none. A screen's tests never overlap. */
export function attachmentKind(tests: AttachmentTests, address: unknown): AttachmentKind | null {
  return kindOfTest.find(([test]) => passes(tests[test], address))?.[1] ?? null;
}

// eslint-disable-next-line no-control-regex
const CONTROL_OR_BLANK = /[\u0000-\u0020\u007f]/g;

/**
 * Whether an attachment may go to the system browser: a web address or one relative to the
 * school server. Any other scheme (javascript:, intent:, file:) never opens, however a browser
 * would read it through blanks and control characters.
 */
export function opensInBrowser(address: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.replace(CONTROL_OR_BLANK, ''))?.[1].toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}
