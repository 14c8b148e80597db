import { Component, OnInit, inject, signal } from '@angular/core';
import { AuthService } from '../../../services/auth.service';
import { formatDdMmYyyy } from '../../../services/server-date';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { backToDashboard } from '../../shared/back-to-dashboard';
import { screenLoader } from '../../shared/screen-loader';
import { CalendarDay } from '../event-calendar/month-grid';
import { SchoolEvent, calendarRequest, readCalendar } from './calender-requests';

/** One card of the tapped day's list. */
interface EventCard {
  picture: string;
  /** " DD/MM/YYYY - DD/MM/YYYY " in local time. */
  dates: string;
  title: string;
}

@Component({
  selector: 'app-calender',
  templateUrl: 'calender.page.html',
  styleUrls: ['calender.page.scss'],
  standalone: false,
})
export class CalenderPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly translateConfig = inject(TranslateConfigService);
  // The calendar is the school's, not a pupil's: the loader's first choice lasts as long as the
  // screen, so only its destruction drops the answer.
  private readonly loader = screenLoader();

  protected readonly ios = signal(false);
  /** The events handed to the month control. */
  protected readonly dataArray = signal<readonly SchoolEvent[]>([]);
  /** The events of the day tapped last, as the control lists them. */
  protected readonly events = signal<readonly EventCard[]>([]);

  constructor() {
    backToDashboard();
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.translateConfig.set();
    void this.get();
  }

  async get(): Promise<void> {
    const wanted = await this.loader.load(calendarRequest());
    if (wanted) this.dataArray.set(readCalendar(wanted.answer));
  }

  /** A grey day of the month before or after has no list, and counts as a day without events. */
  selectDay(day: CalendarDay<SchoolEvent>): void {
    this.events.set(
      (day.events ?? []).map((event) => ({
        picture: event.calenderImage,
        dates: ` ${formatDdMmYyyy(event.startDate)} - ${formatDdMmYyyy(event.endDate)} `,
        title: event.title,
      })),
    );
  }
}
