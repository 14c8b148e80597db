import { Component, OnInit, inject, signal } from '@angular/core';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { AuthService } from '../../../services/auth.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { ServerId, StudentDetail } from '../../../services/wire';
import { backToDashboard } from '../../shared/back-to-dashboard';
import { screenLoader, showFirstPupil } from '../../shared/screen-loader';
import { textOf } from '../list-answer';
import { attendanceRequest, readAttendance } from './attendance-requests';
import {
  MonthGrid,
  getDaysOfMonth,
  lastDayOfMonthAfter,
  lastDayOfMonthBefore,
  weekdayNames,
} from './month-grid';

/** One absent day as the table shows it. */
interface AbsenceRow {
  name: string;
  classsec: string;
  absent: string;
}

@Component({
  selector: 'app-attendance',
  templateUrl: 'attendance.page.html',
  styleUrls: ['attendance.page.scss'],
  standalone: false,
})
export class AttendancePage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly loader = screenLoader();

  protected readonly ios = signal(false);
  protected readonly icons = { back: chevronBack, forward: chevronForward };
  protected readonly weekdays = weekdayNames;
  /** The absent texts of the pupil on view, in server order, as the grid reads them. */
  private absent: readonly unknown[] = [];
  /** The absent days of the pupil on view, in server order. */
  protected readonly detail = signal<readonly AbsenceRow[]>([]);
  /** The number of absent days in the last answer; null until the first. */
  protected readonly absentCount = signal<number | null>(null);
  /** The month on view; only the arrows move it. */
  private date = new Date();
  /** Null until the first answer or arrow. */
  protected readonly grid = signal<MonthGrid | null>(null);

  constructor() {
    backToDashboard();
    showFirstPupil(this);
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.translateConfig.set();
  }

  /** Nothing of the pupil before stays: the table and the count empty, the month shown loses its marks. */
  selected(pupil: StudentDetail): void {
    this.absent = [];
    this.detail.set([]);
    this.absentCount.set(null);
    if (this.grid()) this.getDaysOfMonth();
    void this.getattendance(pupil.ADNO);
  }

  async getattendance(adno: ServerId | null | undefined): Promise<void> {
    this.loader.choose();
    const wanted = await this.loader.load(attendanceRequest(adno));
    if (!wanted) return;
    const records = readAttendance(wanted.answer);
    this.absent = records.map((record) => record.absent);
    this.detail.set(
      records.map((record) => ({
        name: textOf(record.NAME),
        classsec: textOf(record.CLASSSEC),
        absent: textOf(record.absent),
      })),
    );
    this.absentCount.set(records.length);
    this.getDaysOfMonth();
  }

  getDaysOfMonth(): void {
    this.grid.set(getDaysOfMonth(this.date, this.absent, new Date()));
  }

  goToLastMonth(): void {
    this.date = lastDayOfMonthBefore(this.date);
    this.getDaysOfMonth();
  }

  goToNextMonth(): void {
    this.date = lastDayOfMonthAfter(this.date);
    this.getDaysOfMonth();
  }
}
