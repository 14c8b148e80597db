/*
 * Drives the message upload screen through picking files, taking a photo, saving and deleting, and
 * compares what the server receives with what was put in. The helpers build on one another: a file
 * is picked through the attach dialog, its name is awaited, and for a video also the drawing of
 * its frames, before Save is tapped. Saved bodies are checked down to the order of their members,
 * which depends on the order of the steps in a test. The second list request often serves as the
 * sign that a save or delete has run its course.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startSignedIn } from './app-steps';
import { RecordedRequest, bodyOf, expect, shownAlerts, test } from './fixtures';

// Fixtures made once with ffmpeg (VP9 in MP4, which every Chromium build decodes) and by hand:
// portrait-5s.mp4 is 48 × 96, red until 4 s, then green on the left and blue on the right;
// landscape-3s.mp4 is 96 × 48, red until 2 s, then yellow.
const fixture = (name: string): Buffer => readFileSync(join(__dirname, 'fixtures', name));
/**
 * The fixtures are read once while the file loads and shared by the tests, which must not change
 * the buffers.
 */
const picture = fixture('picture.jpg');
const letter = fixture('letter.pdf');
const portraitVideo = fixture('portrait-5s.mp4');
const landscapeVideo = fixture('landscape-3s.mp4');

interface FilePayload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The short video padded with an MP4 "free" box to the given size, so that it still plays. */
function videoOfSize(bytes: number): FilePayload {
  // The size has to exceed the video by at least 8 bytes: the box header needs that room, and a
  // negative length makes alloc throw.
  const padding = Buffer.alloc(bytes - landscapeVideo.length);
  // An MP4 box starts with its own full length, header included, as a big-endian 32-bit number,
  // followed by its four-letter type. A padding of 1000 bytes thus holds 1000, then "free", then
  // 992 zero bytes, and players skip it.
  padding.writeUInt32BE(padding.length, 0);
  padding.write('free', 4, 'latin1');
  return {
    name: `holiday-${bytes}.mp4`,
    mimeType: 'video/mp4',
    buffer: Buffer.concat([landscapeVideo, padding]),
  };
}

/**
 * The form in which the screen sends a file, so a test can compare the whole content and the MIME
 * type at once.
 */
const dataUrlOf = (file: FilePayload): string =>
  `data:${file.mimeType};base64,${file.buffer.toString('base64')}`;

// Gives Chromium a made-up camera and answers its permission prompt by itself, so the photo test
// runs without hardware. Arguments set elsewhere are kept.
test.use({
  launchOptions: async ({ launchOptions }, use) =>
    use({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    }),
});

test.beforeEach(async ({ page }) => {
  // Counts JPEG encodings of canvases: both frame routes of a video end in one.
  await page.addInitScript(() => {
    // The real method is kept and called with the same canvas and arguments, so the page gets its
    // usual result. The script runs anew in each loaded document, which sets the counter back to 0
    // on a full navigation.
    const encode = HTMLCanvasElement.prototype.toDataURL;
    const counted = window as unknown as { jpegFrames: number };
    counted.jpegFrames = 0;
    HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, ...args) {
      if (args[0] === 'image/jpeg') counted.jpegFrames++;
      return encode.apply(this, args);
    };
  });
});

const screen = (page: Page) => page.locator('app-upload-videos');
const fileName = (page: Page) => screen(page).locator('.file-name');
/**
 * Each message is a table of its own, so counting these tables counts the messages.
 */
const rows = (page: Page) => screen(page).locator('table.entry');

/**
 * Loads the address directly after sign-in, which starts the screen in a new document with the
 * JPEG counter at 0.
 */
async function openScreen(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.goto('/upload-videos');
  await expect(screen(page).locator('ion-title')).toHaveText('Your Message');
}

async function openDialogButton(page: Page, name: 'Open Files' | 'Open Camera'): Promise<void> {
  await screen(page).getByRole('button', { name: 'Attach Files' }).click();
  await shownAlerts(page).getByRole('button', { name }).click();
  // Waits for the dialog to go, so that it neither covers the next tap nor is taken for a later
  // alert.
  await expect(shownAlerts(page)).toHaveCount(0);
}

async function pickFile(page: Page, file: FilePayload): Promise<void> {
  // The wait has to start before the tap that opens the chooser, and is awaited after it: started
  // later it could miss the event, awaited earlier it would never end.
  const chooser = page.waitForEvent('filechooser');
  await openDialogButton(page, 'Open Files');
  await (await chooser).setFiles(file);
}

async function attach(page: Page, file: FilePayload): Promise<void> {
  await pickFile(page, file);
  // The name on the screen is the sign that the file was taken, so this helper does not suit a
  // file that is refused.
  await expect(fileName(page)).toHaveText(file.name);
}

/** Attaches a video and waits until both routes have drawn its frame. */
async function attachVideo(page: Page, file: FilePayload): Promise<void> {
  // Read before attaching, since the counter runs on for the whole document: with 2 frames already
  // counted, the wait ends at 4. The file name alone does not tell that the thumbnail has been
  // drawn.
  const before = await page.evaluate(() => (window as unknown as { jpegFrames: number }).jpegFrames);
  await attach(page, file);
  await page.waitForFunction(
    (count) => (window as unknown as { jpegFrames: number }).jpegFrames >= count,
    before + 2,
  );
}

async function typeMessage(page: Page, text: string): Promise<void> {
  await screen(page).locator('ion-textarea textarea').fill(text);
}

/** Taps Save and gives the request the server received for it. */
async function send(page: Page, school: { requests(op: string): Promise<RecordedRequest[]> }) {
  // The count before the tap is also the index of the new request: after two earlier saves it is
  // 2, the third entry.
  const before = (await school.requests('saveMessage')).length;
  await screen(page).getByRole('button', { name: 'Save' }).click();
  await expect.poll(async () => (await school.requests('saveMessage')).length).toBe(before + 1);
  return bodyOf((await school.requests('saveMessage'))[before]);
}

/** Size and colours of a JPEG thumbnail, read back by the browser. */
function readThumbnail(page: Page, dataUrl: string) {
  return page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    // Size and pixels are available once the image is decoded; drawing earlier would leave the
    // canvas empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // The strongest channel of a pixel: r, g or b.
    const hue = (x: number, y: number): string => {
      // Thresholds are used because JPEG shifts the colours a little. Yellow has to be tested
      // first: a pixel of 250, 250, 10 also passes the test for red.
      const [r, g, b] = context.getImageData(x, y, 1, 1).data;
      return r > 150 && g > 150 && b < 100
        ? 'yellow'
        : r > 150
          ? 'red'
          : g > 150
            ? 'green'
            : b > 150
              ? 'blue'
              : '?';
    };
    // The points lie one pixel inside a 100 × 70 picture, in the order top left, top right, bottom
    // left, bottom right.
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      corners: [hue(1, 1), hue(98, 1), hue(1, 68), hue(98, 68)],
    };
  }, dataUrl);
}

test.describe('message upload', () => {
  test('opens on the first pupil with its list and offers the attach dialog', async ({ page, school }) => {
    // The list sits in an array within data, and has to be queued before the screen opens, as
    // opening asks for it.
    await school.next('getParentUploadDetails', {
      json: {
        status: 1,
        data: [
          [
            {
              id: 1,
              name: 'Arun Kumar Senthil',
              description: 'Sports day\n  photo',
              url: 'uploads/sports.JPG',
            },
            { id: 2, name: 'Arun', description: 'Concert', url: 'uploads/concert.mp4' },
            { id: 3, name: 'Arun', description: 'Leave letter', url: 'uploads/letter.pdf' },
            { id: 4, name: 'Arun', description: 'Only words', url: '' },
          ],
        ],
      },
    });
    await openScreen(page);
    expect((await school.requests('getParentUploadDetails')).map(bodyOf)).toEqual([{ adno: 2041 }]);

    await expect(rows(page)).toHaveCount(4);
    // The longer name "Arun Kumar Senthil" is shown as "Arun Kumar".
    await expect(rows(page).nth(0).locator('td').first()).toHaveText('Arun Kumar');
    await expect(rows(page).nth(0).locator('.description')).toHaveText('Sports day\n  photo');
    const shown = await rows(page).evaluateAll((tables) =>
      tables.map((table) => ({
        picture: table.querySelector('img.attachment')?.getAttribute('src') ?? null,
        video: table.querySelector('video')?.getAttribute('src') ?? null,
        lineBreak: table.querySelector('.what br') !== null,
      })),
    );
    // The extension decides the element, whatever its case: .JPG gives a picture, .mp4 a video,
    // .pdf neither. The line break depends on the address instead, so the letter has one and the
    // entry with an empty address has none.
    expect(shown).toEqual([
      { picture: 'uploads/sports.JPG', video: null, lineBreak: true },
      { picture: null, video: 'uploads/concert.mp4', lineBreak: true },
      { picture: null, video: null, lineBreak: true },
      { picture: null, video: null, lineBreak: false },
    ]);

    await screen(page).getByRole('button', { name: 'Attach Files' }).click();
    await expect(shownAlerts(page).locator('.alert-title')).toHaveText('Quillmoren Teachers');
    await expect(shownAlerts(page)).toHaveClass(/\bios\b/);
    await expect(shownAlerts(page).locator('button')).toHaveText(['Open Files', 'Open Camera', 'Cancel']);
    await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(shownAlerts(page)).toHaveCount(0);
  });

  test('a first send with nothing typed, and the send after it', async ({ page, school }) => {
    await openScreen(page);
    await screen(page).getByRole('button', { name: 'Save' }).click();
    // One request comes from opening and the second from the reload after the save, so the first
    // save is over here.
    await expect.poll(async () => (await school.requests('getParentUploadDetails')).length).toBe(2);
    const [first] = await school.requests('saveMessage');
    // Untouched fields are left out of the first body altogether. After that save they are present
    // as empty strings, behind the three members about the pupil.
    expect(first.body).toBe('{"name":"Arun Kumar","classid":12,"AdmNo":2041}');

    // Compared as a list of entries, because toEqual on objects ignores the order of members.
    expect(Object.entries(await send(page, school))).toEqual([
      ['name', 'Arun Kumar'],
      ['classid', 12],
      ['AdmNo', 2041],
      ['image', ''],
      ['thumbnail', ''],
      ['message', ''],
      ['filename', ''],
      ['type', ''],
    ]);
  });

  test('text typed before a picture: members in order, the case of the extension kept', async ({
    page,
    school,
  }) => {
    await openScreen(page);
    // Typing before attaching puts message ahead of the members that belong to the file.
    await typeMessage(page, 'Arun drew this\nat home.');
    // With two dots in the name, the type is what follows the last one: "JPG".
    const file = { name: 'Art.Week.JPG', mimeType: 'image/jpeg', buffer: picture };
    await attach(page, file);
    const body = await send(page, school);
    expect(body).toEqual({
      message: 'Arun drew this\nat home.',
      image: dataUrlOf(file),
      filename: 'Art.Week.JPG',
      type: 'JPG',
      thumbnail: '',
      name: 'Arun Kumar',
      classid: 12,
      AdmNo: 2041,
    });
    // Checks the order separately, which the comparison above leaves open.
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

    // Reset, and the list shows the new message with its picture.
    await expect(fileName(page)).toHaveText('');
    await expect(screen(page).locator('ion-textarea textarea')).toHaveValue('');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first().locator('.description')).toHaveText('Arun drew this\nat home.');
    // A width of 120 shows that the picture was really decoded from the address in the list, not
    // just that the element is there.
    await expect(rows(page).first().locator('img.attachment')).toHaveJSProperty('naturalWidth', 120);
  });

  // Each entry holds the end of the test's name, the file and the colours expected at the four
  // corners.
  const videos: [string, FilePayload, string[]][] = [
    // Frame at 4 s, squeezed from portrait into landscape: the halves fill the whole picture.
    [
      'the frame at 4 s, squeezed',
      { name: 'recital.mp4', mimeType: 'video/mp4', buffer: portraitVideo },
      ['green', 'blue', 'green', 'blue'],
    ],
    [
      'the last frame of a 3 s video',
      { name: 'sports.mp4', mimeType: 'video/mp4', buffer: landscapeVideo },
      ['yellow', 'yellow', 'yellow', 'yellow'],
    ],
  ];
  for (const [name, file, corners] of videos) {
    test(`a video's thumbnail is a 100 × 70 JPEG: ${name}`, async ({ page, school }) => {
      await openScreen(page);
      await attachVideo(page, file);
      const body = await send(page, school);
      expect(body['image']).toBe(dataUrlOf(file));
      expect(body['type']).toBe('mp4');
      const thumbnail = String(body['thumbnail']);
      expect(thumbnail).toMatch(/^data:image\/jpeg;base64,/);
      // The portrait frame is green on the left and blue on the right; borders around an
      // unsqueezed frame would show at the corners. The 3 s video never reaches 4 s, so yellow
      // stands for its end, and red would mean a frame taken too early.
      expect(await readThumbnail(page, thumbnail)).toEqual({ width: 100, height: 70, corners });
      await expect(rows(page).first().locator('video')).toHaveAttribute('src', /^data:video\/mp4;base64,/);
    });
  }

  test('a picture or a document picked after a video goes with an empty thumbnail', async ({
    page,
    school,
  }) => {
    await openScreen(page);
    // The video comes first so that there is a thumbnail which the next file has to clear.
    await attachVideo(page, { name: 'sports.mp4', mimeType: 'video/mp4', buffer: landscapeVideo });
    // A name without a dot is sent whole as the type, so "leave" appears both as filename and as
    // type.
    const file = { name: 'leave', mimeType: 'application/pdf', buffer: letter };
    await attach(page, file);
    const body = await send(page, school);
    expect(body).toMatchObject({ image: dataUrlOf(file), filename: 'leave', type: 'leave', thumbnail: '' });
  });

  test('a video of 5242880 bytes is attached; one byte more is refused and the earlier file kept', async ({
    page,
    school,
  }) => {
    const alerts: string[] = [];
    // The refusal is a native browser dialog, not one of the app's alerts. Once a listener is
    // registered it has to close the dialog itself, otherwise the page stays blocked.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await openScreen(page);
    const earlier = { name: 'letter.pdf', mimeType: 'application/pdf', buffer: letter };
    await attach(page, earlier);

    // Uses pickFile and not attach, since the name of a refused file is not expected on the
    // screen.
    await pickFile(page, videoOfSize(5242881));
    await expect.poll(() => alerts).toEqual(['File size exceeds 5 MB limit.']);
    await expect(fileName(page)).toHaveText('letter.pdf');
    expect(await send(page, school)).toMatchObject({ filename: 'letter.pdf', image: dataUrlOf(earlier) });

    // The limit is 5 × 1024 × 1024 = 5242880 bytes and is itself still allowed.
    const largest = videoOfSize(5242880);
    await attachVideo(page, largest);
    const body = await send(page, school);
    expect(body).toMatchObject({ filename: largest.name, image: dataUrlOf(largest), type: 'mp4' });
    expect(body['thumbnail']).toMatch(/^data:image\/jpeg;base64,/);
    // Still the one alert from the refused file, so the largest allowed video raised none.
    expect(alerts).toHaveLength(1);
  });

  test('a second tap on Save while the message is on its way sends nothing', async ({ page, school }) => {
    await openScreen(page);
    await typeMessage(page, 'The letter for Monday');
    // The delay keeps the first message under way while the second tap lands.
    await school.next('saveMessage', { delayMs: 1500 });
    // Both taps in one task, before the busy overlay can come between.
    await screen(page)
      .getByRole('button', { name: 'Save' })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    // The reload follows the finished save, so the messages are counted after both taps have had
    // their effect.
    await expect.poll(async () => (await school.requests('getParentUploadDetails')).length).toBe(2);
    expect(await school.requests('saveMessage')).toHaveLength(1);
  });

  test('a failed exchange keeps the pending message for the next try', async ({ page, school }) => {
    await openScreen(page);
    await typeMessage(page, 'The letter for Monday');
    await attach(page, { name: 'letter.pdf', mimeType: 'application/pdf', buffer: letter });
    // Dropping the exchange leaves the app without an answer, which it reports as a missing
    // connection.
    await school.next('saveMessage', { drop: true });
    await screen(page).getByRole('button', { name: 'Save' }).click();
    await expect(shownAlerts(page).locator('.alert-title')).toHaveText('No Internet Connection');
    await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();

    await expect(fileName(page)).toHaveText('letter.pdf');
    await expect(screen(page).locator('ion-textarea textarea')).toHaveValue('The letter for Monday');
    await send(page, school);
    // Both bodies are compared as raw text, so the retry has to carry the same members in the same
    // order.
    const [failed, retried] = await school.requests('saveMessage');
    expect(retried.body).toBe(failed.body);
    // One list request from opening and one after the successful retry: the failed save did not
    // reload the list.
    expect(await school.requests('getParentUploadDetails')).toHaveLength(2);
  });

  test('a photo from the camera goes with a new UUID name and its format', async ({ page, school }) => {
    await openScreen(page);
    await openDialogButton(page, 'Open Camera');
    const camera = page.locator('pwa-camera');
    // The camera offers no way to pick an existing picture here, just the shutter.
    await expect(camera.locator('.pick-image')).toHaveCount(0);
    await camera.locator('.shutter').click();
    await camera.locator('.accept-use').click();
    // The pattern asks for a version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    await expect(fileName(page)).toHaveText(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.\w+$/,
    );

    const body = await send(page, school);
    // Either format is accepted, but the type, the end of the file name and the MIME type of the
    // image have to agree.
    const format = String(body['type']);
    expect(format).toMatch(/^(jpeg|png)$/);
    expect(String(body['filename']).endsWith(`.${format}`)).toBe(true);
    expect(String(body['image'])).toMatch(new RegExp(`^data:image/${format};base64,.`));
    expect(body['thumbnail']).toBe('');
  });

  test('a delete removes the row before the reloaded list arrives', async ({ page, school }) => {
    await openScreen(page);
    await expect(rows(page)).toHaveCount(2);
    await rows(page).first().getByRole('button', { name: 'Delete message' }).click();
    await expect(shownAlerts(page).locator('.alert-title')).toHaveText('Delete Message');
    await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(shownAlerts(page)).toHaveCount(0);
    // Cancelling sends nothing, so the single request found at the end comes from the confirmed
    // delete.
    expect(await school.requests('deleteMessage')).toHaveLength(0);

    // The reload answers without a list: only the immediate removal can take the row away.
    await school.next('getParentUploadDetails', { json: { status: 0 } });
    await rows(page).first().getByRole('button', { name: 'Delete message' }).click();
    await shownAlerts(page).getByRole('button', { name: 'Delete' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('.description')).toHaveText(/picked up at 2 pm/);
    // The id 103 belongs to the row that was first in the list, and the text above shows that the
    // other message is the one left.
    expect((await school.requests('deleteMessage')).map(bodyOf)).toEqual([{ id: 103 }]);
    // The reload is still sent after the row has gone, which makes two list requests with the one
    // from opening.
    await expect.poll(async () => (await school.requests('getParentUploadDetails')).length).toBe(2);
  });
});
