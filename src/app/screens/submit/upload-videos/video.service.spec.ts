/*
 * Runs VideoService against a video element and a canvas that do nothing by themselves, so frame
 * capture is tested without decoding a video. A test calls setUp first, which refills the shared
 * variables with new fakes, then starts a route and fires the media events by hand. The service
 * creates its elements through the injected document and so gets the same fakes the test drives
 * and inspects. Object URLs are faked too, and the list of revoked ones shows whether the video
 * was let go.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilePickerService } from '../../../platform/file-picker.service';
import { FakeFilePickerService, pickedFile } from '../../../platform/file-picker.service.fake';
import { ThumbnailHolder, VideoService, pickerKinds } from './video.service';

/**
 * A real EventTarget, so the service's listeners and the tests' dispatchEvent work as in a
 * browser. Setting src or currentTime fires nothing: the test decides when loadeddata, seeked or
 * error comes.
 */
class FakeVideo extends EventTarget {
  muted = false;
  preload = '';
  src = '';
  currentTime = 0;
  removeAttribute(name: string): void {
    // The service lets a video go by removing this attribute, so an empty src after a run shows
    // that it did.
    if (name === 'src') this.src = '';
  }
  load(): void {
    // Nothing to load in a fake.
  }
}

class FakeCanvas {
  width = 0;
  height = 0;
  readonly draws: unknown[][] = [];
  constructor(private readonly hasContext: boolean) {}
  getContext(kind: string) {
    // Null is what a browser returns when it has no context to give; it makes the service throw
    // CanvasContextMissing.
    if (!this.hasContext || kind !== '2d') return null;
    return { drawImage: (...args: unknown[]) => this.draws.push(args) };
  }
  toDataURL(type: string): string {
    // The requested type goes into the result, so the expected data URL also proves that JPEG was
    // asked for.
    return `data:${type};base64,FRAME`;
  }
}

describe('VideoService', () => {
  let picker: FakeFilePickerService;
  let video: FakeVideo;
  let canvas: FakeCanvas;
  let revoked: string[];
  let service: VideoService;

  function setUp(hasContext = true): void {
    picker = new FakeFilePickerService();
    video = new FakeVideo();
    canvas = new FakeCanvas(hasContext);
    // Reads video and canvas at each call, not once: a test may put in another FakeVideo after
    // setUp and the next route gets that one.
    const document = { createElement: (tag: string) => (tag === 'video' ? video : canvas) };
    TestBed.configureTestingModule({
      providers: [
        { provide: FilePickerService, useValue: picker },
        { provide: DOCUMENT, useValue: document },
      ],
    });
    // The service's inject() calls work only in an injection context, and the fakes must be
    // provided before it is built.
    service = TestBed.runInInjectionContext(() => new VideoService());
  }

  beforeEach(() => {
    revoked = [];
    URL.createObjectURL = () => 'blob:video';
    URL.revokeObjectURL = (address: string) => revoked.push(address);
  });

  afterEach(() => {
    // Undoes the console.error spies. The URL functions are plain assignments, which beforeEach
    // makes anew.
    vi.restoreAllMocks();
  });

  describe('promptForVideo', () => {
    it('offers the listed kinds and hands over the one file picked, whatever its kind', async () => {
      setUp();
      const file = pickedFile('notes.odt', 'application/vnd.oasis.opendocument.text');
      picker.next = [file];
      await expect(service.promptForVideo()).resolves.toBe(file);
      expect(picker.offered).toEqual([pickerKinds]);
      expect(pickerKinds.join(', ')).toBe(
        'image/*, application/pdf, .doc, .docx, .txt, .xls, .xlsx, .mp3, .mp4',
      );
    });

    it('fails with "No file selected" for a choice without a file, and gives null for a dismissal', async () => {
      setUp();
      // An empty list is a choice without a file and rejects; null is a dismissal and returns
      // before the list is looked at.
      picker.next = [];
      await expect(service.promptForVideo()).rejects.toThrow('No file selected');
      picker.next = null;
      await expect(service.promptForVideo()).resolves.toBeNull();
    });
  });

  /** Lets the probe read finish, then plays the video's events up to the seek. */
  async function playToFrame(): Promise<void> {
    // The service sets src only after its one-byte read and after adding its listeners, so an
    // event fired from here on is heard.
    await vi.waitFor(() => expect(video.src).toBe('blob:video'));
    video.dispatchEvent(new Event('loadeddata'));
    // The loadeddata listener runs inside dispatchEvent, so the seek is already visible. Drawing
    // comes two animation frames after seeked, so callers must still await the result.
    expect(video.currentTime).toBe(4);
    video.dispatchEvent(new Event('seeked'));
  }

  // Name, expected muted flag and starter of each route. The starters read service when run, so
  // the table can be built before setUp.
  const routes: [string, boolean, (file: Blob) => Promise<string | undefined>][] = [
    ['generateThumbnail', true, (file) => service.generateThumbnail(file)],
    ['uploadVideo', false, (file) => intoHolder((holder) => service.uploadVideo(holder, file))],
    [
      'generateFallbackThumbnail',
      false,
      (file) => intoHolder((holder) => service.generateFallbackThumbnail(holder, file)),
    ],
  ];

  /** Starts a route that writes into a message and resolves once the message has its frame. */
  function intoHolder(start: (holder: ThumbnailHolder) => void): Promise<string | undefined> {
    // The fallback routes return nothing; the setter turns their write to the message into a
    // promise the test can await.
    return new Promise((resolve) =>
      start({
        set thumbnail(frame: string | undefined) {
          resolve(frame);
        },
      }),
    );
  }

  for (const [name, muted, run] of routes) {
    it(`${name}: the frame at 4 s drawn into 100 × 70 as JPEG, then the video let go`, async () => {
      setUp();
      const frame = run(new Blob(['video']));
      await playToFrame();
      await expect(frame).resolves.toBe('data:image/jpeg;base64,FRAME');
      expect(video.muted).toBe(muted);
      expect([canvas.width, canvas.height]).toEqual([100, 70]);
      expect(canvas.draws).toEqual([[video, 0, 0, 100, 70]]);
      // The service resolves before it releases, but both happen in one synchronous run, so the
      // release is done when the await above continues.
      expect(revoked).toEqual(['blob:video']);
      expect(video.src).toBe('');
    });
  }

  it('without a drawing context: generateThumbnail fails, the fallback only logs', async () => {
    setUp(false);
    const failure = service.generateThumbnail(new Blob(['video']));
    await playToFrame();
    await expect(failure).rejects.toThrow('Canvas context is not available.');

    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const message: ThumbnailHolder = { thumbnail: 'earlier' };
    // A new element starts at currentTime 0, so the check for 4 in playToFrame proves the second
    // route's own seek, not what the first left behind.
    video = new FakeVideo();
    service.generateFallbackThumbnail(message, new Blob(['video']));
    await playToFrame();
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('Canvas context is not available.'));
    expect(message.thumbnail).toBe('earlier');
  });

  it('a video that cannot be decoded gives no frame and no failure, and is let go', async () => {
    setUp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const message: ThumbnailHolder = {};
    service.generateFallbackThumbnail(message, new Blob(['noise']));
    await vi.waitFor(() => expect(video.src).toBe('blob:video'));
    video.dispatchEvent(new Event('error'));
    // No wait is needed: the error listener releases the video during dispatchEvent and settles
    // nothing.
    expect(revoked).toEqual(['blob:video']);
    expect(message).toEqual({});
    expect(errors).not.toHaveBeenCalled();
  });

  it('a file that cannot be read: generateThumbnail fails, the other routes do nothing', async () => {
    setUp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // FileReader accepts only a Blob, so the string makes the probe read throw inside its promise,
    // which rejects.
    const unreadable = { slice: () => 'gone' } as unknown as Blob;
    await expect(service.generateThumbnail(unreadable)).rejects.toThrow();
    const message: ThumbnailHolder = {};
    service.uploadVideo(message, unreadable);
    service.generateFallbackThumbnail(message, unreadable);
    // The fallback routes give nothing to await; a timer turn lets their rejections be handled
    // before the absence of effects is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(message).toEqual({});
    expect(video.src).toBe('');
    expect(errors).not.toHaveBeenCalled();
  });
});
