/*
 * Shows the exams of the chosen pupil's class, a table row for each entry. Every choice runs
 * through `getExamSchedule`, which clears the table, asks the server if there is a class and turns
 * the answer into text rows. An empty `schedule` has two meanings that `show` tells apart: still
 * waiting or failed while it is false, nothing to list once it is true.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { AuthService } from '../../../services/auth.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { StudentDetail } from '../../../services/wire';
import { backToDashboard } from '../../shared/back-to-dashboard';
import { screenLoader, showFirstPupil } from '../../shared/screen-loader';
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
export class ExamSchedulePage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly loader = screenLoader();

  protected readonly ios = signal(false);
  /** The exams of the last answer, in server order. */
  protected readonly schedule = signal<readonly ExamRow[]>([]);
  /** False from a pupil choice until the screen knows what to show for it. */
  protected readonly show = signal(false);

  constructor() {
    backToDashboard();
    // Field initialisers run before the constructor's body, so `selected` finds the loader and the
    // signals ready.
    showFirstPupil(this);
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.translateConfig.set();
  }

  selected(pupil: StudentDetail): void {
    void this.getExamSchedule(pupil.CLASS_ID);
  }

  async getExamSchedule(classId: StudentDetail['CLASS_ID']): Promise<void> {
    // Comes before the class check, so that a pupil without a class also outdates the request
    // still open for the one before.
    this.loader.choose();
    this.show.set(false);
    this.schedule.set([]);
    if (!hasClass(classId)) {
      this.show.set(true);
      return;
    }
    const wanted = await this.loader.load(examScheduleRequest(classId));
    // Nothing comes back for a failed request or one that a later choice overtook; writing here
    // would disturb what that choice shows.
    if (!wanted) return;
    this.schedule.set(readSchedule(wanted.answer).map((entry) => this.toRow(entry)));
    this.show.set(true);
  }

  /**
   * Links are made before the sanitizing, so the markup that `urlify` adds passes through it too.
   */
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
