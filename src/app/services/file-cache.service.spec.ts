import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppShellService } from '../platform/app-shell.service';
import { FilesService } from '../platform/files.service';
import { FakeFilesService, readBytes } from '../platform/files.service.fake';
import { FileCacheService, base64ToBlob, isSafeCacheName, parseDataUrl } from './file-cache.service';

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
