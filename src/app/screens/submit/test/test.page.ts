import { Component, OnInit, inject, signal } from '@angular/core';
import { AuthService } from '../../../services/auth.service';
import { storedPupils } from '../../../services/pupil-list';
import { StorageService } from '../../../services/storage.service';
import { passesTruthyTest } from '../../../services/success-tests';
import { StudentDetail } from '../../../services/wire';
import { screenLoader } from '../../shared/screen-loader';
import { formatDate, isDayBefore, nowIso } from '../date-sheet/held-date';
import {
  LeaveRequestForm,
  LeaveRequestRow,
  insertLeaveRequest,
  leaveListRequest,
  readLeaveRequests,
  select_sessions,
} from './test-requests';

function startingForm(): LeaveRequestForm {
  const now = nowIso();
  return { s_date: now, e_date: now, message: '', selectedSessions: null };
}

/** Leave requests of the first stored pupil, whichever pupil other screens show. */
@Component({
  selector: 'app-test',
  templateUrl: 'test.page.html',
  styleUrls: ['test.page.scss'],
  standalone: false,
})
export class TestPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly loader = screenLoader();

  protected readonly ios = signal(false);
  protected readonly select_datas = signal<LeaveRequestForm>(startingForm());
  protected readonly draftLeaveRequest = signal<readonly LeaveRequestRow[]>([]);
  /** Set once the stored list turns out to hold no pupil: then nothing can be filed. */
  protected readonly noPupil = signal(false);
  /** Set when Save was refused for a To day before the From day, until a day is picked again. */
  protected readonly datesOutOfOrder = signal(false);
  protected readonly select_sessions = select_sessions;
  protected readonly formatDate = formatDate;

  /** Element 0 of the stored list, whose ids every request carries. */
  private pupil: StudentDetail | null = null;
  /** Counts list requests: an answer overtaken by a later request is not shown. */
  private listRequests = 0;
  /** One tap is one order: taps while the last one's exchanges run send nothing more. */
  private saving = false;

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.pupil = storedPupils(this.storage)[0] ?? null;
    this.noPupil.set(this.pupil === null);
    this.reset();
    void this.getLeaveStatus();
  }

  reset(): void {
    const now = nowIso();
    this.select_datas.update((form) => ({ ...form, s_date: now, e_date: now, message: '' }));
  }

  /** Reloads the list; only the latest request's answer is shown. */
  async getLeaveStatus(): Promise<void> {
    const pupil = this.pupil;
    if (!pupil) return;
    const mine = ++this.listRequests;
    const wanted = await this.loader.load(leaveListRequest(pupil), {
      still: () => mine === this.listRequests,
      failed: (failure) => console.error('Error:', failure),
    });
    if (wanted) this.draftLeaveRequest.set(readLeaveRequests(wanted.answer));
  }

  /**
   * Every tap reloads the list; with a session chosen the request is filed too. Leave that ends
   * before it begins is refused before anything is sent, and the form keeps what was entered.
   */
  async save(): Promise<void> {
    if (this.saving || !this.pupil) return;
    const { s_date, e_date } = this.select_datas();
    this.datesOutOfOrder.set(isDayBefore(e_date, s_date));
    if (this.datesOutOfOrder()) return;
    this.saving = true;
    const reload = this.getLeaveStatus();
    if (this.select_datas().selectedSessions !== null) await this.onSubmit();
    await reload;
    this.saving = false;
  }

  /** Files the request, then reloads the list once the exchange has ended, whatever its outcome. */
  async onSubmit(): Promise<void> {
    const pupil = this.pupil;
    if (!pupil) return;
    const wanted = await this.loader.load(insertLeaveRequest(this.select_datas(), pupil));
    if (wanted && passesTruthyTest(wanted.answer)) this.select_datas.set(startingForm());
    await this.getLeaveStatus();
  }

  protected pickFrom(value: string): void {
    this.select_datas.update((form) => ({ ...form, s_date: value }));
    this.datesOutOfOrder.set(false);
  }

  protected pickTo(value: string): void {
    this.select_datas.update((form) => ({ ...form, e_date: value }));
    this.datesOutOfOrder.set(false);
  }

  protected chooseSession(session: string | null): void {
    this.select_datas.update((form) => ({ ...form, selectedSessions: session }));
  }

  protected typeReason(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail.value;
    this.select_datas.update((form) => ({ ...form, message: value ?? '' }));
  }
}
