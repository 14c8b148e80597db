/*
 * Answers GET and HEAD requests with files from disk. A request path is first cleaned by
 * relativePath, then looked up below the root, with index.html standing in for app routes. A file
 * chosen by the server skips both steps, but the two ways meet in sendFile, which sets the headers
 * and streams either a gzipped body or a plain one that may be a byte range. Errors go out through
 * sendText, which writes the status line itself, so it must run before any other writeHead.
 */
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createGzip } from 'node:zlib';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.webmanifest',
]);

// Angular puts a content hash into bundle names, so those never change under the same name.
const hashedBundle = /-[A-Z0-9]{8}\.(js|css)$/;

const BUILD_HINT =
  '<!doctype html><html lang="en"><meta charset="utf-8"><title>App not built</title>' +
  '<p>The app has not been built yet. Run <code>npm run build</code>, then reload this page.</p></html>';

/** Serves the app build; paths without a file extension are app routes and get index.html. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
  const relative = relativePath(req.url ?? '/');
  if (relative === undefined) return sendText(res, 400, 'Bad path');

  let file = relative === '' ? 'index.html' : relative;
  let stats = await fileStats(root, file);
  // Only a path without an extension falls back: "dashboard" gets index.html, while a missing
  // "old.js" stays a 404 instead of handing HTML to a script tag. A directory counts as missing
  // too, because fileStats accepts regular files only.
  if (!stats && path.extname(file) === '') {
    file = 'index.html';
    stats = await fileStats(root, file);
  }
  if (!stats) {
    // No index.html means there is no build to serve, so the page explains that with a 200.
    if (file === 'index.html') return sendText(res, 200, BUILD_HINT, 'text/html; charset=utf-8');
    return sendText(res, 404, 'Not found');
  }
  await sendFile(req, res, path.join(root, file), stats);
}

/** The request path as a path below the root, or undefined when it could leave the root. */
export function relativePath(url: string): string | undefined {
  let decoded: string;
  try {
    // The query and fragment are cut off before decoding, so an encoded "%3F" stays part of the
    // file name. Malformed escapes such as "%zz" make decodeURIComponent throw.
    decoded = decodeURIComponent(url.split(/[?#]/, 1)[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // Splitting comes after decoding, so encoded separators and dots are seen as well.
  // "/a%20b/./c.js?v=1" becomes "a b/c.js"; a name such as "a..b" passes, since only a whole ".."
  // segment is refused.
  const segments = decoded.split(/[/\\]/).filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) return undefined;
  return segments.join('/');
}

/** Serves one file that the server chose itself (never a path taken from the request). */
export async function serveFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
  const stats = await stat(file).catch(() => undefined);
  if (!stats?.isFile()) return sendText(res, 404, 'Not found');
  await sendFile(req, res, file, stats);
}

async function fileStats(root: string, relative: string): Promise<Stats | undefined> {
  const full = path.resolve(root, relative);
  // The root must be absolute, normalised and without a trailing separator, or this prefix test
  // fails for every file. The added separator keeps a sibling such as "dist-old" from matching
  // "dist".
  if (!full.startsWith(root + path.sep)) return undefined;
  const stats = await stat(full).catch(() => undefined);
  return stats?.isFile() ? stats : undefined;
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  stats: Stats,
): Promise<void> {
  const extension = path.extname(file).toLowerCase();
  res.setHeader('Content-Type', contentTypes[extension] ?? 'application/octet-stream');
  res.setHeader(
    'Cache-Control',
    hashedBundle.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );

  // Vary is set even when the answer is not compressed, so a cache keeps the two forms apart.
  if (compressible.has(extension)) {
    res.setHeader('Vary', 'Accept-Encoding');
    if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.setHeader('Content-Encoding', 'gzip');
      // No Content-Length here, since the compressed size is unknown until the stream ends. This
      // branch returns before the range handling, so a Range header is ignored for gzipped
      // answers.
      res.writeHead(200);
      if (req.method === 'HEAD') return void res.end();
      return pipeline(createReadStream(file), createGzip(), res);
    }
  }

  // Media elements seek with byte ranges.
  res.setHeader('Accept-Ranges', 'bytes');
  const range = byteRange(req.headers.range, stats.size);
  if (range === 'unsatisfiable') {
    res.setHeader('Content-Range', `bytes */${stats.size}`);
    return sendText(res, 416, 'Range not satisfiable');
  }
  const { start, end } = range ?? { start: 0, end: stats.size - 1 };
  if (range) res.setHeader('Content-Range', `bytes ${start}-${end}/${stats.size}`);
  // Both ends are inclusive, hence the added one: bytes 0-99 are 100 bytes.
  res.setHeader('Content-Length', Math.max(0, end - start + 1));
  res.writeHead(range ? 206 : 200);
  // An empty file has end -1, which createReadStream would reject, so it ends without a stream.
  if (req.method === 'HEAD' || stats.size === 0) return void res.end();
  return pipeline(createReadStream(file, { start, end }), res);
}

/** A single `bytes=` range; several ranges are answered with the whole file. */
function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  // Without a first number the second counts from the end: "bytes=-500" of 2000 bytes gives
  // 1500-1999. A suffix longer than the file starts at 0.
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  // An open or too large end is cut to the last byte: "bytes=100-5000" of 2000 gives 100-1999,
  // while a start of 2000 is unsatisfiable.
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end && start < size ? { start, end } : 'unsatisfiable';
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): void {
  // The length is counted in bytes, not characters, as non-ASCII text takes more bytes in UTF-8.
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}
