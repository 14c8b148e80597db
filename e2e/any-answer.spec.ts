import { Locator, Page, Request, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { demoFamily } from '../server/sample-data';
import { AnswerCase, answerCases, interceptorAlerts, seedFor } from './answer-grammar';
import {
  enterAdmissionNumber,
  pendingNow,
  startSignedIn,
  submitMobile,
  tapMenuEntry,
  untilPending,
} from './app-steps';
import { NextAnswer, School, expect, shownAlerts, test } from './fixtures';
import { chainOps, checkoutOp, paymentPageOp, tokenOp } from './payment-chain';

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

/** Whether an address is the operation's, whatever its query. */
const isOf = (op: string, address: string) => new URL(address).pathname.endsWith(`/${op}`);

/** Texts that only a member of the wrong type read carelessly can put on the screen. */
const badText = /\[object \w+\]|\bundefined\b/;

const pupils = demoFamily.pupils;
test.use({ actionTimeout: 8000 });
const checkTimeout = { timeout: 8000 };

/** The app under test and what it did wrong. */
class App {
  readonly errors: string[] = [];
  /** The page's requests, in the order they left. */
  readonly sent: Request[] = [];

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
    page.on('request', (request) => this.sent.push(request));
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
      // The one on top: alerts raised together need not stand in the page in the order they show.
      const id = await this.page.evaluate(() => {
        const shown = [...document.querySelectorAll<HTMLElement>('ion-alert:not(.overlay-hidden)')];
        const depth = (alert: HTMLElement) => Number(getComputedStyle(alert).zIndex) || 0;
        return shown.reduce<HTMLElement | null>(
          (top, alert) => (top && depth(top) > depth(alert) ? top : alert),
          null,
        )?.id;
      });
      if (id === undefined) return;
      if (id === '') continue;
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

  /**
   * Waits for the next exchange of the operation to end, answered or failed: the app's own, or
   * one of a window the app opened.
   */
  exchangeEnd(op: string): Promise<Request> {
    const mine = (request: Request) => isOf(op, request.url());
    const context = this.page.context();
    return Promise.race([
      context.waitForEvent('requestfinished', { predicate: mine, timeout: 20_000 }),
      context.waitForEvent('requestfailed', { predicate: mine, timeout: 20_000 }),
    ]);
  }

  /** Waits for the next request of the operation to leave. */
  requestSent(op: string): Promise<Request> {
    return this.page
      .context()
      .waitForEvent('request', { predicate: (request) => isOf(op, request.url()), timeout: 20_000 });
  }

  /** Puts the case in place of the next answer of the operation. */
  async arm(op: string, answerCase: AnswerCase): Promise<void> {
    if (answerCase.kind === 'answer') return this.school.next(op, answerCase.answer);
    if (answerCase.kind === 'never') return this.school.next(op, { delayMs: 3_600_000 });
    const refuse = (route: Route) => route.abort('connectionrefused');
    await this.page.context().route((address) => isOf(op, address.href), refuse, { times: 1 });
  }

  /** The windows the app opened over itself. */
  windows(): Page[] {
    return this.page
      .context()
      .pages()
      .filter((other) => other !== this.page);
  }
}

/** One operation, how the app comes to send it and how a parent carries on after its answer. */
interface Target {
  op: string;
  /** Sends the operation once, from where the group's start or the last `leave` left the app. */
  send(app: App): Promise<void>;
  /**
   * Waits for the case's exchange to be over, in place of `App.exchangeEnd` and, for an answer
   * that never comes, of the app's own time-out.
   */
  exchangeEnd?(app: App, answerCase: AnswerCase): Promise<unknown>;
  /**
   * Waits for what the answer set going to end and checks it; gives the alerts the connectivity
   * interceptor owes for all of it, if not those of the operation's answer alone.
   */
  settle?(app: App, answerCase: AnswerCase): Promise<number>;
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

// Found under an alert too, which hides the screen from the accessibility tree.
const payButton = (app: App) =>
  app.screen(feeScreen).getByRole('button', { name: 'Pay Fees', includeHidden: true });
const feeTable = (app: App) => app.screen(feeScreen).locator('table tr');
/** A payment's steps as far as the app takes them: its exchanges, then the payment page. */
const paymentSteps = [...chainOps, paymentPageOp];

/** The fee screen with the first installment's fees shown; opened afresh unless it is shown. */
async function showFirstFees(app: App): Promise<void> {
  if (!/\/payment$/.test(app.page.url())) await app.open('/payment');
  await firstInstallment(app).click();
  await expect(detailsButton(app)).toBeEnabled();
  await detailsButton(app).click();
  await expect(app.screen(feeScreen).locator('table')).toBeVisible(checkTimeout);
}

/** What the parent saw at a tap on "Pay Fees", and how many requests the page had sent. */
interface PaymentTap {
  sentBefore: number;
  /** The fee table's rows, totals and all. */
  table: string[];
}

/**
 * The payment's requests since the tap, by operation, as the page sent them: the server may see
 * more, as the browser sends a request again whose reused connection broke before any answer.
 */
function paymentRequests(app: App, tap: PaymentTap): { op: string; request: Request }[] {
  return app.sent.slice(tap.sentBefore).flatMap((request) => {
    const op = chainOps.find((each) => isOf(each, request.url()));
    return op === undefined ? [] : [{ op, request }];
  });
}

/** "Pay Fees" tapped twice in one task, as a quick double tap lands before the button is drawn barred. */
async function tapPayFees(app: App): Promise<PaymentTap> {
  await payButton(app).click({ trial: true });
  const tap: PaymentTap = {
    sentBefore: app.sent.length,
    table: await feeTable(app).allTextContents(),
  };
  await payButton(app).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  return tap;
}

/** Waits until no payment runs: "Pay Fees" takes a tap again, or the payment page is open. */
async function paymentOver(app: App): Promise<void> {
  await app.frames();
  await expect
    .poll(async () => app.windows().length > 0 || (await payButton(app).isEnabled()), {
      ...checkTimeout,
      message: 'the payment ends and "Pay Fees" takes a tap again, or the payment page opens',
    })
    .toBe(true);
}

/** The steps the tap's payment took, once it is over. */
async function stepsTaken(app: App, tap: PaymentTap): Promise<string[]> {
  await paymentOver(app);
  const sent = paymentRequests(app, tap).map(({ op }) => op);
  return app.windows().length > 0 ? [...sent, paymentPageOp] : sent;
}

/** An id the gateway or the school hands out: a text that is not empty, or a number. */
const isOrderId = (value: unknown) =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The money steps' test: the flag (`status`, else `STATUS`) is true, 1 or "1", and nothing else. */
function moneyStepPasses(record: Record<string, unknown>): boolean {
  const flag = 'status' in record ? record['status'] : record['STATUS'];
  return flag === true || flag === 1 || flag === '1';
}

/**
 * Whether a checkout's page may open: an absolute address at the stand-in's own origin, which
 * plays the gateway in the build under test, and a state that is no failure.
 */
function checkoutPayable(record: Record<string, unknown>, standIn: string): boolean {
  const page = record['redirectUrl'];
  const state = record['state'];
  if (typeof state === 'string' && state.trim().toUpperCase() === 'FAILED') return false;
  if (!isOrderId(record['orderId']) || typeof page !== 'string' || !/^[a-z][a-z\d+.-]*:/i.test(page))
    return false;
  try {
    return new URL(page).origin === standIn;
  } catch {
    return false;
  }
}

/** Whether the app must take the step's answer and carry the payment on. */
function carriesOn(op: string, answerCase: AnswerCase, standIn: string): boolean {
  if (answerCase.kind !== 'answer') return false;
  const { status = 200, json } = answerCase.answer;
  if (status >= 400 || json === null || typeof json !== 'object' || Array.isArray(json)) return false;
  const record = json as Record<string, unknown>;
  if (op === tokenOp) return typeof record['access_token'] === 'string' && record['access_token'] !== '';
  if (op === 'Payonline') return moneyStepPasses(record) && isOrderId(record['data']);
  if (op === checkoutOp) return checkoutPayable(record, standIn);
  return moneyStepPasses(record);
}

/**
 * The interceptor's alerts for each of the payment's exchanges, in the order sent: the step's by
 * its case, the others by the answers they had.
 */
async function stepAlerts(app: App, tap: PaymentTap, op: string, answerCase: AnswerCase): Promise<number[]> {
  const alerts: number[] = [];
  for (const { op: step, request } of paymentRequests(app, tap)) {
    if (step === op) {
      alerts.push(interceptorAlerts(op, answerCase));
      continue;
    }
    const response = await request.response();
    if (!response) {
      alerts.push(1);
      continue;
    }
    const body = await response.text();
    let answer: NextAnswer = { status: response.status(), body };
    try {
      answer = { status: response.status(), json: JSON.parse(body) as unknown };
    } catch {
      // A body that is no JSON counts as such.
    }
    alerts.push(interceptorAlerts(step, { kind: 'answer', label: step, answer }));
  }
  return alerts;
}

/**
 * The alerts a payment owes: the interceptor's for its exchanges and, for a payment that stopped
 * short of its page on an answer the interceptor said nothing about, the app's own one.
 */
function paymentAlerts(alerts: number[], steps: string[]): number {
  const raised = alerts.reduce((sum, each) => sum + each, 0);
  return raised + (!steps.includes(paymentPageOp) && alerts.at(-1) === 0 ? 1 : 0);
}

/** The parent closes the payment page: the app starts afresh on its fee screen, loaded anew. */
async function closePaymentPage(app: App): Promise<void> {
  const reloaded = app.page.waitForEvent('load');
  for (const window of app.windows()) await window.close();
  await reloaded;
  await expect(app.page).toHaveURL(/\/payment$/, checkTimeout);
  await expect(firstInstallment(app)).toBeVisible(checkTimeout);
  await expect(firstInstallment(app), 'nothing ticked on the fresh screen').not.toBeChecked();
  await expect(app.screen(feeScreen).locator('table')).toHaveCount(0);
  await app.expectOverlayGone();
}

/** Pays again, after a failure or once the payment page is closed: one whole payment. */
async function payAgain(app: App): Promise<void> {
  if (app.windows().length > 0) await closePaymentPage(app);
  if ((await app.screen(feeScreen).locator('table').count()) === 0) await showFirstFees(app);
  const steps = await stepsTaken(app, await tapPayFees(app));
  expect(steps, 'a tap on "Pay Fees" pays through to the payment page').toEqual(paymentSteps);
}

/** Back to the dashboard once the payment is over; a payment page left open is closed after. */
async function leavePayment(app: App): Promise<void> {
  if ((await payButton(app).count()) > 0) await paymentOver(app);
  await app.toDashboard('button');
  for (const window of app.windows()) await window.close();
}

/**
 * One step of the payment, answered from the grammar: its table shown, "Pay Fees" tapped, and
 * the payment watched to its end. A step goes on exactly when the answer before allows it; the
 * payment page is the parent's to close, whatever it shows.
 */
function paymentStep(op: string): Target {
  let tap: PaymentTap = { sentBefore: 0, table: [] };
  const common = {
    op,
    send: async (app: App) => {
      await showFirstFees(app);
      tap = await tapPayFees(app);
    },
    again: payAgain,
    leave: leavePayment,
  };
  if (op === paymentPageOp)
    return {
      ...common,
      // A page that never comes is given up by the parent, who closes its window: the app has no
      // time-out for it.
      exchangeEnd: (app, answerCase) =>
        answerCase.kind === 'never' ? app.requestSent(op) : app.exchangeEnd(op),
      settle: async (app) => {
        expect(await stepsTaken(app, tap), 'the payment reaches its page').toEqual(paymentSteps);
        await closePaymentPage(app);
        // The page's exchanges are the window's with the gateway: the app sees none of them.
        return 0;
      },
    };
  return {
    ...common,
    settle: async (app, answerCase) => {
      const steps = await stepsTaken(app, tap);
      expect(steps, 'one tap runs one payment, each step once and in order').toEqual(
        paymentSteps.slice(0, steps.length),
      );
      const next = paymentSteps[paymentSteps.indexOf(op) + 1];
      const standIn = new URL(app.page.url()).origin;
      if (carriesOn(op, answerCase, standIn))
        expect(steps, `a usable answer to ${op} carries on`).toContain(next);
      else expect(steps, `nothing after a failed ${op}`).not.toContain(next);
      return paymentAlerts(await stepAlerts(app, tap, op, answerCase), steps);
    },
    kept: async (app) => {
      await expect(firstInstallment(app), 'the installment stays ticked').toBeChecked();
      await expect(feeTable(app), 'the fee rows and the balance stay as they were').toHaveText(tap.table);
    },
  };
}

const paymentGroups: Group[] = [
  {
    name: 'fee payment: the gateway token and "Payonline"',
    start: signedIn,
    targets: [tokenOp, 'Payonline'].map((op) => paymentStep(op)),
  },
  {
    name: 'fee payment: the checkout and "updateOrderId"',
    start: signedIn,
    targets: [checkoutOp, 'updateOrderId'].map((op) => paymentStep(op)),
  },
  { name: 'fee payment: the payment page', start: signedIn, targets: [paymentStep(paymentPageOp)] },
];

/** One case: what misbehaved, or null. */
async function tryCase(app: App, target: Target, answerCase: AnswerCase): Promise<string | null> {
  app.errors.length = 0;
  try {
    await app.arm(target.op, answerCase);
    const end = target.exchangeEnd?.(app, answerCase) ?? app.exchangeEnd(target.op);
    const silent = answerCase.kind === 'never' && !target.exchangeEnd;
    const before = silent ? await pendingNow(app.page, app.school, target.op) : null;
    await target.send(app);
    if (before) {
      await untilPending(app.page, app.school, target.op, before);
      await app.page.clock.fastForward(timeoutMs);
    }
    await end;
    await app.expectOverlayGone();
    const alerts = (await target.settle?.(app, answerCase)) ?? interceptorAlerts(target.op, answerCase);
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

for (const group of [...groups, ...laterGroups, ...paymentGroups]) {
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
        await page.context().unrouteAll();
        for (const window of app.windows()) await window.close();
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
