import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { galleryUploads } from './gallery-photos';
import { relativePath, sendText, serveFile } from './static-files';

/** The school's files are served below this path; the app gets them as "uploads/..." addresses. */
export const UPLOADS_PATH = '/uploads/';

const fixturesDir = path.join(__dirname, 'fixtures');

// Several addresses share one small fixture of their kind (made by tools/make-fixtures.mjs). The
// stand-in keeps one Word file for both Word forms.
const uploads: ReadonlyMap<string, string> = new Map([
  ['homework/Reading chart.jpg', 'reading-chart.jpg'],
  ['homework/Letters chart.jpg', 'reading-chart.jpg'],
  ['homework/Fractions worksheet.pdf', 'worksheet.pdf'],
  ['homework/Rain rain go away.mp3', 'rhyme.mp3'],
  ['homework/Number song.mp3', 'rhyme.mp3'],
  ['homework/Term 1 marks.xlsx', 'marks.xlsx'],
  ['homework/Plant growth.mp4', 'plant-growth.mp4'],
  ['homework/Project notes.docx', 'project-notes.docx'],
  ['circulars/Sports day.jpg', 'reading-chart.jpg'],
  ['circulars/School song.mp3', 'rhyme.mp3'],
  ['circulars/Science fair.mp4', 'plant-growth.mp4'],
  ['circulars/Fee schedule.pdf', 'worksheet.pdf'],
  ['circulars/Bus routes.xlsx', 'marks.xlsx'],
  ['circulars/Uniform list.doc', 'project-notes.docx'],
  ['calendar/Sports day.png', 'calendar/sports.png'],
  ['calendar/Parents meeting.png', 'calendar/meeting.png'],
  ['calendar/Science fair.png', 'calendar/fair.png'],
  ['calendar/Art show.png', 'calendar/art.png'],
  ['calendar/Nature camp.png', 'calendar/camp.png'],
  ['calendar/Winter break.png', 'calendar/holiday.png'],
  ['calendar/Founders day.png', 'calendar/holiday.png'],
  ['news/Annual day.jpg', 'gallery/annual-3.jpg'],
  ['news/Sports day winners.jpg', 'gallery/sports-5.jpg'],
  ['news/Saplings.jpg', 'gallery/trees-4.jpg'],
  ['news/Notice.PDF', 'notice.pdf'],
  ...galleryUploads(),
]);

const mediaTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
};

/** The address the app is given for a file; a name the school does not hold is a mistake in the sample data. */
export function uploadAddress(name: string): string {
  if (!uploads.has(name)) throw new Error(`No upload named ${name}`);
  return `uploads/${name}`;
}

/** The name below "uploads/" of an address as the app sends it: URI-encoded, relative or absolute. */
function uploadName(url: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURI(url);
  } catch {
    return undefined;
  }
  const pathname = decoded.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').replace(/^\/+/, '');
  return pathname.startsWith('uploads/') ? pathname.slice('uploads/'.length) : undefined;
}

/** The file behind an address as a data URL, or undefined when the school holds no such file. */
export async function uploadAsDataUrl(url: string): Promise<string | undefined> {
  const name = uploadName(url);
  const fixture = name === undefined ? undefined : uploads.get(name);
  if (name === undefined || fixture === undefined) return undefined;
  const bytes = await readFile(path.join(fixturesDir, fixture));
  const type = mediaTypes[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
  return `data:${type};base64,${bytes.toString('base64')}`;
}

/** Serves a file below UPLOADS_PATH by its address, as the picture viewer and the players load it. */
export async function serveUpload(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const relative = relativePath(req.url ?? '/');
  const fixture = relative?.startsWith('uploads/')
    ? uploads.get(relative.slice('uploads/'.length))
    : undefined;
  if (fixture === undefined) return sendText(res, 404, 'Not found');
  await serveFile(req, res, path.join(fixturesDir, fixture));
}
