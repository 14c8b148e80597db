import {
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Gesture, GestureController, GestureDetail } from '@ionic/angular';
import { add, chevronBack, chevronDown, chevronForward, chevronUp } from 'ionicons/icons';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { CalendarDay, CalendarEvent, createCalendar } from './month-grid';

/** A month of the month picker: `id` is the 0-based month, `name` its translation key. */
export interface MonthChoice {
  id: number;
  name: string;
}

export interface Weekday {
  /** Shown as it stands on a wide control. */
  name: string;
  /** Lower-cased, the translation key shown on a compact control. */
  shortName: string;
}

const months: readonly MonthChoice[] = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
].map((name, id) => ({ id, name }));

// The row starts on Sunday, the day from which the grid counts the column of the 1st.
const weekdays: readonly Weekday[] = [
  { name: 'Sunday', shortName: 'Su' },
  { name: 'Monday', shortName: 'Mo' },
  { name: 'Tuesday', shortName: 'Tu' },
  { name: 'Wednesday', shortName: 'We' },
  { name: 'Thursday', shortName: 'Th' },
  { name: 'Friday', shortName: 'Fr' },
  { name: 'Saturday', shortName: 'Sa' },
];

/** Years offered around today's on either side of it. */
const YEARS_AROUND = 10;

/** A swipe shorter than this is taken for a wobbly tap. */
const SWIPE_DISTANCE = 50;

/**
 * Compact when the control is low or narrow. The first layout counts widths up to 769 as narrow,
 * a window resize only those up to 600.
 */
export function isCompact(height: number, width: number, narrowest: 600 | 769): boolean {
  return height <= 500 || width <= narrowest;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

@Component({
  selector: 'app-month-calendar',
  templateUrl: 'month-calendar.component.html',
  styleUrls: ['month-calendar.component.scss'],
  host: { '(keydown)': 'onKeydown($event)', '(window:resize)': 'onResize()' },
  standalone: false,
})
export class MonthCalendarComponent<E extends CalendarEvent = CalendarEvent> implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly gestures = inject(GestureController);
  private swipe?: Gesture;

  /** The events; a new list rebuilds the grid, a change inside the same list does not. */
  readonly dataSource = input<readonly E[]>([]);
  readonly showAddButton = input(false);
  /** The tapped cell as it stands: a grey day has no `events`. */
  readonly dayEvents = output<CalendarDay<E>>();
  readonly newEvent = output<void>();

  protected readonly currentMonth = signal(new Date().getMonth());
  private readonly startYear = new Date().getFullYear();
  protected readonly currentYear = signal(this.startYear);
  protected readonly isSmall = signal(false);
  protected readonly showChangeDate = signal(false);
  protected readonly arrCalendar = computed(() =>
    createCalendar(this.currentMonth(), this.currentYear(), this.dataSource()),
  );
  /** The 1st of the shown month as "yyyy. MMMM", English month name. */
  protected readonly actDate = computed(() => {
    const name = months[this.currentMonth()].name;
    return `${pad(this.currentYear(), 4)}. ${name[0].toUpperCase()}${name.slice(1)}`;
  });
  protected readonly header = computed(() => {
    const [year, month] = this.actDate().split('. ');
    return { year, monthKey: month.toLowerCase() };
  });

  protected readonly months = months;
  protected readonly weekdays = weekdays;
  /** Today's years around, stretched to take in the shown year so that the picker always shows it. */
  protected readonly years = computed(() => {
    const first = Math.min(this.startYear - YEARS_AROUND, this.currentYear());
    const last = Math.max(this.startYear + YEARS_AROUND, this.currentYear());
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  });
  protected readonly icons = { add, chevronBack, chevronDown, chevronForward, chevronUp };

  /** Today, taken once when the control starts. */
  protected actDay = '';
  protected actMonth = '';
  protected actYear = '';

  constructor() {
    afterNextRender(() => {
      this.isSmall.set(this.measure(769));
      this.swipe = this.gestures.create(
        {
          el: this.host.nativeElement,
          gestureName: 'month-swipe',
          direction: 'x',
          onEnd: (detail: GestureDetail) => this.onSwipe(detail.deltaX),
        },
        true,
      );
      this.swipe.enable(true);
    });
  }

  ngOnInit(): void {
    this.translateConfig.set();
    const today = new Date();
    this.actDay = pad(today.getDate(), 2);
    this.actMonth = pad(today.getMonth() + 1, 2);
    this.actYear = pad(today.getFullYear(), 4);
  }

  ngOnDestroy(): void {
    this.swipe?.destroy();
  }

  previousMonthButtonClick(): void {
    if (this.currentMonth() === 0) {
      this.currentMonth.set(11);
      this.currentYear.update((year) => year - 1);
    } else this.currentMonth.update((month) => month - 1);
  }

  nextMonthButtonClick(): void {
    if (this.currentMonth() === 11) {
      this.currentMonth.set(0);
      this.currentYear.update((year) => year + 1);
    } else this.currentMonth.update((month) => month + 1);
  }

  onYearChange(choice: unknown): void {
    const year = Number(choice);
    if (Number.isInteger(year)) this.currentYear.set(year);
  }

  onMonthChange(choice: unknown): void {
    const month = Number(choice);
    if (Number.isInteger(month) && month >= 0 && month <= 11) this.currentMonth.set(month);
  }

  openDialog(day: CalendarDay<E>): void {
    this.dayEvents.emit(day);
  }

  onResize(): void {
    this.isSmall.set(this.measure(600));
  }

  protected onKeydown(event: KeyboardEvent): void {
    // Alt with an arrow goes back or forward in the browser's history; leave such keys alone.
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (event.key === 'ArrowLeft') this.previousMonthButtonClick();
    else if (event.key === 'ArrowRight') this.nextMonthButtonClick();
  }

  protected togglePickers(): void {
    this.showChangeDate.update((open) => !open);
  }

  /** Today's mark: its month is compared as today's month number less one. */
  protected isToday(cell: CalendarDay<E>): boolean {
    return (
      cell.day === Number(this.actDay) &&
      cell.month === Number(this.actMonth) - 1 &&
      cell.year === Number(this.actYear)
    );
  }

  /** Whether the line of an event carries its description: on the day of the month it starts. */
  protected startsOnDayOf(event: E, cell: CalendarDay<E>): boolean {
    return event.startDate.getDate() === cell.day;
  }

  /** The translation key of the month a cell belongs to, grey days included. */
  protected monthKeyOf(cell: CalendarDay<E>): string {
    return months[(cell.month + 12) % 12].name;
  }

  /** The year a cell belongs to, for its spoken name. */
  protected yearOf(cell: CalendarDay<E>): number {
    return cell.year + Math.floor(cell.month / 12);
  }

  private onSwipe(deltaX: number): void {
    if (deltaX >= SWIPE_DISTANCE) this.previousMonthButtonClick();
    else if (deltaX <= -SWIPE_DISTANCE) this.nextMonthButtonClick();
  }

  private measure(narrowest: 600 | 769): boolean {
    const element = this.host.nativeElement;
    return isCompact(element?.offsetHeight ?? 0, element?.offsetWidth ?? 0, narrowest);
  }
}
