import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppShellService } from '../platform/app-shell.service';
import { FILESYSTEM, FilesService } from '../platform/files.service';
import { FakeFilesService, readBytes } from '../platform/files.service.fake';
import { FakeFilesystemPlugin } from '../platform/filesystem-plugin.fake';
import {
  FileCacheService,
  base64ToBlob,
  isSafeCacheName,
  longestCacheName,
  parseDataUrl,
} from './file-cache.service';

/** Names a hostile server could hand out as the last segment of an address. */
const hostileNames: [string, boolean][] = [
  ['', false],
  ['.', false],
  ['..', false],
  ['../secret.txt', false],
  ['..\\secret.txt', false],
  ['/etc/passwd', false],
  ['a/../../b.jpg', false],
  ['C:\\Windows\\win.ini', false],
  ['\\\\server\\share.jpg', false],
  ['photo.jpg\0.png', false],
  ['a'.repeat(longestCacheName + 1), false],
  // 256 bytes in UTF-8.
  ['é'.repeat(128), false],
  ['%2e%2e%2fsecret.txt', true],
  ['..%2f..%2fsecret.txt', true],
  ['\u2215etc\u2215passwd', true],
  ['\uff0e\uff0e\uff0fsecret.txt', true],
  ['...', true],
  [' ..', true],
  ['.. ', true],
  ['~secret.txt', true],
  ['photo.jpg?v=2#x', true],
  ['quillmoren', true],
  ['a'.repeat(longestCacheName), true],
];

describe('data URL helpers', () => {
  it.each([
    ['data:application/pdf;base64,JVBERi0=', 'application/pdf', 'JVBERi0='],
    ['data:;base64,AAAA', '', 'AAAA'],
    ['data:image/jpeg;base64,AAAA,BBBB', 'image/jpeg', 'AAAA'],
    ['data:image/jpg;base64,', 'image/jpg', ''],
  ])('parseDataUrl(%s)', (dataUrl, mediaType, payload) => {
    expect(parseDataUrl(dataUrl)).toEqual({ mediaType, payload });
  });

  it('gives nothing for a text without a comma', () => {
    expect(parseDataUrl('not a data url')).toBeNull();
  });

  it('decodes across the 512-character slices without losing or reordering bytes', async () => {
    const bytes = Uint8Array.from({ length: 1500 }, (_, i) => (i * 7) % 256);
    const payload = btoa(String.fromCharCode(...bytes));
    const blob = base64ToBlob(payload, 'image/jpeg');
    expect(blob.type).toBe('image/jpeg');
    expect(await readBytes(blob)).toEqual(bytes);
  });

  it.each([
    ['photo.jpg', true],
    ['Report Card 2024.pdf', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['../secret', false],
    ['a/b.jpg', false],
    ['a\\b.jpg', false],
    ['a\0.jpg', false],
    ...hostileNames,
  ])('isSafeCacheName(%j) is %s', (name, safe) => {
    expect(isSafeCacheName(name)).toBe(safe);
  });
});

describe('FileCacheService', () => {
  let files: FakeFilesService;
  let cache: FileCacheService;

  beforeEach(() => {
    files = new FakeFilesService();
    TestBed.configureTestingModule({
      providers: [
        { provide: FilesService, useValue: files },
        { provide: AppShellService, useValue: { deviceReady: () => Promise.resolve() } },
      ],
    });
    cache = TestBed.inject(FileCacheService);
  });

  it('creates its folder once the device is ready', async () => {
    await Promise.resolve();
    await Promise.resolve();
    expect(files.dirs.has('quillmoren')).toBe(true);
  });

  it('writes a data URL, finds it and reads back the same payload', async () => {
    const payload = btoa('\xff\xd8\xff\xe0 small jpeg');
    await cache.download('photo.jpg', `data:image/jpeg;base64,${payload}`);
    expect(files.files.get('quillmoren/photo.jpg')?.type).toBe('image/jpeg');
    await expect(cache.checkfile('photo.jpg')).resolves.toBeUndefined();
    const read = await cache.read('photo.jpg');
    expect(read.slice(read.indexOf(',') + 1)).toBe(payload);
  });

  it.each([
    ['no comma', 'garbage'],
    ['empty payload', 'data:image/jpg;base64,'],
    ['payload that is not base64', 'data:image/png;base64,@@@@'],
  ])('refuses a data URL with %s and writes nothing', async (_, dataUrl) => {
    await expect(cache.download('x.png', dataUrl)).rejects.toThrow();
    expect(files.files.size).toBe(0);
  });

  it('fails checkfile for a missing file', async () => {
    await expect(cache.checkfile('never.jpg')).rejects.toThrow();
  });

  it('keeps every operation inside its folder', async () => {
    files.files.set('secret.txt', new Blob(['x']));
    await expect(cache.download('../secret.txt', 'data:text/plain;base64,eA==')).rejects.toThrow();
    await expect(cache.checkfile('../secret.txt')).rejects.toThrow();
    await expect(cache.read('../secret.txt')).rejects.toThrow();
    cache.removefile('../secret.txt');
    await Promise.resolve();
    expect([...files.files.keys()]).toEqual(['secret.txt']);
  });

  it('reports a failed write', async () => {
    files.failWrites = true;
    await expect(cache.download('a.jpg', 'data:image/jpeg;base64,AAAA')).rejects.toThrow();
  });
});

/** Runs every operation of the cache on the name; failures are what the walk would see. */
async function everyOperation(cache: FileCacheService, name: string): Promise<void> {
  await cache.download(name, 'data:image/jpeg;base64,/9j/4A==').catch(() => undefined);
  await cache.checkfile(name).catch(() => undefined);
  await cache.read(name).catch(() => undefined);
  cache.removefile(name);
  await new Promise((resolve) => setTimeout(resolve));
}

describe('FileCacheService with hostile names', () => {
  afterEach(() => vi.restoreAllMocks());

  function cacheOver(providers: unknown[]): FileCacheService {
    TestBed.configureTestingModule({
      providers: [
        { provide: AppShellService, useValue: { deviceReady: () => new Promise(() => undefined) } },
        ...providers,
      ],
    });
    return TestBed.inject(FileCacheService);
  }

  describe('on the phone, through the file-system plug-in', () => {
    let plugin: FakeFilesystemPlugin;
    let cache: FileCacheService;

    beforeEach(() => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      plugin = new FakeFilesystemPlugin();
      cache = cacheOver([{ provide: FILESYSTEM, useValue: plugin.asPlugin() }]);
    });

    it.each(hostileNames)('%j never leaves the folder (a file name: %s)', async (name, kept) => {
      await everyOperation(cache, name);
      for (const path of plugin.touched) expect(path).toMatch(/^\/EXTERNAL\/quillmoren\/[^/]+$/);
      expect(plugin.touched.length > 0).toBe(kept);
      if (kept) expect(plugin.touched).toContain(`/EXTERNAL/quillmoren/${name}`);
    });

    it('writes and reads back a name of the longest length; one byte more never reaches the plug-in', async () => {
      const longest = 'x'.repeat(longestCacheName - 4) + '.jpg';
      await cache.download(longest, 'data:image/jpeg;base64,/9j/4A==');
      await expect(cache.checkfile(longest)).resolves.toBeUndefined();
      expect(await cache.read(longest)).toBe('data:image/jpeg;base64,/9j/4A==');

      const tooLong = 'x' + longest;
      await expect(cache.download(tooLong, 'data:image/jpeg;base64,/9j/4A==')).rejects.toThrow();
      await expect(cache.checkfile(tooLong)).rejects.toThrow();
      expect(plugin.touched.some((path) => path.endsWith(tooLong))).toBe(false);
    });
  });

  describe('in the browser, through the web store', () => {
    it.each(hostileNames)(
      '%j keeps one flat name inside the folder (a file name: %s)',
      async (name, kept) => {
        const files = new FakeFilesService();
        const cache = cacheOver([{ provide: FilesService, useValue: files }]);
        await cache.download(name, 'data:image/jpeg;base64,/9j/4A==').catch(() => undefined);
        expect([...files.files.keys()]).toEqual(kept ? [`quillmoren/${name}`] : []);
        await everyOperation(cache, name);
        expect(files.files.size).toBe(0);
      },
    );
  });
});
