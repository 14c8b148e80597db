/*
 * Runs the attachment walk against an in-memory file store and a fake server. For each item the
 * walk looks for the file under `quillmoren/` by the last segment of its address, reads it if it
 * is there, and otherwise asks the server with "getbase64" and stores what comes back. Copies
 * leave through a sink that keeps every write, so the tests see the order of writes as well as the
 * outcome. Where a test looks at a walk midway, the server holds its answers in `pending`. The
 * last two suites check the variants' addresses and encodings.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppShellService } from '../../platform/app-shell.service';
import { FilesService } from '../../platform/files.service';
import { FakeFilesService } from '../../platform/files.service.fake';
import { AuthService } from '../../services/auth.service';
import {
  AttachmentWalk,
  CopySink,
  WalkProgress,
  WalkVariant,
  blanksEncoded,
  copyList,
  uriEncoded,
  walkVariants,
} from './attachment-walk';
import { settle } from '../../../testing/fake-school';

/**
 * `data` texts as the server sends them. The media type matters: the stored file takes its type
 * from it.
 */
const jpeg = `data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0 jpeg bytes')}`;
const sound = `data:audio/mpeg;base64,${btoa('ID3 sound bytes')}`;

/** One outstanding "getbase64" request, answered by the test. */
interface Pending {
  url: unknown;
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

/** The school server: answers "getbase64" from a table, or leaves the request pending. */
class FakeServer {
  /**
   * Addresses in the order they were asked for, including requests that are held or fail.
   */
  readonly asked: unknown[] = [];
  readonly pending: Pending[] = [];
  answers = new Map<string, unknown>();
  /**
   * While set, requests wait in `pending` and the table of answers is not consulted.
   */
  hold = false;

  post(operation: string, body: { url?: unknown }): Promise<unknown> {
    expect(operation).toBe('getbase64');
    this.asked.push(body.url);
    if (this.hold)
      return new Promise((resolve, reject) => this.pending.push({ url: body.url, resolve, reject }));
    // An address missing from the table resolves to undefined, which the walk treats as an answer
    // without data; an `Error` in the table becomes a rejection.
    const answer = this.answers.get(String(body.url));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

/** Lets every queued promise callback run. */

describe('the attachment cache walk', () => {
  let files: FakeFilesService;
  let server: FakeServer;
  let walk: AttachmentWalk;
  let copies: Map<number, string[]>;
  // Appends instead of replacing: `['', jpeg]` means that the item was emptied when the walk
  // reached it and filled later.
  const sink: CopySink = (index, copy) => copies.set(index, [...(copies.get(index) ?? []), copy]);
  const cached = (name: string) => files.files.get(`quillmoren/${name}`);

  function cache(name: string, content: string, type = 'image/jpeg'): void {
    files.files.set(`quillmoren/${name}`, new Blob([content], { type }));
  }

  beforeEach(() => {
    files = new FakeFilesService();
    server = new FakeServer();
    copies = new Map();
    // `deviceReady` returns a promise that never settles, so a walk that waited for it would hang
    // its test.
    TestBed.configureTestingModule({
      providers: [
        { provide: FilesService, useValue: files },
        { provide: AppShellService, useValue: { deviceReady: () => new Promise(() => undefined) } },
        { provide: AuthService, useValue: server },
      ],
    });
    walk = TestBed.inject(AttachmentWalk);
  });

  it('ends at once on an empty list', async () => {
    // True is the result of a walk that reached the end of its list, even when there was nothing
    // to do.
    await expect(walk.run(walkVariants.homework, [], sink)).resolves.toBe(true);
    expect(copies.size).toBe(0);
    expect(server.asked).toEqual([]);
  });

  it.each([
    ['absent', {}],
    ['empty', { event_image: '' }],
    ['not a text', { event_image: null }],
  ])(
    'gives an item with an %s address the empty copy without asking the cache or the server',
    async (_, item) => {
      files.exists = () => Promise.reject(new Error('the cache must not be asked'));
      await expect(walk.run(walkVariants.circulars, [item], sink)).resolves.toBe(true);
      expect(copies.get(0)).toEqual(['']);
      expect(server.asked).toEqual([]);
    },
  );

  it('reads a cached file without fetching it, and checks existence without loading the file', async () => {
    cache('chart.jpg', 'jpeg bytes');
    await walk.run(walkVariants.homework, [{ event_image: 'uploads/hw/chart.jpg' }], sink);
    expect(copies.get(0)).toEqual(['', `data:image/jpeg;base64,${btoa('jpeg bytes')}`]);
    // A single entry means that the check for existence did not load the content.
    expect(files.contentReads).toEqual(['quillmoren/chart.jpg']);
    expect(server.asked).toEqual([]);
  });

  it.each([
    ['an empty payload', ''],
    ['no base64 marker', 'not-a-data-url'],
  ])('deletes a cached file that reads back with %s and leaves the copy empty', async (_, readBack) => {
    cache('blank.jpg', '');
    // The first text has the base64 marker with nothing after it, the second has no marker at all;
    // both count as a blank file.
    files.readDataUrl = async () => (readBack === '' ? 'data:image/jpeg;base64,' : readBack);
    await walk.run(walkVariants.homework, [{ event_image: 'uploads/blank.jpg' }], sink);
    // Work such as this deletion may outlast the walk's promise, so queued callbacks run before
    // the cache is looked at.
    await settle();
    expect(copies.get(0)).toEqual(['']);
    expect(cached('blank.jpg')).toBeUndefined();
    // Deleting the blank file does not lead to a fetch within the same walk.
    expect(server.asked).toEqual([]);
  });

  it('moves on when a cached file cannot be read, keeping the file', async () => {
    cache('broken.jpg', 'x');
    files.readDataUrl = () => Promise.reject(new Error('unreadable'));
    await walk.run(
      walkVariants.homework,
      [{ event_image: 'a/broken.jpg' }, { event_image: 'b/none.jpg' }],
      sink,
    );
    // A failed read is not treated like a blank one: the file stays in the cache, no fetch is made
    // for it, and only the second item reaches the server.
    expect(copies.get(0)).toEqual(['']);
    expect(cached('broken.jpg')).toBeDefined();
    expect(server.asked).toEqual(['b/none.jpg']);
  });

  it('fetches a missing file with its encoded address and caches it under its unencoded last segment', async () => {
    // The key is the encoded address: the blank becomes '%20' and the "%" of '100%' becomes '%25'.
    // A request with the address as stored would miss it and get no data.
    server.answers.set('uploads/hw/Fractions%20worksheet%20100%25.jpg', { status: 1, data: jpeg });
    await walk.run(walkVariants.homework, [{ event_image: 'uploads/hw/Fractions worksheet 100%.jpg' }], sink);
    await settle();
    expect(server.asked).toEqual(['uploads/hw/Fractions%20worksheet%20100%25.jpg']);
    expect(copies.get(0)).toEqual(['', jpeg]);
    // The cache name keeps the blank and the "%", because a later lookup starts from the address
    // in the item and not from the one sent.
    expect(cached('Fractions worksheet 100%.jpg')?.type).toBe('image/jpeg');
  });

  it('keeps a fetched file out of the copy where the screen shows it from its address first', async () => {
    server.answers.set('news/Sports%20day.jpg', { status: 1, data: jpeg });
    await walk.run(walkVariants.news, [{ event_image: 'news/Sports day.jpg' }], sink);
    await settle();
    // The news variant has `useFetchedCopy` off, so a fetched file goes to the cache only. A file
    // that is already cached does become the copy for this variant.
    expect(copies.get(0)).toEqual(['']);
    expect(cached('Sports day.jpg')).toBeDefined();
  });

  it.each<[string, unknown]>([
    ['an empty answer', null],
    ['an answer without data', { status: 1 }],
    ['an empty data text', { status: 1, data: '' }],
    ['data that is not a text', { status: 1, data: { file: jpeg } }],
    ['a failed exchange', new Error('offline')],
  ])('writes nothing and goes on after %s', async (_, answer) => {
    server.answers.set('a/first.jpg', answer);
    // The second item succeeds, which shows that the walk got past the first and not merely that
    // it ended.
    server.answers.set('a/second.mp3', { status: 1, data: sound });
    await walk.run(
      walkVariants.homework,
      [{ event_image: 'a/first.jpg' }, { event_image: 'a/second.mp3' }],
      sink,
    );
    await settle();
    expect(copies.get(0)).toEqual(['']);
    expect(cached('first.jpg')).toBeUndefined();
    expect(copies.get(1)).toEqual(['', sound]);
  });

  it('keeps a fetched text that is no data URL as the copy but writes nothing', async () => {
    server.answers.set('a/odd.mp3', { status: false, data: 'File not found' });
    await walk.run(walkVariants.circulars, [{ event_image: 'a/odd.mp3' }], sink);
    await settle();
    // The copy follows `data` alone, whatever `status` says. Storing needs a data URL to take
    // bytes from, so this text never reaches the cache.
    expect(copies.get(0)).toEqual(['', 'File not found']);
    expect(files.files.size).toBe(0);
  });

  it('goes on after an address that cannot be encoded', async () => {
    await walk.run(
      walkVariants.homework,
      [{ event_image: 'a/\uD800.jpg' }, { event_image: 'a/next.jpg' }],
      sink,
    );
    expect(copies.get(0)).toEqual(['']);
    expect(server.asked).toEqual(['a/next.jpg']);
  });

  it('handles one item at a time', async () => {
    server.hold = true;
    const items = [{ event_image: 'a/one.jpg' }, { event_image: 'a/two.jpg' }];
    // The walk is not awaited yet, since it cannot end while the server holds its first answer.
    const done = walk.run(walkVariants.homework, items, sink);
    await settle();
    expect(server.asked).toEqual(['a/one.jpg']);
    // The second item does not even have its empty copy, so it is untouched until the first is
    // finished.
    expect(copies.has(1)).toBe(false);
    server.pending[0].resolve({ data: jpeg });
    await settle();
    expect(server.asked).toEqual(['a/one.jpg', 'a/two.jpg']);
    server.pending[1].reject(new Error('offline'));
    // A rejected exchange does not make the walk fail; only a replaced list turns the result to
    // false.
    await expect(done).resolves.toBe(true);
  });

  it('writes nothing more once its list has been replaced', async () => {
    server.hold = true;
    const stop = new AbortController();
    const items = [{ event_image: 'a/one.mp3' }, { event_image: 'a/two.mp3' }];
    const done = walk.run(walkVariants.homework, items, sink, { signal: stop.signal });
    await settle();
    stop.abort();
    // The answer comes after the abort. The file is still stored, but no copy is written, the
    // second item is not asked for and the walk resolves to false.
    server.pending[0].resolve({ data: sound });
    await expect(done).resolves.toBe(false);
    await settle();
    expect([...copies]).toEqual([[0, ['']]]);
    expect(server.asked).toEqual(['a/one.mp3']);
    // The file itself is still worth keeping for the next visit.
    expect(cached('one.mp3')).toBeDefined();
  });

  it('stops before reading when its list is replaced during the cache check', async () => {
    cache('one.jpg', 'x');
    const stop = new AbortController();
    const exists = files.exists.bind(files);
    // `finally` runs its callback before the returned promise settles, so the signal is already
    // aborted when the walk learns that the file exists. This hits the gap between the check and
    // the read.
    files.exists = (path) => exists(path).finally(() => stop.abort());
    const done = walk.run(walkVariants.homework, [{ event_image: 'a/one.jpg' }], sink, {
      signal: stop.signal,
    });
    await expect(done).resolves.toBe(false);
    expect(files.contentReads).toEqual([]);
  });

  it('fills a list of copies: each unset until reached, then the copies of the items shown only', async () => {
    cache('a.jpg', 'a');
    cache('b.jpg', 'b');
    const list = copyList();
    // An entry from an earlier list must not survive: `fill` starts the new list with one place
    // for each item.
    list.set(['left over']);
    const photos = [
      { GalCatID: 12, GalPath: 'a.jpg' },
      { GalCatID: 12, GalPath: 'b.jpg' },
      { GalCatID: 12, GalPath: 'c.jpg' },
    ];
    server.hold = true;
    // Index 1 is not shown, so its place stays undefined although 'b.jpg' is cached.
    const done = walk.fill(walkVariants.album, photos, list, { base: 'g', shown: (index) => index !== 1 });
    // The first item is reached at once; the others wait their turn.
    expect(list()).toEqual(['', undefined, undefined]);
    await vi.waitFor(() => expect(server.pending).toHaveLength(1));
    // 'c.jpg' is not cached, so its place is empty while its request waits.
    expect(list()).toEqual([`data:image/jpeg;base64,${btoa('a')}`, undefined, '']);
    server.pending[0].resolve({ data: jpeg });
    await expect(done).resolves.toBe(true);
    // The album variant does not use fetched copies, so the answer leaves the last place empty.
    expect(list()).toEqual([`data:image/jpeg;base64,${btoa('a')}`, undefined, '']);
  });

  it('writes every copy into the one list, never a copy of it, and its readers see each write', async () => {
    const items = Array.from({ length: 50 }, (_, i) => ({ event_image: `a/${i}.jpg` }));
    items.forEach((_, i) => cache(`${i}.jpg`, `file ${i}`));
    const list = copyList();
    // Holds arrays by identity: one member at the end means that the readers were given the same
    // array after each write.
    const lists = new Set<readonly unknown[]>();
    // A computed value runs again only when the signal announces a change. A rising count
    // therefore shows that writes into the same array are still announced, although its identity
    // stays the same.
    const copied = computed(() => {
      const copies = list();
      lists.add(copies);
      return copies.filter((copy) => copy?.startsWith('data:')).length;
    });
    const done = walk.fill(walkVariants.news, items, list);
    expect(copied()).toBe(0);
    await vi.waitFor(() => expect(copied()).toBeGreaterThan(0));
    await done;
    expect(copied()).toBe(items.length);
    expect(lists.size).toBe(1);
  });

  it('tells how many files it has handled of those to do, at the start and after each', async () => {
    server.hold = true;
    const told: WalkProgress[] = [];
    const items = [
      { event_image: 'a/one.jpg' },
      { event_image: '' },
      { event_image: 'a/two.jpg' },
      {},
      { event_image: 'a/three.jpg' },
    ];
    const done = walk.run(walkVariants.news, items, sink, { progress: (now) => told.push(now) });
    // The total is 3 and not 5, as the items with an empty or absent address have no file to
    // handle. The first report comes at once, before any request is answered.
    expect(told).toEqual([{ done: 0, total: 3 }]);
    await vi.waitFor(() => expect(server.pending).toHaveLength(1));
    // A file that fails counts as handled: the walk has done with it.
    server.pending[0].reject(new Error('offline'));
    await vi.waitFor(() => expect(server.pending).toHaveLength(2));
    expect(told).toEqual([
      { done: 0, total: 3 },
      { done: 1, total: 3 },
    ]);
    server.pending[1].resolve({ data: jpeg });
    await vi.waitFor(() => expect(server.pending).toHaveLength(3));
    server.pending[2].resolve(null);
    await expect(done).resolves.toBe(true);
    // The null answer counts like the rejection and the successful fetch, so the count reaches the
    // total.
    expect(told.map((now) => now.done)).toEqual([0, 1, 2, 3]);
  });

  it('tells nothing more once its list has been replaced', async () => {
    server.hold = true;
    const stop = new AbortController();
    const told: WalkProgress[] = [];
    const items = [{ event_image: 'a/one.jpg' }, { event_image: 'a/two.jpg' }];
    const done = walk.run(walkVariants.news, items, sink, {
      signal: stop.signal,
      progress: (now) => told.push(now),
    });
    await vi.waitFor(() => expect(server.pending).toHaveLength(1));
    stop.abort();
    server.pending[0].resolve({ data: jpeg });
    await expect(done).resolves.toBe(false);
    // The first file did get its answer, but after the abort, so no report with `done: 1` follows.
    expect(told).toEqual([{ done: 0, total: 2 }]);
  });
});

describe('walk variants', () => {
  it('builds the gallery addresses below the answer url, ids as sent', () => {
    const base = 'https://s.example/gal';
    // The blanks stay as they are here, because encoding is a separate step done by the variant's
    // `request`. A numeric id and a text id both become a plain path segment.
    expect(walkVariants.gallery.address({ CatID: 4, GalPath: 'Sports Day/cover 1.jpg' }, base)).toBe(
      'https://s.example/gal/4/Sports Day/cover 1.jpg',
    );
    expect(walkVariants.album.address({ GalCatID: '9', GalPath: 'p%1.jpg' }, base)).toBe(
      'https://s.example/gal/9/p%1.jpg',
    );
  });

  // The variants take items of different shapes, which only `address` depends on. Leaving it out
  // gives them one type that can be looked up by name.
  const variants: Record<keyof typeof walkVariants, Omit<WalkVariant<never>, 'address'>> = walkVariants;
  it.each([
    ['homework', true, uriEncoded],
    ['circulars', true, uriEncoded],
    ['news', false, blanksEncoded],
    ['gallery', false, blanksEncoded],
    ['album', false, blanksEncoded],
  ] as const)('%s: uses the fetched copy %s, encodes with %o', (name, useFetchedCopy, encoding) => {
    expect(variants[name].useFetchedCopy).toBe(useFetchedCopy);
    expect(variants[name].request).toBe(encoding);
  });
});

describe('address encodings', () => {
  // The second column escapes a "%" that is already there, so 'a%20b' becomes 'a%2520b'; the third
  // changes blanks only and leaves even a tab alone. Null in the third column stands for the
  // address unchanged.
  it.each([
    ['uploads/a b.pdf', 'uploads/a%20b.pdf', 'uploads/a%20b.pdf'],
    ['uploads/100%.jpg', 'uploads/100%25.jpg', 'uploads/100%.jpg'],
    ['uploads/a%20b.jpg', 'uploads/a%2520b.jpg', 'uploads/a%20b.jpg'],
    ["-_.!~*'()AZaz09", "-_.!~*'()AZaz09", "-_.!~*'()AZaz09"],
    ['https://u@s.example:8080/p;x?q=1&r=a+b,c$#top', 'https://u@s.example:8080/p;x?q=1&r=a+b,c$#top', null],
    ['x/[1]{2}|"<>^`\\', 'x/%5B1%5D%7B2%7D%7C%22%3C%3E%5E%60%5C', 'x/[1]{2}|"<>^`\\'],
    ['x/Ünï çödé.jpg', 'x/%C3%9Cn%C3%AF%20%C3%A7%C3%B6d%C3%A9.jpg', 'x/Ünï%20çödé.jpg'],
    ['x/tab\there', 'x/tab%09here', 'x/tab\there'],
  ])('%s: URI-encoded %s, blanks only %s', (address, uri, blanks) => {
    expect(uriEncoded(address)).toBe(uri);
    expect(blanksEncoded(address)).toBe(blanks ?? address);
  });
});
