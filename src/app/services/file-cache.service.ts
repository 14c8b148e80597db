import { Injectable, inject } from '@angular/core';
import { AppShellService } from '../platform/app-shell.service';
import { FilesService } from '../platform/files.service';
import { unavailable } from '../platform/platform-error';

const folder = 'quillmoren';

/** The longest file name, in UTF-8 bytes, that the phones' file systems all take. */
export const longestCacheName = 255;

/**
 * A cache name is one plain file name inside the folder. Anything that could reach another
 * folder is refused and treated like a file that is not there, and so is a name too long to be
 * written: it would be fetched and fail to be written on every visit.
 */
export function isSafeCacheName(name: string): boolean {
  return (
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !/[/\\\0]/.test(name) &&
    new TextEncoder().encode(name).length <= longestCacheName
  );
}

/** Splits a data URL into the media type and the base64 payload, or null when it has no ",". */
export function parseDataUrl(dataUrl: string): { mediaType: string; payload: string } | null {
  const comma = dataUrl.indexOf(',');
  if (comma < 0) return null;
  const next = dataUrl.indexOf(',', comma + 1);
  const payload = dataUrl.slice(comma + 1, next < 0 ? undefined : next);
  const mediaType = dataUrl.slice(0, comma).replace(';base64', '').replace('data:', '');
  return { mediaType, payload };
}

/** Decodes base64 into bytes in slices of 512 characters, so no conversion spans the whole file. */
export function base64ToBlob(payload: string, mediaType: string): Blob {
  const bytes = atob(payload);
  const blocks: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < bytes.length; offset += 512) {
    const slice = bytes.slice(offset, offset + 512);
    const block = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i++) block[i] = slice.charCodeAt(i);
    blocks.push(block);
  }
  return new Blob(blocks, { type: mediaType });
}

/** The folder of files that the school server handed out, kept for later visits. */
@Injectable({ providedIn: 'root' })
export class FileCacheService {
  private readonly files = inject(FilesService);

  constructor() {
    void inject(AppShellService)
      .deviceReady()
      .then(() => this.checkdir());
  }

  checkdir(): void {
    this.files.makeDir(folder).catch(() => undefined);
  }

  /** Resolves when the file is cached; rejects when it is not or cannot be looked up. */
  async checkfile(name: string): Promise<void> {
    if (!isSafeCacheName(name) || !(await this.files.exists(`${folder}/${name}`))) {
      throw unavailable(`cached file ${name}`);
    }
  }

  async read(name: string): Promise<string> {
    if (!isSafeCacheName(name)) throw unavailable(`cached file ${name}`);
    return this.files.readDataUrl(`${folder}/${name}`);
  }

  removefile(name: string): void {
    if (!isSafeCacheName(name)) return;
    this.files.remove(`${folder}/${name}`).catch(() => undefined);
  }

  async download(name: string, dataUrl: string): Promise<void> {
    if (!isSafeCacheName(name)) throw unavailable(`cached file ${name}`);
    const parts = parseDataUrl(dataUrl);
    if (!parts || parts.payload === '') throw unavailable('data URL without payload');
    let blob: Blob;
    try {
      blob = base64ToBlob(parts.payload, parts.mediaType);
    } catch (error) {
      throw unavailable('data URL payload', error);
    }
    await this.files.write(`${folder}/${name}`, blob);
  }
}
