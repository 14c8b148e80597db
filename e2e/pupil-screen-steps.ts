import { Locator, Page, Route } from '@playwright/test';
import { pressBack, startSignedIn, tapMenuEntry, untilPending } from './app-steps';
import { School, expect } from './fixtures';

/**
 * Holds every request of the operation until the test lets it through, in the order they left.
 * Call before the screen opens.
 */
export async function holdRequests(page: Page, op: string): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(`**/pendarvale.php/api/${op}`, (route) => void held.push(route));
  return held;
}

/** Lets a held request through and waits until the page has had its answer and drawn a frame since. */
export async function release(route: Route): Promise<void> {
  await route.continue();
  await (await route.request().response())?.finished();
  await route
    .request()
    .frame()
    .page()
    .evaluate(() => new Promise((done) => requestAnimationFrame(done)));
}

/** The page has given the held request up: the app cancelled it, so its answer can never land. */
export async function expectGivenUp(route: Route): Promise<void> {
  await expect.poll(() => route.request().failure()?.errorText).toBe('net::ERR_ABORTED');
}

/** Taps a pupil while the overlay covers the switcher, as a quick finger or script could. */
export async function tapUnderOverlay(screen: Locator, name: string): Promise<void> {
  await screen.locator('ion-segment-button', { hasText: name }).dispatchEvent('click');
}

/** The app signed in with a pupil list of the test's own. */
export async function startWithPupils(page: Page, pupils: readonly Record<string, unknown>[]): Promise<void> {
  await startSignedIn(page, { studentDetail: JSON.stringify(pupils) });
}

/** Starts noting whether the busy overlay shows; the function tells whether it has. */
export async function watchOverlay(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const seen = () => document.querySelector('.ngx-overlay.loading-foreground') !== null;
    const flag = window as unknown as { overlaySeen: boolean };
    flag.overlaySeen = seen();
    new MutationObserver(() => (flag.overlaySeen ||= seen())).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { overlaySeen: boolean }).overlaySeen);
}

/** The overlay is down, so the answer has been handled. */
export async function expectOverlayGone(page: Page): Promise<void> {
  await expect(page.locator('.ngx-overlay.loading-foreground')).toHaveCount(0);
}

/** A screen that loads for the pupils as it opens, as the leaving and failing tests drive it. */
export interface PupilScreen {
  /** The address; the screen's element is "app-" followed by it. */
  route: string;
  /** The dashboard tile that opens it; the others are reached by their address alone. */
  tile?: string;
  /** What it asks the school for as it opens. */
  ops: readonly string[];
  /** Whether the busy overlay covers its loading. */
  overlay: boolean;
  /** Whether its back button leads to the dashboard; the others are left by the browser's back. */
  backToDashboard: boolean;
  /** With the pupil switcher: what shows the chosen pupil's data. */
  pupilData?: (screen: Locator) => Locator;
  /** The phone's clock, for a screen whose sample data lies in a given month. */
  now?: string;
}

export const pupilScreens: readonly PupilScreen[] = [
  {
    route: 'circulars',
    tile: 'Circulars',
    ops: ['getAllMessageOnMobIntIdnew'],
    overlay: true,
    backToDashboard: true,
  },
  {
    route: 'homework',
    tile: 'Home Work',
    ops: ['getSaveHomeworkbyclass'],
    overlay: true,
    backToDashboard: true,
    pupilData: (screen) => screen.locator('ion-card.homework'),
  },
  {
    route: 'report-card',
    tile: 'Report Card',
    ops: ['getMarksOnAdno'],
    overlay: true,
    backToDashboard: true,
    pupilData: (screen) => screen.locator('ion-card.marks, ion-card.chart'),
  },
  { route: 'gallery', tile: 'Gallery', ops: ['getCategory'], overlay: true, backToDashboard: true },
  {
    route: 'exam-schedule',
    tile: 'Exam Schedule',
    ops: ['getExamSchedule'],
    overlay: true,
    backToDashboard: true,
    pupilData: (screen) => screen.locator('ion-card.schedule'),
  },
  {
    route: 'news-events',
    tile: 'News & Events',
    ops: ['getMobileevents'],
    overlay: true,
    backToDashboard: true,
  },
  { route: 'calender', tile: 'Calender', ops: ['getCalendar'], overlay: true, backToDashboard: true },
  {
    route: 'attendance',
    tile: 'Attendance',
    ops: ['getAttendance'],
    overlay: true,
    backToDashboard: true,
    pupilData: (screen) =>
      screen.locator('.days .day.absent, .absences tbody tr').or(screen.locator('.count', { hasText: /\d/ })),
    now: '2026-01-06T10:00:00+05:30',
  },
  {
    route: 'timetable',
    tile: 'Timetable',
    ops: ['studenttimetable'],
    overlay: true,
    backToDashboard: true,
    pupilData: (screen) => screen.locator('ion-card.timetable'),
  },
  {
    route: 'annual-report',
    ops: ['getAnnualReportcard'],
    overlay: true,
    backToDashboard: true,
    pupilData: (screen) => screen.locator('iframe[src*="/reports/annual/"]'),
  },
  {
    route: 'profile',
    ops: ['getIdcard'],
    overlay: true,
    backToDashboard: true,
    pupilData: (screen) => screen.locator('form'),
  },
  {
    route: 'payment',
    ops: ['getpayenable', 'getFeeInstallment', 'getstudentpayHistory'],
    overlay: true,
    backToDashboard: true,
    pupilData: (screen) => screen.locator('ion-card.installments, ion-card.paid'),
  },
  {
    route: 'upload-videos',
    ops: ['getParentUploadDetails'],
    overlay: false,
    backToDashboard: false,
    pupilData: (screen) => screen.locator('table.entry'),
  },
  { route: 'test', ops: ['getLeaveRequest'], overlay: true, backToDashboard: false },
];

/** The screen's element; Ionic keeps pages that are left in the page for a while. */
export function screenOf(page: Page, screen: PupilScreen): Locator {
  return page.locator(`app-${screen.route}`).filter({ visible: true });
}

/** How a screen with a tile is opened: by the tile, or by its side-menu entry as a new root. */
export type OpenedBy = 'tile' | 'menu';

/**
 * Opens the screen from the dashboard by its tile or its side-menu entry. One without a tile is
 * opened by its address; where the screen has no back button of its own, as a link inside the
 * app would, so that the browser's back leads to the dashboard of the same app.
 */
export async function openFromDashboard(
  page: Page,
  screen: PupilScreen,
  by: OpenedBy = 'tile',
): Promise<void> {
  if (screen.tile && by === 'menu') {
    await tapMenuEntry(page, screen.tile);
  } else if (screen.tile) {
    await page.locator('app-dashboard').getByRole('button', { name: screen.tile, exact: true }).click();
  } else if (screen.backToDashboard) {
    await page.goto(`/${screen.route}`);
  } else {
    await page.evaluate((address) => {
      history.pushState(null, '', address);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, `/${screen.route}`);
  }
  await expect(page).toHaveURL(new RegExp(`/${screen.route}$`));
}

/** Goes back to the dashboard: the phone's back button, or the browser's where the screen has none. */
export async function backToDashboard(page: Page, screen: PupilScreen): Promise<void> {
  if (screen.backToDashboard) await pressBack(page);
  else await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/\/dashboard$/);
}

/**
 * Starts the app on a page clock the test moves, without notices, and opens the screen with the
 * answers to its requests held back; returns once each request is pending at the stand-in.
 */
export async function openWithAnswersHeld(
  page: Page,
  school: School,
  screen: PupilScreen,
  by: OpenedBy = 'tile',
): Promise<void> {
  await page.clock.install();
  await school.next('getflashmessage', { json: { status: 1, data: [] } });
  await startSignedIn(page);
  for (const op of screen.ops) await school.next(op, { delayMs: 3_600_000 });
  await openFromDashboard(page, screen, by);
  for (const op of screen.ops) await untilPending(page, school, op);
}
