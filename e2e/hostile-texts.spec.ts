/*
 * Opens the screens listed in a table with answers full of hostile texts and addresses, and checks
 * that no payload runs and no forbidden attribute ends up in the page. One test is made from each
 * entry. It queues the entry's answers, plants hostile pupil data in localStorage, loads the path,
 * and waits for the content and for the last attachment request. It then inspects the DOM before
 * and after the entry's taps, and ends with the cached file names, dialogs and popups.
 */
import { Locator, Page } from '@playwright/test';
import { demoFamily } from '../server/sample-data';
import { cachedFiles } from './attachment-steps';
import { expect, test } from './fixtures';
import { hostileAddresses, hostileBases, hostileCopies, hostileTexts, ranFlag } from './hostile-texts';

/** One screen: the answers that carry the hostile texts, and what shows once they have landed. */
interface HostileScreen {
  name: string;
  path: string;
  /**
   * Keyed by the operation name the server is asked for. A function, so that dates are worked out
   * when the test runs and not when the table is built.
   */
  answers: () => Record<string, unknown>;
  /** The address of the screen's last attachment: its walk has ended once it is asked for. */
  lastAttachment?: string;
  /** Steps that bring the texts onto the screen. */
  reveal?: (page: Page) => Promise<void>;
  /** Shown once the answers have landed; by default the first marker of a text. */
  shown?: (page: Page) => Locator;
  /** Taps that hand the screen's addresses on. */
  tap?: (page: Page) => Promise<void>;
}

const marker = /hostile \d+/i;
/**
 * The longer list sets the count and the shorter one starts again: with 5 texts and 3 addresses
 * there would be 5 rows, and row 3 would take address 0 once more.
 */
const rowCount = Math.max(hostileTexts.length, hostileAddresses.length);
/**
 * The shift gives the fields of one row different texts, while a field filled on every row still
 * meets every text. With 5 texts, text(4, 2) is number 6 % 5 = 1.
 */
const text = (i: number, shift = 0) => hostileTexts[(i + shift) % hostileTexts.length];
const address = (i: number) => hostileAddresses[i % hostileAddresses.length];

/** One row per hostile text and address; the last row names the screen's own last attachment. */
function rows<T>(make: (i: number, address: string) => T, last?: string): T[] {
  return Array.from({ length: rowCount }, (_, i) => make(i, last && i === rowCount - 1 ? last : address(i)));
}

const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  status: 1,
  message: 'Success',
  data,
  ...extra,
});

/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ from the
 * local day that the calendar entry's reveal step chooses.
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const screens: HostileScreen[] = [
  {
    name: 'dashboard: flash notices and pupil cards',
    path: '/dashboard',
    answers: () => ({
      getflashmessage: ok(
        rows((i, a) => ({ Title: text(i), Discription: text(i, 1), event_image: a, version_code: '2' })),
      ),
    }),
    tap: async (page) => {
      // The notices show one at a time.
      const close = page.locator('.flash').getByRole('button', { name: 'Close' });
      // Each notice is inspected while it is up, because closing it brings the next. The bound of
      // rowCount keeps a notice that will not close from looping without end.
      for (let i = 0; i < rowCount && (await close.count()) > 0; i++) {
        await checkPage(page);
        await close.click();
      }
    },
  },
  {
    name: 'homework',
    path: '/homework',
    lastAttachment: 'uploads/last-homework.jpg',
    answers: () => ({
      getSaveHomeworkbyclass: ok(
        rows(
          (i, a) => ({
            MSG_DATE: i % 2 ? text(i, 2) : '15-07-2025',
            subject: text(i),
            MESSAGE: text(i, 1),
            event_image: a,
          }),
          'uploads/last-homework.jpg',
        ),
      ),
    }),
    tap: async (page) => {
      const pictures = page.locator('app-homework').getByText('Click here to open the Image');
      // At most three pictures are opened. The page is inspected with the viewer up, since the
      // viewer puts the address into an image of its own.
      for (let i = 0; i < Math.min(3, await pictures.count()); i++) {
        await pictures.nth(i).click();
        await checkPage(page);
        await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();
      }
    },
  },
  {
    name: 'circulars',
    path: '/circulars',
    lastAttachment: 'uploads/last-circulars.jpg',
    answers: () => ({
      getAllMessageOnMobIntIdnew: ok(
        rows(
          (i, a) => ({
            STUDENTNAME: text(i),
            SMSdate: text(i, 2),
            Message: `${text(i, 1)} ${a}`,
            event_image: a,
          }),
          'uploads/last-circulars.jpg',
        ),
      ),
    }),
  },
  {
    name: 'news and events',
    path: '/news-events',
    lastAttachment: 'uploads/last-news.jpg',
    answers: () => ({
      getMobileevents: ok(
        rows(
          (i, a) => ({
            Title: text(i),
            NewsADate: '2025-07-18 16:00:00',
            Discription: text(i, 1),
            event_image: a,
          }),
          'uploads/last-news.jpg',
        ),
      ),
    }),
  },
  {
    name: 'gallery albums',
    path: '/gallery',
    lastAttachment: 'last-gallery.jpg',
    answers: () => ({
      getCategory: ok(
        rows(
          (i, a) => ({
            CatID: i,
            GalPath: a,
            SMSdate: text(i, 2),
            SMSMonth: text(i, 3),
            CatName: text(i),
            Description: text(i, 1),
          }),
          'last-gallery.jpg',
        ),
        { url: 'uploads/gallery' },
      ),
    }),
  },
  // The slides are built by hand; the album's photos all lie below the answer's url.
  ...hostileBases.map(
    (base): HostileScreen => ({
      name: `album view below ${JSON.stringify(base.slice(0, 12))}`,
      path: '/gallery/subgallery/7',
      lastAttachment: 'last-album.jpg',
      // Here the base is hostile too, so a photo's address can be spoilt from the front as well as
      // in its name.
      answers: () => ({
        getCategoryAll: ok(
          rows((i, a) => ({ GalCatID: i, GalPath: a }), 'last-album.jpg'),
          { url: base },
        ),
      }),
      shown: (page) => page.locator('app-subgallery swiper-slide img').first(),
    }),
  ),
  {
    name: 'exam portions',
    path: '/exam-schedule',
    answers: () => ({
      getExamSchedule: ok(
        rows((i) => ({ day: '10', month: 'Mar', subject: text(i), time: text(i, 2), portion: text(i, 1) })),
      ),
    }),
  },
  {
    name: 'attendance',
    path: '/attendance',
    answers: () => ({
      getAttendance: ok(rows((i) => ({ absent: '2025-12-03', NAME: text(i), CLASSSEC: text(i, 1) }))),
    }),
  },
  {
    name: 'timetable cells',
    path: '/timetable',
    answers: () => ({
      studenttimetable: ok(rows((i) => ({ day: text(i), I: text(i, 1), II: text(i, 2), III: text(i, 3) }))),
    }),
  },
  {
    name: 'calendar titles',
    path: '/calender',
    // The day's events show once it is chosen.
    reveal: (page) => {
      const now = new Date();
      // The label must match a cell such as '5 March 2025' in full; without exact, that name would
      // also be found inside '15 March 2025'.
      const label = `${now.getDate()} ${now.toLocaleString('en-GB', { month: 'long' })} ${now.getFullYear()}`;
      return page.locator('app-month-calendar').getByRole('gridcell', { name: label, exact: true }).click();
    },
    answers: () => ({
      getCalendar: ok(
        rows((i, a) => ({
          title: text(i),
          startDate: `${today()} 09:00:00`,
          endDate: `${today()} 10:00:00`,
          desc: text(i, 1),
          color: text(i, 2),
          calenderImage: a,
        })),
      ),
    }),
  },
  {
    name: 'leave requests',
    path: '/test',
    answers: () => ({
      getLeaveRequest: ok(
        rows((i) => ({
          fdate: '02-07-2025',
          tdate: '03-07-2025',
          session: text(i, 2),
          reson: text(i),
          leaveStatus: text(i, 1),
        })),
      ),
    }),
  },
  {
    name: 'ID-card fields',
    path: '/profile',
    answers: () => ({
      getIdcard: ok([{ fname: text(0), dob: '2016-03-05', bg: text(1), address: text(2), contact: text(3) }]),
    }),
    // Text in an input's value is not found by getByText, so the field itself is awaited.
    shown: (page) => page.locator('app-profile input').first(),
  },
  {
    name: 'sent messages',
    path: '/upload-videos',
    answers: () => ({
      getParentUploadDetails: ok([
        rows((i, a) => ({ id: i, name: text(i, 1), description: text(i), url: a })),
      ]),
    }),
  },
  {
    name: 'fee heads and installments',
    path: '/payment',
    // The two installment lists use the same intervals, as a number in one and as a string in the
    // other. The history is an object with keys R0, R1 and so on, each holding one payment.
    answers: () => ({
      getpayenable: { status: true, message: 'Online payment enabled' },
      getFeeInstallment: ok(
        rows((i) => ({ interval: i + 1, installment: text(i) })),
        { data1: rows((i) => ({ interval: String(i + 1), amt: '10.00' })) },
      ),
      getstudentpayHistory: {
        status: true,
        message: 'Success',
        Student_History: {
          FEE_HISTORY: Object.fromEntries(
            rows((i) => [
              `R${i}`,
              [
                {
                  FEE_HEAD: text(i),
                  FEE_TYPE: text(i, 1),
                  PAID_AMOUNT: '1.00',
                  PAY_ID: '',
                  RECPID: i,
                  YEAR_ID: 9,
                },
              ],
            ]),
          ),
        },
      },
    }),
  },
  {
    name: 'annual report frame',
    path: '/annual-report',
    answers: () => ({ getAnnualReportcard: { status: true, message: 'Success', url: hostileAddresses[0] } }),
    shown: (page) => page.locator('app-annual-report iframe[src]'),
  },
];

/** What the page holds that it must not: a payload's flag, handlers, links and sources of other schemes. */
function findings(page: Page): Promise<string[]> {
  return page.evaluate((flag) => {
    const found: string[] = [];
    if ((window as unknown as Record<string, unknown>)[flag]) found.push('a payload ran');
    const links = ['http:', 'https:', 'mailto:', 'tel:'];
    const sources = ['http:', 'https:', 'data:', 'blob:'];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        for (const { name, value } of Array.from(element.attributes)) {
          const what = `${element.localName}[${name}="${value.slice(0, 60)}"]`;
          let scheme = '';
          try {
            // The browser's own parser decides the scheme, so upper case, leading blanks or a tab
            // inside it do not hide one: ' JavaScript:x' yields 'javascript:'. A relative value
            // such as 'uploads/a.jpg' takes the scheme of the page.
            scheme = new URL(value, document.baseURI).protocol;
          } catch {
            scheme = 'unreadable';
          }
          if (name.startsWith('on')) found.push(what);
          else if (['href', 'xlink:href', 'action', 'formaction'].includes(name)) {
            if (!links.includes(scheme)) found.push(what);
          } else if (['src', 'poster', 'data', 'srcdoc'].includes(name)) {
            // A frame loads its source as a document, so data: and blob: are refused there
            // although an img may use them; about:blank is let through. A srcdoc is reported
            // whatever it holds.
            const frame = ['iframe', 'frame', 'embed', 'object'].includes(element.localName);
            const allowed = frame ? ['http:', 'https:'] : sources;
            const blank = frame && value === 'about:blank';
            if (name === 'srcdoc' || (!allowed.includes(scheme) && !blank)) found.push(what);
          }
        }
        // querySelectorAll stops at shadow boundaries, so each open shadow root is walked
        // separately; otherwise markup inside web components would go unseen.
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return found;
  }, ranFlag);
}

async function checkPage(page: Page): Promise<void> {
  expect(await findings(page)).toEqual([]);
}

test.describe('hostile texts from the server', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page, school }) => {
      const dialogs: string[] = [];
      // With a listener attached Playwright no longer closes dialogs itself, so each is dismissed
      // here, or the page would hang on it.
      page.context().on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const opened: string[] = [];
      page.context().on('page', (popup) => opened.push(popup.url()));

      // Pictures handed back for any address are hostile too.
      let copy = 0;
      await page.route('**/pendarvale.php/api/getbase64', (route) =>
        route.fulfill({ json: ok(hostileCopies[copy++ % hostileCopies.length]) }),
      );
      for (const [op, json] of Object.entries(screen.answers())) await school.next(op, { json, times: 10 });

      const pupils = demoFamily.pupils.map((pupil, i) => ({
        ...pupil,
        NAME: i === 0 ? pupil.NAME : text(i),
        CLASSSEC: text(i, 4),
        contact: text(i, 5),
      }));
      // localStorage belongs to an origin, so a page of the app has to be open before the pupils
      // can be stored.
      await page.goto('/login');
      await page.evaluate(
        ({ list, photos }) => {
          localStorage.setItem('studentDetail', JSON.stringify(list));
          list.forEach((pupil, i) => localStorage.setItem(`${String(pupil.ADNO)}img`, photos[i]));
        },
        { list: pupils, photos: hostileAddresses.slice(0, pupils.length) },
      );

      // Set up before the screen loads, because waitForRequest sees only requests made after it is
      // called. An entry without a last attachment gets a settled promise.
      const walkEnded = screen.lastAttachment
        ? page.waitForRequest(
            (request) =>
              request.url().endsWith('/getbase64') &&
              (request.postData() ?? '').includes(screen.lastAttachment!),
          )
        : Promise.resolve();
      await page.goto(screen.path);
      await screen.reveal?.(page);
      const shown = screen.shown?.(page) ?? page.getByText(marker).filter({ visible: true }).first();
      await expect(shown).toBeAttached();
      await walkEnded;
      await checkPage(page);
      await screen.tap?.(page);
      await checkPage(page);

      const names = await cachedFiles(page);
      // One segment below quillmoren and no more: 'quillmoren/a.jpg' passes and
      // 'quillmoren/a/b.jpg' does not, so a slash from an address must not make a folder.
      for (const name of names) expect(name).toMatch(/^quillmoren\/[^/]+$/);
      expect(dialogs).toEqual([]);
      // A popup's address is noted as it opens, when it can still be about:blank, hence that form
      // is accepted.
      for (const popup of opened) expect(popup).toMatch(/^(https?:|about:blank)/);
    });
  }
});
