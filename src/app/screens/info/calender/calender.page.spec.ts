/*
 * Drives the calendar page through a fake school that records requests, overlay changes and
 * navigations. Each test calls `create` itself, settles the recorded request by hand, and then
 * reads the page's signals. The cases cover the load with its failures and late answers, the list
 * of the tapped day, and the back button's handler.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSchool, SentRequest, closeScreens, openScreen } from '../../../../testing/fake-school';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { CalendarDay } from '../event-calendar/month-grid';
import { SchoolEvent } from './calender-requests';
import { CalenderPage } from './calender.page';

/**
 * Mirrors the card type that the page keeps to itself, so a changed member there has to be changed
 * here too.
 */
interface Card {
  picture: string;
  dates: string;
  title: string;
}

/**
 * The protected signals that the tests read.
 */
interface Screen {
  ios(): boolean;
  dataArray(): readonly SchoolEvent[];
  events(): readonly Card[];
}

const schoolEvent = (title: string, startDate: Date, endDate: Date): SchoolEvent => ({
  title,
  startDate,
  endDate,
  desc: '',
  color: '#e91e63',
  calenderImage: `uploads/calendar/${title}.png`,
});

describe('CalenderPage', () => {
  let school: FakeSchool;
  // Counts the calls of the language service's `set`; `create` resets it before the page is built.
  let languageApplied: number;
  let page: CalenderPage;
  let screen: Screen;
  let destroy: () => void;

  function create(): void {
    languageApplied = 0;
    ({
      school,
      screen: page,
      destroy,
    } = openScreen(() => new CalenderPage(), {
      ios: true,
      providers: [{ provide: TranslateConfigService, useValue: { set: () => languageApplied++ } }],
    }));
    // The members are protected, so TypeScript accepts the cast only by way of unknown.
    screen = page as unknown as Screen;
  }

  afterEach(closeScreens);

  it('asks once for the calendar under the overlay and hands the events to the month control', async () => {
    create();
    expect([screen.ios(), languageApplied]).toEqual([true, 1]);
    // The request has gone out by the time `create` returns, so the test can check the overlay and
    // the empty list before it answers.
    expect(school.sent.map((request) => [request.operation, request.json])).toEqual([['getCalendar', '{}']]);
    expect(school.overlay).toEqual(['shown']);
    expect(screen.dataArray()).toEqual([]);

    await school.sent[0].answer({
      status: 1,
      data: [{ title: 'Sports day', startDate: '2025-07-05 09:00:00', endDate: '2025-07-05 13:00:00' }],
    });
    expect(screen.dataArray()).toHaveLength(1);
    expect(screen.dataArray()[0].startDate).toEqual(new Date(2025, 6, 5, 9));
    expect(school.overlay).toEqual(['shown', 'hidden']);
    // Still one request after the answer: taking it in does not ask again.
    expect(school.sent).toHaveLength(1);
  });

  // Events this answer would show if its status were not read.
  const listed = [{ title: 'Sports day', startDate: '2025-07-05 09:00:00', endDate: '2025-07-05 13:00:00' }];
  // Each row settles the single request in its own way; however it ends, the overlay has to be
  // hidden again.
  it.each<[string, (request: SentRequest) => Promise<void>]>([
    ['a false status', (request) => request.answer({ status: false, message: 'No calendar', data: listed })],
    ['a status 0', (request) => request.answer({ status: 0, data: listed })],
    ['a failed exchange', (request) => request.fail()],
  ])('after %s hides the overlay and shows no events', async (_, settle) => {
    create();
    await settle(school.sent[0]);
    expect(school.overlay).toEqual(['shown', 'hidden']);
    expect(screen.dataArray()).toEqual([]);
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    create();
    destroy();
    // The status passes and the list has an entry, so the empty `dataArray` below shows that the
    // answer was dropped, not that it held nothing.
    await school.sent[0].answer({ status: 1, data: [{ title: 'Sports day' }] });
    expect(school.overlay).toEqual(['shown', 'hidden']);
    expect(screen.dataArray()).toEqual([]);
  });

  it("lists the tapped day's events until the next tap, a grey day as a day without events", () => {
    create();
    expect(screen.events()).toEqual([]);
    const holiday = schoolEvent('Winter break', new Date(2025, 11, 30, 9), new Date(2026, 0, 2, 15));
    const fair = schoolEvent('Science fair', new Date(2026, 0, 2, 9), new Date(2026, 0, 2, 12));
    // The day belongs to both events: the break began on 30 December and ends on 2 January, the
    // fair lies within that day. Months count from zero here as in Date.
    const january2: CalendarDay<SchoolEvent> = { day: 2, month: 0, year: 2026, events: [holiday, fair] };

    page.selectDay(january2);
    // The cards keep the order of the day's list, and the spaces around the dates are part of the
    // text.
    expect(screen.events()).toEqual([
      {
        picture: 'uploads/calendar/Winter break.png',
        dates: ' 30/12/2025 - 02/01/2026 ',
        title: 'Winter break',
      },
      {
        picture: 'uploads/calendar/Science fair.png',
        dates: ' 02/01/2026 - 02/01/2026 ',
        title: 'Science fair',
      },
    ]);
    // Month -1 is the December before January 2026, and the day has no `events` member at all.
    page.selectDay({ day: 31, month: -1, year: 2026 });
    expect(screen.events()).toEqual([]);
    // Fills the list again, so that the next tap proves an empty array clears it as a missing one
    // does.
    page.selectDay(january2);
    page.selectDay({ day: 3, month: 0, year: 2026, events: [] });
    expect(screen.events()).toEqual([]);
  });

  it('goes back to the dashboard on the back button until it is destroyed', () => {
    create();
    school.pressBack();
    expect(school.navigations).toEqual(['/dashboard']);
    // Destroying the page must take its back handler away, or the button would still act for a
    // screen that is gone.
    destroy();
    expect(school.backHandlerCount).toBe(0);
  });
});
