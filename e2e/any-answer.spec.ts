import { Locator, Page, Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { demoFamily } from '../server/sample-data';
import { AnswerCase, answerCases, interceptorAlerts, seedFor } from './answer-grammar';
import { enterAdmissionNumber, startSignedIn, submitMobile, tapMenuEntry } from './app-steps';
import { School, expect, shownAlerts, test } from './fixtures';

// Every operation the app sends gets answers from a seeded grammar (answer-grammar.ts); after each
// the app must be whole: no error in the page, no overlay left up, nothing shown as
// "[object Object]", and the screen still takes a good answer, another pupil and the way back.
// ANY_ANSWER_SEED replays a run; ANY_ANSWER_CASES sets the cases per operation.
const runSeed = Number(process.env['ANY_ANSWER_SEED'] ?? 20270101);
const casesPerOperation = Number(process.env['ANY_ANSWER_CASES'] ?? 5);
const timeoutMs = (
  JSON.parse(readFileSync(join(__dirname, '..', 'settings.defaults.json'), 'utf8')) as {
    requestTimeoutMs: number;
  }
).requestTimeoutMs;

/** Texts that only a member of the wrong type read carelessly can put on the screen. */
const badText = /\[object \w+\]|\bundefined\b/;

const pupils = demoFamily.pupils;
test.use({ actionTimeout: 8000 });
const checkTimeout = { timeout: 8000 };

/** The app under test and what it did wrong. */
class App {
  readonly errors: string[] = [];

  constructor(
    readonly page: Page,
    readonly school: School,
  ) {
    page.on('pageerror', (error) => this.errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      // Angular's error handler writes "ERROR ..."; the page's own listener marks rejections.
      const text = message.text();
      if (message.type() === 'error' && /^(ERROR|Unhandled rejection)/.test(text)) this.errors.push(text);
    });
  }

  /** A screen by its element name, the one shown. */
  screen(selector: string): Locator {
    return this.page.locator(selector).filter({ visible: true });
  }

  async install(): Promise<void> {
    await this.page.clock.install();
    await this.page.addInitScript(() => {
      const note = (event: PromiseRejectionEvent) =>
        console.error('Unhandled rejection:', String((event.reason as Error)?.stack ?? event.reason));
      addEventListener('unhandledrejection', note);
      // Zone.js reports its own promises to listeners added once it has patched the window.
      addEventListener('DOMContentLoaded', () => addEventListener('unhandledrejection', note));
    });
  }

  /** Lets the app draw what it has: two frames. */
  async frames(): Promise<void> {
    await this.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }

  async expectOverlayGone(): Promise<void> {
    await expect(
      this.page.locator('.ngx-overlay.loading-foreground'),
      'the busy overlay is down',
    ).toHaveCount(0, checkTimeout);
  }

  /** Closes every alert the way a parent would: its cancelling button, or its only one. */
  async closeAlerts(): Promise<void> {
    for (let round = 0; round < 8; round++) {
      await this.frames();
      const count = await shownAlerts(this.page).count();
      if (count === 0) return;
      const id = await shownAlerts(this.page)
        .last()
        .getAttribute('id', { timeout: 2000 })
        .catch(() => null);
      if (id === null) continue;
      const top = this.page.locator(`ion-alert[id="${id}"]`);
      const cancel = top.locator('button.alert-button-role-cancel');
      const button = (await cancel.count()) > 0 ? cancel.first() : top.locator('button.alert-button').last();
      // One already on its way out may be gone before the tap lands.
      await button.click({ timeout: 2000 }).catch(() => undefined);
      // A "Retry!" alert opens the next one as it closes, so the count need not drop.
      await expect(this.page.locator(`ion-alert[id="${id}"]:not(.overlay-hidden)`)).toHaveCount(
        0,
        checkTimeout,
      );
    }
  }

  async expectNoBadText(): Promise<void> {
    await this.frames();
    const text = await this.page.evaluate(() => document.body.innerText);
    const found = badText.exec(text);
    expect(
      found,
      `the screen shows "${found?.[0]}" near "${text.slice(Math.max(0, (found?.index ?? 0) - 40), (found?.index ?? 0) + 40)}"`,
    ).toBeNull();
  }

  expectNoErrors(): void {
    expect(this.errors, 'errors in the page').toEqual([]);
  }

  /** The dashboard is shown and its tiles take a tap. */
  async expectDashboard(): Promise<void> {
    await expect(this.page).toHaveURL(/\/dashboard$/, checkTimeout);
    await this.expectOverlayGone();
    await this.screen('app-dashboard')
      .locator('button.tile')
      .first()
      .click({ trial: true, ...checkTimeout });
  }

  /** The side menu's "Dashboard" entry, once the menu has closed behind it. */
  async menuToDashboard(): Promise<void> {
    await tapMenuEntry(this.page, 'Dashboard');
    await expect(this.page.locator('ion-menu')).not.toHaveClass(/show-menu/, checkTimeout);
    await this.expectDashboard();
  }

  async toDashboard(by: 'button' | 'menu'): Promise<void> {
    if (by === 'menu') return this.menuToDashboard();
    await this.pressBack();
    await this.expectDashboard();
  }

  async pressBack(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  /** Opens a screen that no tile leads to by its address, as a link from outside would. */
  async open(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async tapPupil(screen: Locator, name: string): Promise<void> {
    await screen.locator('ion-segment-button', { hasText: name }).click(checkTimeout);
  }

  /** Waits for the next exchange of the operation to end, answered or failed. */
  exchangeEnd(op: string): Promise<Request> {
    const mine = (request: Request) => new URL(request.url()).pathname.endsWith(`/${op}`);
    return Promise.race([
      this.page.waitForEvent('requestfinished', { predicate: mine, timeout: 20_000 }),
      this.page.waitForEvent('requestfailed', { predicate: mine, timeout: 20_000 }),
    ]);
  }

  /** Puts the case in place of the next answer of the operation. */
  async arm(op: string, answerCase: AnswerCase): Promise<void> {
    if (answerCase.kind === 'answer') return this.school.next(op, answerCase.answer);
    if (answerCase.kind === 'never') return this.school.next(op, { delayMs: 3_600_000 });
    await this.page.route(`**/${op}`, (route) => route.abort('connectionrefused'), { times: 1 });
  }
}

/** One operation, how the app comes to send it and how a parent carries on after its answer. */
interface Target {
  op: string;
  /** Sends the operation once, from where the group's start or the last `leave` left the app. */
  send(app: App): Promise<void>;
  /** Checks, after a bad answer, that nothing the parent typed or attached is gone. */
  kept?(app: App, answerCase: AnswerCase): Promise<void>;
  /** Carries on as a parent would: another pupil or another try, with a good answer. */
  again(app: App): Promise<void>;
  /** Back to where `send` starts from. */
  leave(app: App): Promise<void>;
  /** Alerts of the screen's own, besides the interceptor's: "at least" rather than exactly. */
  ownAlerts?: boolean;
}

interface Group {
  name: string;
  start(app: App): Promise<void>;
  targets: Target[];
}

/** Empties the app's file cache, as on a phone that has never fetched a file. */
async function emptyFileCache(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('quillmoren-files', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const clearing = db.transaction('files', 'readwrite').objectStore('files').clear();
          clearing.onsuccess = () => {
            db.close();
            resolve();
          };
          clearing.onerror = () => reject(clearing.error);
        };
      }),
  );
}

/** A pupil screen: opened from the dashboard, another pupil tapped, left by the back button. */
function pupilScreen(
  selector: string,
  url: string,
  ops: string[],
  { back = 'button', tile }: { back?: 'button' | 'menu'; tile?: string } = {},
): Target[] {
  return ops.map((op) => ({
    op,
    send: async (app) => {
      if (tile) await app.screen('app-dashboard').getByRole('button', { name: tile, exact: true }).click();
      else await app.open(url);
    },
    again: async (app) => {
      const screen = app.screen(selector);
      const end = app.exchangeEnd(op);
      await app.tapPupil(screen, pupils[1].NAME);
      await end;
      await app.expectOverlayGone();
      await expect(screen.locator('ion-segment-button.segment-button-checked')).toHaveText(pupils[1].NAME);
    },
    leave: (app) => app.toDashboard(back),
  }));
}

/** A screen without a pupil switcher: tried again by leaving and opening it again. */
function singleScreen(selector: string, tile: string, op: string): Target {
  const openIt = async (app: App) =>
    app.screen('app-dashboard').getByRole('button', { name: tile, exact: true }).click();
  return {
    op,
    send: openIt,
    again: async (app) => {
      await app.pressBack();
      await app.expectDashboard();
      const end = app.exchangeEnd(op);
      await openIt(app);
      await end;
      await app.expectOverlayGone();
      await expect(app.screen(selector)).toBeVisible();
    },
    leave: async (app) => {
      await app.pressBack();
      await app.expectDashboard();
    },
  };
}

/** Signed in, with no flash notice in the way of the dashboard's tiles. */
const signedIn = async (app: App) => {
  await app.school.next('getflashmessage', { json: { status: 1, data: [] }, times: 100_000 });
  await startSignedIn(app.page);
};

const feeScreen = 'app-payment';
const firstInstallment = (app: App) => app.screen(feeScreen).getByRole('checkbox').first();
const detailsButton = (app: App) => app.screen(feeScreen).getByRole('button', { name: 'Get Fees Details' });

const uploadScreen = 'app-upload-videos';
const uploadText = 'The letter for Monday';
const picture = {
  name: 'picture.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync(join(__dirname, 'fixtures', 'picture.jpg')),
};

/** Whether a send's answer passes the truthy test, after which the form may be emptied. */
function passesTruthy(answerCase: AnswerCase): boolean {
  if (answerCase.kind !== 'answer' || answerCase.answer.json === undefined) return false;
  const json = answerCase.answer.json as { status?: unknown } | null;
  return (answerCase.answer.status ?? 200) < 400 && typeof json === 'object' && Boolean(json?.status);
}

/** Fills the upload form: the text and a picture. */
async function fillUpload(app: App): Promise<void> {
  const screen = app.screen(uploadScreen);
  await screen.locator('ion-textarea textarea').fill(uploadText);
  const chooser = app.page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Attach Files' }).click();
  await shownAlerts(app.page).getByRole('button', { name: 'Open Files' }).click();
  await (await chooser).setFiles(picture);
  await expect(screen.locator('.file-name')).toHaveText(picture.name);
}

/** The sign-in from the first screen; ends on the dashboard. */
async function signIn(app: App): Promise<void> {
  if (/\/dashboard$/.test(app.page.url())) return;
  await app.closeAlerts();
  await submitMobile(app.page, demoFamily.mobile);
  await enterAdmissionNumber(app.page, '2041');
  await app.expectDashboard();
}

async function signedOut(app: App): Promise<void> {
  await app.page.goto('/login');
  await app.page.evaluate(() => localStorage.clear());
  await app.page.goto('/login');
  await expect(app.page.locator('app-login ion-input input')).toBeVisible();
}

/** The number, then the admission number in its prompt: the steps after it follow by themselves. */
async function submitAdmissionNumber(app: App): Promise<void> {
  await submitMobile(app.page, demoFamily.mobile);
  const prompt = app.page.locator('ion-alert', { has: app.page.locator('input[type="password"]') });
  await prompt.locator('input[type="password"]').fill('2041');
  await prompt.getByRole('button', { name: 'Enter' }).click();
}

/** A sign-in step: the steps before it answered well, the parent's number kept whatever comes. */
function signInStep(op: string, before: (app: App) => Promise<void>): Target {
  return {
    op,
    ownAlerts: true,
    send: before,
    kept: async (app) => {
      if (/\/login$/.test(app.page.url()))
        await expect(app.page.locator('app-login ion-input input')).toHaveValue(demoFamily.mobile);
    },
    again: signIn,
    leave: signedOut,
  };
}

const groups: Group[] = [
  {
    name: 'sign-in: the number and the admission number',
    start: signedOut,
    targets: [
      signInStep('mobileinstallsnew', (app) => submitMobile(app.page, demoFamily.mobile)),
      signInStep('mobileInstallerVerify', submitAdmissionNumber),
    ],
  },
  {
    name: 'sign-in: the push token, the pupils and their photos',
    start: signedOut,
    targets: ['updateFirebaseId', 'getMobStudentDetail', 'getMobStudentPhoto'].map((op) =>
      signInStep(op, submitAdmissionNumber),
    ),
  },
  {
    name: 'dashboard',
    start: (app) => startSignedIn(app.page, { first: '1' }),
    targets: [
      {
        op: 'getflashmessage',
        send: async (app) => {
          await app.page.evaluate(() => localStorage.setItem('first', '1'));
          await app.page.goto('/dashboard');
        },
        again: async (app) => {
          await app.page.evaluate(() => localStorage.setItem('first', '1'));
          const end = app.exchangeEnd('getflashmessage');
          await app.page.goto('/dashboard');
          await end;
          await expect(app.page.locator('.flash')).toBeVisible();
        },
        // A dashboard opened anew without asking: no notice in the way.
        leave: async (app) => {
          await app.page.evaluate(() => localStorage.setItem('first', '2'));
          await app.page.goto('/dashboard');
          await app.expectDashboard();
        },
      },
    ],
  },
  {
    name: 'homework and circulars',
    start: signedIn,
    // Rows with addresses of the wrong kind send the walk for files that the server does not
    // have, and its alerts come on top of the interceptor's own.
    targets: [
      {
        ...pupilScreen('app-homework', '/homework', ['getSaveHomeworkbyclass'], { tile: 'Home Work' })[0],
        ownAlerts: true,
      },
      { ...singleScreen('app-circulars', 'Circulars', 'getAllMessageOnMobIntIdnew'), ownAlerts: true },
      {
        // The cache walk: emptied first, so that the screen fetches its attachments again.
        ...pupilScreen('app-homework', '/homework', ['getbase64'], { tile: 'Home Work' })[0],
        send: async (app) => {
          await emptyFileCache(app.page);
          // The store keeps its key index in memory: a fresh start reads it anew.
          await app.page.goto('/dashboard');
          await app.screen('app-dashboard').getByRole('button', { name: 'Home Work', exact: true }).click();
        },
      },
    ],
  },
  {
    name: 'attendance, timetable and calendar',
    start: signedIn,
    targets: [
      ...pupilScreen('app-attendance', '/attendance', ['getAttendance'], { tile: 'Attendance' }),
      ...pupilScreen('app-timetable', '/timetable', ['studenttimetable'], { tile: 'Timetable' }),
      singleScreen('app-calender', 'Calender', 'getCalendar'),
    ],
  },
  {
    name: 'report card, exam schedule and annual report',
    start: signedIn,
    targets: [
      ...pupilScreen('app-report-card', '/report-card', ['getMarksOnAdno'], { tile: 'Report Card' }),
      ...pupilScreen('app-exam-schedule', '/exam-schedule', ['getExamSchedule'], { tile: 'Exam Schedule' }),
      ...pupilScreen('app-annual-report', '/annual-report', ['getAnnualReportcard']),
    ],
  },
  {
    name: 'fees',
    start: signedIn,
    targets: [
      ...pupilScreen(feeScreen, '/payment', ['getpayenable', 'getFeeInstallment', 'getstudentpayHistory']),
      {
        op: 'getstudentpaydetails',
        send: async (app) => {
          await app.open('/payment');
          await firstInstallment(app).click();
          await expect(detailsButton(app)).toBeEnabled();
          await detailsButton(app).click();
        },
        again: async (app) => {
          const end = app.exchangeEnd('getstudentpaydetails');
          await detailsButton(app).click();
          await end;
          await app.expectOverlayGone();
          await expect(app.screen(feeScreen).locator('table')).toBeVisible();
        },
        leave: async (app) => {
          await app.pressBack();
          await app.expectDashboard();
        },
      },
    ],
  },
  {
    name: 'message upload',
    start: signedIn,
    targets: [
      ...pupilScreen(uploadScreen, '/upload-videos', ['getParentUploadDetails'], { back: 'menu' }),
      {
        op: 'saveMessage',
        send: async (app) => {
          await app.open('/upload-videos');
          await fillUpload(app);
          await app.screen(uploadScreen).getByRole('button', { name: 'Save' }).click();
        },
        kept: async (app, answerCase) => {
          if (passesTruthy(answerCase)) return;
          const screen = app.screen(uploadScreen);
          await expect(screen.locator('ion-textarea textarea'), 'the typed text is kept').toHaveValue(
            uploadText,
          );
          await expect(screen.locator('.file-name'), 'the attachment is kept').toHaveText(picture.name);
        },
        again: async (app) => {
          const screen = app.screen(uploadScreen);
          if ((await screen.locator('.file-name').count()) === 0) await fillUpload(app);
          const end = app.exchangeEnd('saveMessage');
          await screen.getByRole('button', { name: 'Save' }).click();
          await end;
          await expect(screen.locator('ion-textarea textarea')).toHaveValue('');
        },
        leave: (app) => app.menuToDashboard(),
      },
      {
        // After the sends above, the list holds enough messages for every case to delete one.
        op: 'deleteMessage',
        send: async (app) => {
          await app.open('/upload-videos');
          const rows = app.screen(uploadScreen).locator('table.entry');
          await rows.first().getByRole('button', { name: 'Delete message' }).click();
          await shownAlerts(app.page).getByRole('button', { name: 'Delete' }).click();
        },
        again: async (app) => {
          const rows = app.screen(uploadScreen).locator('table.entry');
          const end = app.exchangeEnd('deleteMessage');
          await rows.first().getByRole('button', { name: 'Delete message' }).click();
          await shownAlerts(app.page).getByRole('button', { name: 'Delete' }).click();
          await end;
        },
        leave: (app) => app.menuToDashboard(),
      },
    ],
  },
];

/** A form screen's send: the parent's text typed, Save tapped, the text kept unless it was taken. */
function formSend(
  op: string,
  url: string,
  selector: string,
  fill: (screen: Locator) => Promise<void>,
  typed: (screen: Locator) => Locator,
  text: string,
  back: 'button' | 'menu' = 'button',
): Target {
  const save = (app: App) => app.screen(selector).getByRole('button', { name: 'Save', exact: true }).click();
  return {
    op,
    send: async (app) => {
      await app.open(url);
      await fill(app.screen(selector));
      await save(app);
    },
    kept: async (app, answerCase) => {
      if (!passesTruthy(answerCase))
        await expect(typed(app.screen(selector)), 'what the parent typed is kept').toHaveValue(text);
    },
    again: async (app) => {
      if ((await typed(app.screen(selector)).inputValue()) !== text) await fill(app.screen(selector));
      const end = app.exchangeEnd(op);
      await save(app);
      await end;
      await app.expectOverlayGone();
    },
    leave: (app) => app.toDashboard(back),
  };
}

const leaveReason = 'Family function';
const requestReason = 'Temple festival';
const parentName = 'Kumar Senthil';
const sessionList = (page: Page) =>
  page.locator('ion-modal:not(.overlay-hidden)', { has: page.locator('ion-searchbar') });
const galleryCards = (app: App) => app.screen('app-gallery').locator('ion-card');

const laterGroups: Group[] = [
  {
    name: 'news and gallery',
    start: signedIn,
    targets: [
      { ...singleScreen('app-news-events', 'News & Events', 'getMobileevents'), ownAlerts: true },
      { ...singleScreen('app-gallery', 'Gallery', 'getCategory'), ownAlerts: true },
      {
        op: 'getCategoryAll',
        ownAlerts: true,
        send: async (app) => {
          await app.screen('app-dashboard').getByRole('button', { name: 'Gallery', exact: true }).click();
          await galleryCards(app).first().click();
        },
        again: async (app) => {
          await app.pressBack();
          await expect(app.page).toHaveURL(/\/gallery$/, checkTimeout);
          const end = app.exchangeEnd('getCategoryAll');
          await galleryCards(app).first().click();
          await end;
          await app.expectOverlayGone();
          await app.pressBack();
          await expect(app.page).toHaveURL(/\/gallery$/, checkTimeout);
        },
        leave: async (app) => {
          if (!/\/gallery$/.test(app.page.url())) await app.pressBack();
          await expect(app.page).toHaveURL(/\/gallery$/, checkTimeout);
          await app.pressBack();
          await app.expectDashboard();
        },
      },
    ],
  },
  {
    name: 'leave and leave requests',
    start: signedIn,
    targets: [
      formSend(
        'saveHomeworkMessage',
        '/leave',
        'app-leave',
        (screen) => screen.locator('ion-textarea textarea').fill(leaveReason),
        (screen) => screen.locator('ion-textarea textarea'),
        leaveReason,
      ),
      // The leave-request screen has no back-button handling of its own: the menu leads away.
      singleScreenAt('app-test', '/test', 'getLeaveRequest', 'menu'),
      formSend(
        'InsertLeaveRequest',
        '/test',
        'app-test',
        async (screen) => {
          await screen.getByRole('button', { name: 'Session', exact: true }).click();
          await sessionList(screen.page()).getByRole('button', { name: 'Full' }).click();
          await expect(sessionList(screen.page())).toHaveCount(0);
          await screen.locator('ion-textarea textarea').fill(requestReason);
        },
        (screen) => screen.locator('ion-textarea textarea'),
        requestReason,
        'menu',
      ),
    ],
  },
  {
    name: 'ID card',
    start: signedIn,
    targets: [
      ...pupilScreen('app-profile', '/profile', ['getIdcard']),
      formSend(
        'updateIdcard',
        '/profile',
        'app-profile',
        (screen) => profileField(screen, 'Parent Name').fill(parentName),
        (screen) => profileField(screen, 'Parent Name'),
        parentName,
      ),
    ],
  },
];

/** A field of the ID-card form; while it takes the focus, Ionic puts a copy of its input beside it. */
function profileField(screen: Locator, label: string): Locator {
  return screen
    .locator('form')
    .getByLabel(label, { exact: true })
    .and(screen.page().locator(':not(.cloned-input)'));
}

/** A screen reached by its address alone, tried again by opening it anew. */
function singleScreenAt(
  selector: string,
  url: string,
  op: string,
  back: 'button' | 'menu' = 'button',
): Target {
  return {
    op,
    send: (app) => app.open(url),
    again: async (app) => {
      const end = app.exchangeEnd(op);
      await app.open(url);
      await end;
      await app.expectOverlayGone();
      await expect(app.screen(selector)).toBeVisible();
    },
    leave: (app) => app.toDashboard(back),
  };
}

/** One case: what misbehaved, or null. */
async function tryCase(app: App, target: Target, answerCase: AnswerCase): Promise<string | null> {
  app.errors.length = 0;
  try {
    await app.arm(target.op, answerCase);
    const end = app.exchangeEnd(target.op);
    const sent =
      answerCase.kind === 'never'
        ? app.page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(`/${target.op}`))
        : null;
    await target.send(app);
    if (sent) {
      await sent;
      await app.page.clock.fastForward(timeoutMs);
    }
    await end;
    await app.expectOverlayGone();
    const alerts = interceptorAlerts(target.op, answerCase);
    if (target.ownAlerts)
      await expect.poll(() => shownAlerts(app.page).count(), checkTimeout).toBeGreaterThanOrEqual(alerts);
    else await expect(shownAlerts(app.page), 'the alerts raised').toHaveCount(alerts, checkTimeout);
    await app.expectNoBadText();
    await app.closeAlerts();
    await target.kept?.(app, answerCase);
    app.expectNoErrors();
    await target.again(app);
    await app.closeAlerts();
    await app.expectNoBadText();
    app.expectNoErrors();
    await target.leave(app);
    return null;
  } catch (error) {
    return (error instanceof Error ? error.message : String(error)).split('\n').slice(0, 3).join(' ');
  }
}

for (const group of [...groups, ...laterGroups]) {
  test(`any answer: ${group.name}`, async ({ page, school }, testInfo) => {
    test.setTimeout(300_000);
    const app = new App(page, school);
    await app.install();
    await group.start(app);
    let tried = 0;
    const misbehaved: string[] = [];
    const triedLines: string[] = [];
    for (const target of group.targets) {
      // A first good exchange gives the answer the grammar builds on, and loads the screen's code.
      const goodAnswer = app.exchangeEnd(target.op).then((request) => request.response());
      await target.send(app);
      const good: unknown = await (await goodAnswer)?.json().catch(() => null);
      await app.expectOverlayGone();
      await app.closeAlerts();
      await target.leave(app);

      const cases = answerCases(good, seedFor(runSeed, target.op), casesPerOperation);
      triedLines.push(`  tried ${target.op}: ${cases.map((each) => each.label).join(' | ')}`);
      for (const answerCase of cases) {
        tried++;
        const fault = await tryCase(app, target, answerCase);
        if (!fault) continue;
        misbehaved.push(`${target.op} <- ${answerCase.label}: ${fault}`);
        console.log(`  misbehaving: ${misbehaved.at(-1)}`);
        // Start afresh, so that one fault does not spill into the next case.
        await page.unrouteAll();
        await school.reset();
        await group.start(app);
      }
    }
    const summary = `any answer, ${group.name}: ${tried} cases tried, ${misbehaved.length} misbehaved, seed ${runSeed}`;
    console.log([summary, ...triedLines, ...misbehaved.map((line) => `  misbehaved: ${line}`)].join('\n'));
    testInfo.annotations.push({
      type: 'any-answer',
      description: JSON.stringify({ tried, misbehaved, seed: runSeed }),
    });
    expect(misbehaved, summary).toEqual([]);
  });
}
