import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { OrientationService } from '../../../platform/orientation.service';
import { AuthService } from '../../../services/auth.service';
import { ServerId, StudentDetail } from '../../../services/wire';
import { backToDashboard } from '../../shared/back-to-dashboard';
import { screenLoader, showFirstPupil } from '../../shared/screen-loader';
import { readTimetable, timetableRequest } from './timetable-requests';
import { TimetableCell, timetableTable } from './timetable-table';

@Component({
  selector: 'app-timetable',
  templateUrl: 'timetable.page.html',
  styleUrls: ['timetable.page.scss'],
  standalone: false,
})
export class TimetablePage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly orientation = inject(OrientationService);
  private readonly loader = screenLoader();

  protected readonly ios = signal(false);
  /** The body rows: the weekday's label, then one cell per column of `subject`. */
  protected readonly data = signal<readonly TimetableCell[][]>([]);
  /** The column titles after "Period". */
  protected readonly subject = signal<readonly string[]>([]);
  /** False from a pupil change until that pupil's answer has been handled. */
  protected readonly show = signal(false);
  /** Whether this screen holds the landscape lock, asked for as it came into view. */
  private locked = false;

  constructor() {
    backToDashboard();
    showFirstPupil(this);
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
  }

  /**
   * A week of periods needs the width of a landscape screen, but only while it is in view: left
   * for a dashboard put on top of it (opened from the menu, then the back button), the screen
   * stays alive below, and the screens after it must rotate freely.
   */
  ionViewWillEnter(): void {
    if (this.locked) return;
    this.locked = true;
    this.orientation.lock('landscape').catch((failure: unknown) => this.orientationFailed('lock', failure));
  }

  ionViewWillLeave(): void {
    this.unlock();
  }

  ngOnDestroy(): void {
    this.unlock();
  }

  selected(pupil: StudentDetail): void {
    this.show.set(false);
    this.data.set([]);
    this.subject.set([]);
    void this.getTimetable(pupil.CLASS_ID);
  }

  async getTimetable(classId: ServerId | null | undefined): Promise<void> {
    this.loader.choose();
    const wanted = await this.loader.load(timetableRequest(classId));
    if (!wanted) return;
    const table = timetableTable(readTimetable(wanted.answer));
    this.data.set(table.rows);
    this.subject.set(table.subject);
    this.show.set(true);
  }

  /** Lets the phone rotate freely again, once for each lock. */
  unlock(): void {
    if (!this.locked) return;
    this.locked = false;
    this.orientation.unlock().catch((failure: unknown) => this.orientationFailed('unlock', failure));
  }

  /** Without a lock (the web has none) the screen works as it is. */
  private orientationFailed(step: 'lock' | 'unlock', failure: unknown): void {
    console.log(`Timetable: the screen orientation stays as it is (${step})`, failure);
  }
}
