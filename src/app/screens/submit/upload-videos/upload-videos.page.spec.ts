/*
 * Drives the upload screen's class directly, without rendering its template, against fakes for the
 * server, overlay, alerts, camera and video picker. Every post is recorded with a promise that
 * stays open until the test settles it, so tests choose the order in which answers, file reads,
 * pupil switches and the screen's end happen. Results are read from the screen's signals and from
 * the recorded requests, overlay calls and alerts. Helpers such as pick, attach and send start an
 * action and wait only as far as their tests need.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraService } from '../../../platform/camera.service';
import { FakeCameraService } from '../../../platform/camera.service.fake';
import { PickedFile } from '../../../platform/file-picker.service';
import { blobToDataUrl } from '../../../platform/files.service';
import { pickedFile } from '../../../platform/file-picker.service.fake';
import { WebViewAlertService } from '../../../platform/web-view-alert.service';
import { AuthService, RequestBody } from '../../../services/auth.service';
import { LoadingService } from '../../../services/loading.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { ThumbnailHolder, VideoService } from './video.service';
import { StudentDetail } from '../../../services/wire';
import { ParentMessage, UploadedMessage } from './parent-message';
import { UploadVideosPage } from './upload-videos.page';
import { fakeAlert } from '../../../../testing/fake-alert';

/**
 * The ids mix numbers and strings on purpose: requests are expected to carry them unchanged, so
 * 2041 must stay a number and '2057' a string. The screen opens on the first entry.
 */
const pupils: StudentDetail[] = [
  { ADNO: 2041, NAME: 'Arun Kumar', CLASS_ID: 12 },
  { ADNO: '2057', NAME: 'Meena Kumar', CLASS_ID: '15' },
  { ADNO: 2103, NAME: 'Kavin Kumar', CLASS_ID: 3 },
];

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/** Lets every callback already queued run, promise callbacks included. */
const queuedCallbacks = () => new Promise((resolve) => setTimeout(resolve));

/** Waits for file reads begun before it: the reader finishes them in order. */
const earlierReads = () => blobToDataUrl(new Blob(['after']));

/**
 * The executor of a Promise runs at once, so both functions are assigned before the return, which
 * is what the "!" marks promise to the compiler.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A picked file whose contents arrive when the test says so. */
function slowFile(name: string, mediaType: string): { file: PickedFile; arrive(): void } {
  const contents = deferred<Blob>();
  return {
    file: { name, mediaType, size: 10, contents: () => contents.promise },
    // The blob's media type matters, because the data URL made from it begins with that type.
    arrive: () => contents.resolve(new Blob([name], { type: mediaType })),
  };
}

/** Frame routes the test completes by hand, or at once when `readyFrame` is set. */
class FakeVideoService implements Pick<VideoService, 'promptForVideo' | 'generateThumbnail' | 'uploadVideo'> {
  /**
   * Decides the next pick: a file is handed over, null stands for a dismissed picker, and an Error
   * is thrown.
   */
  next: PickedFile | null | Error = null;
  readyFrame: string | null = null;
  /**
   * Both frame routes queue their callbacks here, so a test need not know which of them the screen
   * took.
   */
  readonly pending: ((frame: string) => void)[] = [];

  async promptForVideo(): Promise<PickedFile | null> {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  generateThumbnail(): Promise<string> {
    if (this.readyFrame !== null) return Promise.resolve(this.readyFrame);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /**
   * The frame is written into the very object that was passed in, possibly long after the call,
   * and no promise tells the caller about it.
   */
  uploadVideo(message: ThumbnailHolder): void {
    const deliver = (frame: string): void => void (message.thumbnail = frame);
    if (this.readyFrame !== null) deliver(this.readyFrame);
    else this.pending.push(deliver);
  }

  deliverAll(frame: string): void {
    // splice(0) empties the queue before the callbacks run, so each gets one frame and a second
    // call reaches only the videos queued since the first.
    for (const deliver of this.pending.splice(0)) deliver(frame);
  }
}

interface AlertButton {
  text: string;
  handler?: () => void;
}

/**
 * The members these tests reach through a cast. The compiler does not compare them with the page,
 * so a renamed member shows up only when a test runs.
 */
interface Screen {
  parentMessage(): ParentMessage;
  uploadedData(): UploadedMessage[] | undefined;
  typeMessage(event: Event): void;
}

describe('UploadVideosPage', () => {
  let posts: { op: string; body: RequestBody; answer: Deferred<unknown> }[];
  let overlay: string[];
  let alerts: { header: string; buttons: AlertButton[] }[];
  let windowAlerts: string[];
  let video: FakeVideoService;
  let camera: FakeCameraService;
  let page: UploadVideosPage;
  let screen: Screen;
  /** The screen's own injector, destroyed with it as the router destroys a page. */
  let screenInjector: EnvironmentInjector;

  function create(stored: StudentDetail[] = pupils): void {
    // The pupils have to be in storage before the page starts, since it opens on the first one.
    localStorage.setItem('studentDetail', JSON.stringify(stored));
    screenInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    // The page calls inject() outside any component tree, so it needs an injection context. The
    // child injector still finds the fakes in its parent, and ngOnInit has to be called by hand
    // because nothing is rendered.
    page = screenInjector.runInContext(() => new UploadVideosPage());
    screen = page as unknown as Screen;
    page.ngOnInit();
  }

  const requests = (op: string) => posts.filter((post) => post.op === op);
  const lastRequest = (op: string) => requests(op).at(-1)!;

  // Presses a button of the newest alert by running its handler. Old alerts stay in the array, so
  // callers first await the call that opens the new one; otherwise an earlier alert with the same
  // button would satisfy the wait.
  async function tap(text: string): Promise<void> {
    await vi.waitFor(() => expect(alerts.at(-1)?.buttons.some((b) => b.text === text)).toBe(true));
    alerts
      .at(-1)!
      .buttons.find((button) => button.text === text)!
      .handler?.();
  }

  // Returns after the tap without waiting for the file to be read, which lets tests act while a
  // read is still running.
  async function pick(file: PickedFile | null | Error): Promise<void> {
    video.next = file;
    await page.open();
    await tap('Open Files');
  }

  /** Picks the file and waits until the message holds it. */
  async function attach(file: PickedFile): Promise<void> {
    // The file name is the signal that the read is over, so a file named like the one already held
    // would end this wait too early.
    await pick(file);
    await vi.waitFor(() => expect(screen.parentMessage().filename).toBe(file.name));
  }

  function type(text: string): void {
    screen.typeMessage(new CustomEvent('ionInput', { detail: { value: text } }));
  }

  // onSubmit is not awaited because its answer is still open; the test settles it later. Waiting
  // for exactly one more post than before keeps this right when a test sends repeatedly.
  async function send(): Promise<RequestBody> {
    const before = requests('saveMessage').length;
    void page.onSubmit();
    await vi.waitFor(() => expect(requests('saveMessage')).toHaveLength(before + 1));
    return lastRequest('saveMessage').body;
  }

  beforeEach(() => {
    posts = [];
    overlay = [];
    alerts = [];
    windowAlerts = [];
    video = new FakeVideoService();
    camera = new FakeCameraService();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: {
            // Records the call and hands back an unsettled promise, so nothing is answered until a
            // test does it.
            post: (op: string, body: RequestBody) => {
              const answer = deferred<unknown>();
              posts.push({ op, body, answer });
              return answer.promise;
            },
          },
        },
        {
          provide: LoadingService,
          useValue: { present: () => overlay.push('shown'), dismissAll: () => overlay.push('hidden') },
        },
        { provide: TranslateConfigService, useValue: { set: () => undefined } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header: string; buttons: AlertButton[] }) => {
              alerts.push(options);
              return fakeAlert();
            },
          },
        },
        { provide: WebViewAlertService, useValue: { show: (text: string) => windowAlerts.push(text) } },
        { provide: VideoService, useValue: video },
        { provide: CameraService, useValue: camera },
      ],
    });
  });

  describe('the list', () => {
    it('opens on the first pupil and shows nothing before an answer', () => {
      create();
      expect(posts.map(({ op, body }) => [op, body])).toEqual([['getParentUploadDetails', { adno: 2041 }]]);
      expect(screen.uploadedData()).toBeUndefined();
    });

    // The numbers of list requests tell the story: the first is for Arun, the second for Meena,
    // the third for Kavin, and the destructuring skips the first.
    it('a switch takes the list of the pupil before away; only the latest answer shows, a false status nothing new', async () => {
      create();
      const arun = [{ id: 1, name: 'Arun', description: 'a', url: '' }];
      lastRequest('getParentUploadDetails').answer.resolve({ status: 1, data: [arun] });
      await vi.waitFor(() => expect(screen.uploadedData()).toEqual(arun));

      page.selected(pupils[1]);
      expect(screen.uploadedData()).toBeUndefined();
      page.selected(pupils[2]);
      const [, forMeena, forKavin] = requests('getParentUploadDetails');
      expect([forMeena.body, forKavin.body]).toEqual([{ adno: '2057' }, { adno: 2103 }]);
      forKavin.answer.resolve({ status: 0, data: [[]] });
      // Meena's answer is valid but belongs to an overtaken request, so it must not fill the gap
      // that Kavin's failed answer leaves.
      forMeena.answer.resolve({ status: 1, data: [[{ id: 2, name: 'Meena', description: 'm', url: '' }]] });
      // Nothing visible is expected to change, so there is no state to wait for; letting the queue
      // run gives a wrong update its chance to appear.
      await queuedCallbacks();
      expect(screen.uploadedData()).toBeUndefined();

      const kavin = [{ id: 3, name: 'Kavin', description: 'k', url: '' }];
      void page.getParentUploadDetails(2103);
      lastRequest('getParentUploadDetails').answer.resolve({ status: 1, data: [kavin] });
      await vi.waitFor(() => expect(screen.uploadedData()).toEqual(kavin));
      void page.getParentUploadDetails(2103);
      lastRequest('getParentUploadDetails').answer.resolve({ status: 0, data: [[]] });
      await queuedCallbacks();
      // With a list already on show, a failed answer for the same pupil leaves it in place instead
      // of clearing it.
      expect(screen.uploadedData()).toEqual(kavin);
    });

    it('with no stored pupil asks for nothing and sends nothing', async () => {
      create([]);
      // This can be awaited directly because without a pupil no post is made that would have to be
      // answered.
      await page.onSubmit();
      expect(posts).toEqual([]);
      expect(overlay).toEqual([]);
    });
  });

  describe('the send', () => {
    it.each([
      ['status 0', { status: 0, message: 'Try again' }],
      ['no status', { data: [] }],
      ['an empty body', null],
    ])('keeps the whole message on an answer with %s and asks for the list again', async (_, answer) => {
      create();
      type('Hello');
      await attach(pickedFile('a.png', 'image/png'));
      const body = await send();
      lastRequest('saveMessage').answer.resolve(answer);
      await vi.waitFor(() => expect(requests('getParentUploadDetails')).toHaveLength(2));
      // Comparing with the sent body shows that the pupil's members added for sending stay in the
      // message too.
      expect(screen.parentMessage()).toEqual(body);
      expect(overlay).toEqual(['shown', 'hidden']);
    });

    // Any truthy status counts as success, so the word 'yes' must work like the number 1.
    for (const status of [1, 'yes']) {
      it(`empties what was sent on an answer with status ${status} and asks for the list again`, async () => {
        create();
        type('Hello');
        await attach(pickedFile('a.png', 'image/png'));
        const body = await send();
        // Object.keys gives the members in the order they were first set, so this checks the order
        // in the body and not just their presence.
        expect(Object.keys(body)).toEqual([
          'message',
          'image',
          'filename',
          'type',
          'thumbnail',
          'name',
          'classid',
          'AdmNo',
        ]);
        lastRequest('saveMessage').answer.resolve({ status });
        await vi.waitFor(() => expect(requests('getParentUploadDetails')).toHaveLength(2));
        // The sent contents become empty strings while the keys remain, and the pupil's three
        // members keep their values.
        expect(screen.parentMessage()).toEqual({
          message: '',
          image: '',
          filename: '',
          type: '',
          thumbnail: '',
          name: 'Arun Kumar',
          classid: 12,
          AdmNo: 2041,
        });
        expect(overlay).toEqual(['shown', 'hidden']);
      });
    }

    it('keeps the whole message after a failed exchange and only hides the overlay', async () => {
      create();
      type('Hello');
      await attach(pickedFile('a.png', 'image/png'));
      const body = await send();
      lastRequest('saveMessage').answer.reject(new Error('no answer'));
      await vi.waitFor(() => expect(overlay).toEqual(['shown', 'hidden']));
      expect(screen.parentMessage()).toEqual(body);
      // The one request is the list asked for on opening; unlike a refused answer, a failed
      // exchange triggers no reload.
      expect(requests('getParentUploadDetails')).toHaveLength(1);
    });

    it('asks for the list of the pupil selected when the answer arrives', async () => {
      create();
      const arun = [{ id: 1, name: 'Arun', description: 'a', url: '' }];
      const meena = [{ id: 2, name: 'Meena', description: 'm', url: '' }];
      requests('getParentUploadDetails')[0].answer.resolve({ status: 1, data: [arun] });
      await vi.waitFor(() => expect(screen.uploadedData()).toEqual(arun));
      expect(await send()).toMatchObject({ name: 'Arun Kumar', AdmNo: 2041 });
      page.selected(pupils[1]);
      // The message went out for Arun, but Meena is selected by now, so the reload after the send
      // has to carry '2057'.
      lastRequest('saveMessage').answer.resolve({ status: 1 });
      await vi.waitFor(() => expect(requests('getParentUploadDetails')).toHaveLength(3));
      expect(requests('getParentUploadDetails').map((request) => request.body)).toEqual([
        { adno: 2041 },
        { adno: '2057' },
        { adno: '2057' },
      ]);
      const [, beforeSend, afterSend] = requests('getParentUploadDetails');
      // The two lists for Meena are answered in reverse order: the empty one from the switch
      // arrives last and must not replace the newer one.
      afterSend.answer.resolve({ status: 1, data: [meena] });
      beforeSend.answer.resolve({ status: 1, data: [[]] });
      await queuedCallbacks();
      expect(screen.uploadedData()).toEqual(meena);
    });

    it.each<[string, 'answer' | 'fail']>([
      ['an answer', 'answer'],
      ['a failure', 'fail'],
    ])('%s after the screen is gone asks for nothing more and still hides the overlay', async (_, ending) => {
      create();
      type('Hello');
      await send();
      page.selected(pupils[1]);
      // The overlay belongs to a service outside the screen's injector and outlives the screen, so
      // a pending send still has to hide it. The two list requests come from opening and from the
      // switch.
      screenInjector.destroy();
      const sent = lastRequest('saveMessage').answer;
      if (ending === 'answer') sent.resolve({ status: 1 });
      else sent.reject(new Error('no answer'));
      await queuedCallbacks();
      expect(overlay).toEqual(['shown', 'hidden']);
      expect(requests('getParentUploadDetails')).toHaveLength(2);
    });

    it('goes for the pupil selected at the moment of sending', async () => {
      create();
      page.selected(pupils[1]);
      // The exact match also shows that an untouched message carries no empty text or attachment
      // members.
      expect(await send()).toEqual({ name: 'Meena Kumar', classid: '15', AdmNo: '2057' });
    });

    it('keeps a file whose read finished while the message was on its way', async () => {
      create();
      const slow = slowFile('late.pdf', 'application/pdf');
      // attach would wait in vain here, because the contents do not arrive until slow.arrive() is
      // called.
      await pick(slow.file);
      type('Sent without the file');
      expect(await send()).toEqual({
        message: 'Sent without the file',
        name: 'Arun Kumar',
        classid: 12,
        AdmNo: 2041,
      });
      slow.arrive();
      await vi.waitFor(() => expect(screen.parentMessage().filename).toBe('late.pdf'));
      lastRequest('saveMessage').answer.resolve({ status: 1 });
      await vi.waitFor(() => expect(requests('getParentUploadDetails')).toHaveLength(2));
      // Only what was sent is emptied: the text left with the message, while the file joined after
      // the body was built and waits for the next send.
      expect(screen.parentMessage()).toMatchObject({ message: '', filename: 'late.pdf', type: 'pdf' });
      expect(screen.parentMessage().image).toMatch(/^data:application\/pdf;base64,/);
    });
  });

  describe('attaching', () => {
    // The limit is 5 * 1024 * 1024 = 5242880 bytes, so one byte more is refused. It applies to
    // videos only, which is why a 50 MB document passes.
    const sizes: [string, PickedFile, boolean][] = [
      ['a video of exactly 5242880 bytes', pickedFile('v.mp4', 'video/mp4', 'v', 5242880), true],
      ['a video of 5242881 bytes', pickedFile('v.mp4', 'video/mp4', 'v', 5242881), false],
      ['a document of 50 MB', pickedFile('big.pdf', 'application/pdf', 'p', 50 * 1024 * 1024), true],
    ];
    for (const [name, file, accepted] of sizes) {
      it(`${name} is ${accepted ? 'attached' : 'refused, the earlier file kept'}`, async () => {
        create();
        await attach(pickedFile('earlier.png', 'image/png'));
        const before = screen.parentMessage();
        await pick(file);
        if (accepted) {
          await vi.waitFor(() => expect(screen.parentMessage().filename).toBe(file.name));
          expect(windowAlerts).toEqual([]);
        } else {
          await vi.waitFor(() => expect(windowAlerts).toEqual(['File size exceeds 5 MB limit.']));
          // Checks for the same object, not an equal one, so a refused file must not even cause
          // the message to be rebuilt.
          expect(screen.parentMessage()).toBe(before);
        }
      });
    }

    const nothing: [string, () => Promise<void>][] = [
      ['a dismissed picker', () => pick(null)],
      ['a choice without a file', () => pick(new Error('No file selected'))],
      ['a cancelled capture', () => ((camera.next = null), page.open().then(() => tap('Open Camera')))],
      [
        'a failed capture',
        () => ((camera.next = new Error('camera')), page.open().then(() => tap('Open Camera'))),
      ],
    ];
    for (const [name, act] of nothing) {
      it(`${name} changes nothing`, async () => {
        // Keeps anything logged through console.error out of the test output, since some of these
        // cases fail on purpose.
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        create();
        type('Typed');
        await attach(pickedFile('kept.png', 'image/png'));
        const before = screen.parentMessage();
        await act();
        await queuedCallbacks();
        expect(screen.parentMessage()).toBe(before);
      });
    }

    // The pattern accepts a version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    it('a photo goes with a new UUID name, its format and no thumbnail', async () => {
      create();
      camera.next = { dataUrl: 'data:image/jpeg;base64,AAAA', format: 'jpeg' };
      await page.open();
      await tap('Open Camera');
      await vi.waitFor(() => expect(screen.parentMessage().type).toBe('jpeg'));
      expect(screen.parentMessage()).toEqual({
        image: 'data:image/jpeg;base64,AAAA',
        filename: expect.stringMatching(
          /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpeg$/,
        ),
        type: 'jpeg',
        thumbnail: '',
      });
    });

    it("a video's frame waits for the video itself, so the members keep their order", async () => {
      create();
      // With the frame ready at once it could overtake the read of the video and become the first
      // member; the expected order puts it last.
      video.readyFrame = 'data:image/jpeg;base64,FRAME';
      await attach(pickedFile('clip.mp4', 'video/mp4'));
      // Fifteen characters are enough to tell the values apart: 'data:video/mp4;' and
      // 'data:image/jpeg' both have that length.
      expect(
        Object.entries(screen.parentMessage()).map(([member, value]) => [member, String(value).slice(0, 15)]),
      ).toEqual([
        ['image', 'data:video/mp4;'],
        ['filename', 'clip.mp4'],
        ['type', 'mp4'],
        ['thumbnail', 'data:image/jpeg'],
      ]);
    });

    it('a video sent before its frame goes without it, and the late frame stays out of the next message', async () => {
      create();
      await attach(pickedFile('clip.mp4', 'video/mp4'));
      expect((await send())['thumbnail']).toBe('');
      lastRequest('saveMessage').answer.resolve({ status: 1 });
      await vi.waitFor(() => expect(screen.parentMessage().filename).toBe(''));
      // The frame belongs to a video that has already left, so it may not turn up in the emptied
      // message.
      video.deliverAll('data:image/jpeg;base64,LATE');
      expect(screen.parentMessage().thumbnail).toBe('');
    });

    it('a file picked after a video goes with an empty thumbnail, even when the frame comes later', async () => {
      create();
      await attach(pickedFile('clip.mp4', 'video/mp4'));
      video.deliverAll('data:image/jpeg;base64,FIRST');
      expect(screen.parentMessage().thumbnail).toBe('data:image/jpeg;base64,FIRST');
      await attach(pickedFile('second.mp4', 'video/mp4'));
      await attach(pickedFile('photo.png', 'image/png'));
      // Only second.mp4 is still queued here, as the first delivery emptied the queue. Its frame
      // comes after photo.png has taken its place and must be dropped.
      video.deliverAll('data:image/jpeg;base64,SECOND');
      expect(screen.parentMessage()).toMatchObject({ filename: 'photo.png', thumbnail: '' });
    });

    it('a file picked later wins over an earlier one still being read', async () => {
      create();
      const slow = slowFile('slow.pdf', 'application/pdf');
      await pick(slow.file);
      await attach(pickedFile('quick.png', 'image/png'));
      slow.arrive();
      await queuedCallbacks();
      // Once its contents arrive, the slow file still has to be turned into a data URL. A read
      // begun after it finishes later, so by then a wrong overwrite would have happened.
      await earlierReads();
      expect(screen.parentMessage().filename).toBe('quick.png');
    });
  });

  describe('delete', () => {
    it('after a switch asks for the list of the pupil now selected; after the screen is gone, for none', async () => {
      create();
      await page.delete(5);
      await tap('Delete');
      page.selected(pupils[1]);
      lastRequest('deleteMessage').answer.resolve({ status: true });
      // The three list requests come from opening, from the switch and from the deletion; the last
      // must carry the pupil selected now.
      await vi.waitFor(() => expect(requests('getParentUploadDetails')).toHaveLength(3));
      expect(lastRequest('getParentUploadDetails').body).toEqual({ adno: '2057' });

      await page.delete(6);
      await tap('Delete');
      screenInjector.destroy();
      lastRequest('deleteMessage').answer.resolve({ status: true });
      await queuedCallbacks();
      // The count stays at three because the second deletion is answered after the screen's
      // injector was destroyed. The empty overlay list shows that neither deleting nor listing
      // brings up the overlay.
      expect(requests('getParentUploadDetails')).toHaveLength(3);
      expect(overlay).toEqual([]);
    });

    // One id is a number and one a string, as the server may send either.
    const entries = [
      { id: 5, name: 'Arun', description: 'five', url: '' },
      { id: '6', name: 'Arun', description: 'six', url: '' },
    ];
    const answers: [string, unknown, unknown[]][] = [
      ['a true status removes the entry at once', { status: true }, [entries[1]]],
      ['a false status changes nothing', { status: 0 }, entries],
    ];
    for (const [name, answer, left] of answers) {
      it(name, async () => {
        create();
        lastRequest('getParentUploadDetails').answer.resolve({ status: 1, data: [entries] });
        await vi.waitFor(() => expect(screen.uploadedData()).toEqual(entries));
        await page.delete(5);
        expect(alerts.at(-1)?.header).toBe('Delete Message');
        await tap('Delete');
        expect(lastRequest('deleteMessage').body).toEqual({ id: 5 });
        lastRequest('deleteMessage').answer.resolve(answer);
        await queuedCallbacks();
        expect(screen.uploadedData()).toEqual(left);
        // A successful deletion asks for the list again, but that request is never answered here,
        // so the entry's removal comes from the screen itself.
        expect(requests('getParentUploadDetails')).toHaveLength(left.length === 1 ? 2 : 1);
      });
    }
  });
});
