import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { BackButtonService } from '../../../platform/back-button.service';
import { AuthService } from '../../../services/auth.service';
import { storedPupils } from '../../../services/pupil-list';
import { StorageService } from '../../../services/storage.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { StudentDetail } from '../../../services/wire';
import { screenLoader } from '../../shared/screen-loader';
import { textOf } from '../list-answer';
import { ExamScheduleEntry, examScheduleRequest, hasClass, readSchedule } from './exam-schedule-requests';

/** One exam as its table row draws it. */
interface ExamRow {
  day: string;
  month: string;
  subject: string;
  time: string;
  /** The portion with its links, already made safe for [innerHTML]. */
  portion: string;
}

@Component({
  selector: 'app-exam-schedule',
  templateUrl: 'exam-schedule.page.html',
  styleUrls: ['exam-schedule.page.scss'],
  standalone: false,
})
export class ExamSchedulePage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly router = inject(Router);
  private readonly loader = screenLoader();
  private readonly unregisterBack = inject(BackButtonService).register(
    () => void this.router.navigateByUrl('/dashboard'),
  );

  protected readonly ios = signal(false);
  /** The exams of the last answer, in server order. */
  protected readonly schedule = signal<readonly ExamRow[]>([]);
  /** False from a pupil choice until the screen knows what to show for it. */
  protected readonly show = signal(false);

  constructor() {
    const first = storedPupils(this.storage)[0];
    if (first) this.selected(first);
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.translateConfig.set();
  }

  ngOnDestroy(): void {
    this.unregisterBack();
  }

  selected(pupil: StudentDetail): void {
    void this.getExamSchedule(pupil.CLASS_ID);
  }

  async getExamSchedule(classId: StudentDetail['CLASS_ID']): Promise<void> {
    this.loader.choose();
    this.show.set(false);
    this.schedule.set([]);
    if (!hasClass(classId)) {
      this.show.set(true);
      return;
    }
    const wanted = await this.loader.load(examScheduleRequest(classId));
    if (!wanted) return;
    this.schedule.set(readSchedule(wanted.answer).map((entry) => this.toRow(entry)));
    this.show.set(true);
  }

  private toRow(entry: ExamScheduleEntry): ExamRow {
    return {
      day: textOf(entry.day),
      month: textOf(entry.month),
      subject: textOf(entry.subject),
      time: textOf(entry.time),
      portion: this.auth.sanitizeHtml(this.auth.urlify(textOf(entry.portion))),
    };
  }
}
