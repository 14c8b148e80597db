/*
 * Renders the real component through its module and judges it by the DOM it draws and the days it
 * emits. The clock, the host's size, the translations and the gesture controller are replaced, so
 * each test sets the date, the layout and the swipes itself. `beforeEach` resets the shared state,
 * a test may then change `size`, and `start` must come before the DOM helpers because it creates
 * the fixture they read. `press`, `click` and `resize` each finish with a change detection, since
 * the component's signals reach the DOM only then.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GestureController, GestureDetail } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { EventCalendarModule } from './event-calendar.module';
import { MonthCalendarComponent } from './month-calendar.component';
import { CalendarDay, CalendarEvent } from './month-grid';

/**
 * Keys are lower case because the component looks its names up that way. ngx-translate shows a
 * missing key as the key itself, so a test that reads another month's name needs an entry here.
 */
const english = {
  january: 'January',
  february: 'February',
  june: 'June',
  july: 'July',
  august: 'August',
  march: 'March',
  december: 'December',
  su: 'Su',
  mo: 'Mo',
  sa: 'Sa',
};

/**
 * Read while the file loads, before a test has changed the zone; undefined when the variable is
 * not set.
 */
const deviceZone = process.env['TZ'];

interface Measured {
  width: number;
  height: number;
}

describe('MonthCalendarComponent', () => {
  let fixture: ComponentFixture<MonthCalendarComponent>;
  // The component's own `onEnd` callback, caught by the stubbed gesture controller. It stays
  // undefined until `start` has rendered, as the gesture is created after the first render.
  let swipeEnd: ((detail: GestureDetail) => void) | undefined;
  // Counts the calls to the language service's `set`, which the component makes in `ngOnInit`.
  let languageApplied: number;
  let emitted: CalendarDay[];
  // One object changed in place, so that the getters on the host see a new size without being
  // defined again.
  const size: Measured = { width: 1024, height: 700 };

  /** Starts the control on the given day, laid out at the current `size`. */
  function start(today: Date, events: CalendarEvent[] = []): void {
    // Must come before the component is created: its field initialisers read the clock for the
    // shown month and the middle of the year list.
    vi.setSystemTime(today);
    fixture = TestBed.createComponent(MonthCalendarComponent);
    const host = fixture.nativeElement as HTMLElement;
    // An own getter on the host hides the inherited property, so the component measures what
    // `size` holds at that moment and not a real layout. Each `start` has a new host, so the
    // property is defined once per element.
    Object.defineProperty(host, 'offsetWidth', { get: () => size.width });
    Object.defineProperty(host, 'offsetHeight', { get: () => size.height });
    fixture.componentRef.setInput('dataSource', events);
    // Keeps the emitted objects themselves, which lets a test check identity as well as content.
    fixture.componentInstance.dayEvents.subscribe((day) => emitted.push(day));
    fixture.detectChanges();
    // The first measure runs after the first render and shows on the next.
    fixture.detectChanges();
  }

  // A function, not a stored element, because a test may call `start` more than once and the
  // helpers must then read the newest fixture.
  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element().querySelector(selector)?.textContent ?? '';
  const header = () => text('.title');
  const weekdays = () => [...element().querySelectorAll('.weekday')].map((e) => e.textContent?.trim());
  const cells = () => [...element().querySelectorAll<HTMLElement>('.cell')];
  // The labels are unique within a grid, as its 42 cells are consecutive days. With a label that
  // is not drawn this returns undefined despite the assertion, and the caller fails on its first
  // use.
  const cell = (label: string) => cells().find((e) => e.getAttribute('aria-label') === label)!;
  const lightblue = () =>
    cells()
      .filter((e) => e.classList.contains('today'))
      .map((e) => e.ariaLabel);
  const button = (label: string) =>
    element().querySelector<HTMLElement>(`ion-button[aria-label="${label}"]`)!;

  // The key is sent to a cell but handled by the listener on the host, so the event has to bubble.
  // Any cell would do.
  function press(key: string, options: KeyboardEventInit = {}): void {
    cells()[10].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, ...options }));
    fixture.detectChanges();
  }

  function click(target: HTMLElement): void {
    target.click();
    fixture.detectChanges();
  }

  // The new size is stored before the event is sent, because the component measures synchronously
  // in its resize handler.
  function resize(width: number, height: number): void {
    size.width = width;
    size.height = height;
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Only `Date` is replaced. Timers and other scheduling keep running for real, so nothing has
    // to be advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    swipeEnd = undefined;
    languageApplied = 0;
    emitted = [];
    size.width = 1024;
    size.height = 700;
    TestBed.configureTestingModule({
      imports: [EventCalendarModule],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: TranslateConfigService, useValue: { set: () => languageApplied++ } },
        {
          provide: GestureController,
          useValue: {
            // Besides catching the callback, the stub returns the two methods the component calls
            // on a gesture: `enable` right after creation and `destroy` when it is torn down.
            create: (options: { onEnd: (detail: GestureDetail) => void }) => {
              swipeEnd = options.onEnd;
              return { enable: () => undefined, destroy: () => undefined };
            },
          },
        },
      ],
    });
    // The texts are in place before a component exists, so the first render already shows
    // translated names.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', english);
    translate.use('en');
  });

  afterEach(() => {
    vi.useRealTimers();
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (deviceZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = deviceZone;
  });

  describe('the shown month', () => {
    it('opens on the month of today with its year and translated name, applying the language', () => {
      start(new Date(2025, 6, 15, 10));
      // `header` does not trim, so the spaces at both ends are part of the expected text.
      expect(header()).toBe(' 2025. July ');
      expect(languageApplied).toBe(1);
      expect(cells()).toHaveLength(42);
    });

    it('steps by the arrow buttons and keys, across the year both ways', () => {
      start(new Date(2025, 0, 15));
      // From month 0 the step back gives month 11 of 2024, and the right arrow returns to month 0
      // of 2025. The left arrow and two clicks then pass December and January to reach February.
      click(button('Previous month'));
      expect(header()).toBe(' 2024. December ');
      press('ArrowRight');
      expect(header()).toBe(' 2025. January ');
      press('ArrowLeft');
      click(button('Next month'));
      click(button('Next month'));
      expect(header()).toBe(' 2025. February ');
      // Alt with an arrow is the browser's history.
      press('ArrowLeft', { altKey: true });
      expect(header()).toBe(' 2025. February ');
    });

    it('steps by swipes long enough to be meant', () => {
      start(new Date(2025, 6, 15));
      const swipe = (deltaX: number) => {
        swipeEnd!({ deltaX } as GestureDetail);
        fixture.detectChanges();
      };
      // A swipe to the right goes back a month, one to the left goes forward. The limit of 50 is
      // inclusive: 80 leads to June, -120 back to July and exactly -50 on to August, while 30 and
      // -49 change nothing.
      swipe(80);
      expect(header()).toBe(' 2025. June ');
      swipe(-120);
      swipe(-50);
      expect(header()).toBe(' 2025. August ');
      swipe(30);
      swipe(-49);
      expect(header()).toBe(' 2025. August ');
    });

    it('keeps the pickers on the shown year and month, also after arrow steps', () => {
      start(new Date(2025, 11, 20));
      expect(element().querySelector('ion-select')).toBeNull();
      click(button('Choose year and month'));
      // Taken in document order, the year list first. The same two elements are read again after
      // later steps, so their values must follow the component and not only be right when the
      // pickers open.
      const [years, months] = [...element().querySelectorAll<HTMLIonSelectElement>('ion-select')];
      expect([years.value, months.value]).toEqual([2025, 11]);

      click(button('Next month'));
      expect([years.value, months.value]).toEqual([2026, 0]);

      months.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 6 } }));
      // The year is passed as text because the component converts the choice with `Number`. 2035
      // is the last year offered around 2025.
      years.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2035' } }));
      fixture.detectChanges();
      expect(header()).toBe(' 2035. July ');
      // Six steps from July 2035 end in January 2036, one year past the offered range. The list
      // then runs from min(2015, 2036) to max(2035, 2036), so it grows at its end and keeps its
      // first year.
      for (let step = 0; step < 6; step++) click(button('Next month'));
      expect(header()).toBe(' 2036. January ');
      expect(years.value).toBe(2036);
      const offered = [...years.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim());
      expect(offered.at(0)).toBe('2015');
      expect(offered.at(-1)).toBe('2036');

      click(button('Choose year and month'));
      expect(element().querySelector('ion-select')).toBeNull();
    });
  });

  describe('the cells', () => {
    it("marks today's cell, a trailing cell within the year too, but not across the year end", () => {
      // In the June grid the cell for 2 July holds month 6 and year 2025, the same numbers as
      // today, so it is marked there as well.
      start(new Date(2025, 6, 2));
      expect(lightblue()).toEqual(['2 July 2025']);
      click(button('Previous month'));
      // June's trailing days belong to July of the same year.
      expect(lightblue()).toEqual(['2 July 2025']);

      // The December grid holds 2 January as month 12 of 2025, while today is month 0 of 2026, so
      // the comparison fails.
      start(new Date(2026, 0, 2));
      click(button('Previous month'));
      expect(header()).toBe(' 2025. December ');
      expect(lightblue()).toEqual([]);

      // The January grid holds 30 December as month -1 of 2026, which does not equal month 11 of
      // 2025. Its label is still right, because the spoken year is 2026 + floor(-1 / 12) = 2025.
      // It is the third cell, as the row opens with the 28th.
      start(new Date(2025, 11, 30));
      click(button('Next month'));
      expect(header()).toBe(' 2026. January ');
      expect(cells()[2].ariaLabel).toBe('30 December 2025');
      expect(lightblue()).toEqual([]);
    });

    it('greys the days of the months around', () => {
      start(new Date(2025, 6, 15));
      // Two leading days and 31 days of July leave 42 - 33 = 9 trailing ones.
      const grey = cells().filter((e) => e.classList.contains('other-month'));
      // July 2025 starts on a Tuesday and ends on a Thursday.
      expect(grey.map((e) => e.ariaLabel)).toEqual([
        '29 June 2025',
        '30 June 2025',
        '1 August 2025',
        '2 August 2025',
        '3 August 2025',
        '4 August 2025',
        '5 August 2025',
        '6 August 2025',
        '7 August 2025',
        '8 August 2025',
        '9 August 2025',
      ]);
    });

    it('hands over the tapped cell as it stands, with or without events', () => {
      const fair = event('Science fair', new Date(2025, 6, 3, 9), new Date(2025, 6, 3, 12));
      start(new Date(2025, 6, 15), [fair]);
      click(cell('3 July 2025'));
      // This event does not bubble, so the cell itself has to react to Enter.
      cell('30 June 2025').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      click(cell('4 July 2025'));
      expect(emitted).toEqual([
        { day: 3, month: 6, year: 2025, events: [fair] },
        { day: 30, month: 5, year: 2025 },
        { day: 4, month: 6, year: 2025, events: [] },
      ]);
      // `toEqual` compares only content; this shows that the very event object given to the
      // calendar comes back.
      expect(emitted[0].events![0]).toBe(fair);
      // Tapping a grey day emits it but does not move the calendar to its month.
      expect(header()).toBe(' 2025. July ');
    });

    it('draws each event in its colour, its description on the day of the month it starts', () => {
      const exams = event('Exams', new Date(2025, 0, 28, 9), new Date(2025, 2, 3, 15));
      // The event covers all of February, and its start is compared by day number alone: 28
      // January puts the description on 28 February. 1 March is grey here and lists nothing,
      // although the event runs until the 3rd.
      start(new Date(2025, 1, 10), [exams]);
      const lines = (label: string) =>
        [...cell(label).querySelectorAll<HTMLElement>('.event')].map((line) => [
          line.querySelector('b')?.textContent,
          line.textContent?.trim(),
          line.style.backgroundColor,
        ]);
      // The DOM gives the hex colour back in decimal: e9 is 233, 1e is 30 and 63 is 99.
      expect(lines('28 February 2025')).toEqual([['Exams', 'Exams - Exams notes', 'rgb(233, 30, 99)']]);
      expect(lines('27 February 2025')).toEqual([['Exams', 'Exams', 'rgb(233, 30, 99)']]);
      expect(lines('1 March 2025')).toEqual([]);
      expect(cell('28 February 2025').querySelector('.dot')).toBeNull();
    });

    // [zone, start, end, the local days listed, the day that carries the description]: at the
    // start the UTC date is the day before the local one east of UTC, the day after west of it.
    it.each<[string, string, string, number[], number]>([
      ['Asia/Kolkata', '2025-07-14T20:00:00Z', '2025-07-16T06:00:00Z', [15, 16], 15],
      ['Pacific/Kiritimati', '2025-07-14T12:00:00Z', '2025-07-14T20:00:00Z', [15], 15],
      ['America/New_York', '2025-07-15T02:00:00Z', '2025-07-15T12:00:00Z', [14, 15], 14],
    ])('in %s puts the description on the local day of the start', (zone, from, to, days, described) => {
      // Set before `start`, so that every local date is read in this zone. In Kolkata, 20:00 UTC
      // on the 14th is 01:30 on the 15th; in Kiritimati, 12:00 UTC is 02:00 on the 15th; in New
      // York, 02:00 UTC on the 15th is 22:00 on the 14th.
      process.env['TZ'] = zone;
      start(new Date(2025, 6, 10, 12), [event('Camp', new Date(from), new Date(to))]);
      const lines = (day: number) =>
        [...cell(`${day} July 2025`).querySelectorAll('.event')].map((line) => line.textContent?.trim());
      // The checked days reach past the event on both sides, so a shift by one day in either
      // direction shows up.
      expect([13, 14, 15, 16, 17].map(lines)).toEqual(
        [13, 14, 15, 16, 17].map((day) =>
          day === described ? ['Camp - Camp notes'] : days.includes(day) ? ['Camp'] : [],
        ),
      );
    });

    it('takes a new list, not a change inside the one it has', () => {
      const list = [event('Sports day', new Date(2025, 6, 5, 9), new Date(2025, 6, 5, 13))];
      start(new Date(2025, 6, 15), list);
      // The input still holds the same array, and signals compare by identity, so the grid is not
      // computed again. The copy passed below is a new array and triggers it.
      list.push(event('Art show', new Date(2025, 6, 8, 9), new Date(2025, 6, 8, 13)));
      fixture.detectChanges();
      expect(cell('8 July 2025').querySelectorAll('.event')).toHaveLength(0);
      fixture.componentRef.setInput('dataSource', [...list]);
      fixture.detectChanges();
      expect(cell('8 July 2025').querySelectorAll('.event')).toHaveLength(1);
    });
  });

  describe('compact mode', () => {
    // [width, height] at the first layout, then after a resize, and whether each is compact.
    it.each<[number, number, boolean, boolean]>([
      [1024, 700, false, false],
      [770, 501, false, false],
      [769, 700, true, false],
      [700, 600, true, false],
      [601, 700, true, false],
      [600, 700, true, true],
      [1024, 500, true, true],
      [400, 800, true, true],
    ])('%i by %i: compact at first %s, after a resize %s', (width, height, first, resized) => {
      // Set before `start`, since the first measure happens inside it.
      size.width = width;
      size.height = height;
      start(new Date(2025, 6, 15));
      expect(weekdays()[0]).toBe(first ? 'Su' : 'Sunday');
      // The size is unchanged; only the width limit differs, 769 at first and 600 on a resize. A
      // width of 769 is therefore compact at first and wide afterwards, while a height of 500 is
      // compact both times.
      resize(width, height);
      expect(weekdays()[0]).toBe(resized ? 'Su' : 'Sunday');
    });

    it('shows a red dot in place of the event lines', () => {
      size.width = 400;
      const fair = event('Science fair', new Date(2025, 6, 3, 9), new Date(2025, 6, 4, 12));
      start(new Date(2025, 6, 15), [fair]);
      expect(
        cells()
          .filter((e) => e.querySelector('.dot'))
          .map((e) => e.ariaLabel),
      ).toEqual(['3 July 2025', '4 July 2025']);
      expect(element().querySelectorAll('.event')).toHaveLength(0);
      // One event over two days gives two lines, one in each cell, just as it gave two dots.
      resize(1024, 700);
      expect(element().querySelectorAll('.dot')).toHaveLength(0);
      expect(element().querySelectorAll('.event')).toHaveLength(2);
    });
  });
});

/**
 * The description is derived from the title, so "Exams" is expected as "Exams - Exams notes" where
 * the description is shown and as "Exams" elsewhere.
 */
function event(title: string, startDate: Date, endDate: Date): CalendarEvent {
  return { title, startDate, endDate, desc: `${title} notes`, color: '#e91e63' };
}
