/*
 * Holds the leave form in one signal and sends it. Typing and a tapped day each replace the form
 * object; `onSubmit` turns it into a request, hands that to the loader and, on a passing answer,
 * empties the reason but keeps the date. A failed or refused send leaves the form for another try.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { AuthService } from '../../../services/auth.service';
import { passesTruthyTest } from '../../../services/success-tests';
import { backToDashboard } from '../../shared/back-to-dashboard';
import { screenLoader } from '../../shared/screen-loader';
import { formatDate, nowIso } from '../date-sheet/held-date';
import { LeaveApplication, leaveApplicationRequest } from './leave-requests';

@Component({
  selector: 'app-leave',
  templateUrl: 'leave.page.html',
  styleUrls: ['leave.page.scss'],
  standalone: false,
})
export class LeavePage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly loader = screenLoader();

  protected readonly ios = signal(false);
  protected readonly select_datas = signal<LeaveApplication>({ s_date: nowIso() });
  protected readonly formatDate = formatDate;
  /** One tap is one send: taps while a send is on its way send nothing more. */
  private sending = false;

  constructor() {
    backToDashboard();
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.reset();
  }

  reset(): void {
    // Renews the date only; a reason already typed is kept.
    this.select_datas.update((form) => ({ ...form, s_date: nowIso() }));
  }

  async onSubmit(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const wanted = await this.loader.load(leaveApplicationRequest(this.select_datas()));
    // Relies on `load` resolving even when the exchange fails: a rejection would skip this line
    // and block every later tap.
    this.sending = false;
    if (wanted && passesTruthyTest(wanted.answer)) {
      this.select_datas.update((form) => ({ ...form, message: null }));
    }
  }

  /** A tapped day replaces the date at once; however the sheet then closes, it stays. */
  protected pickDate(value: string): void {
    this.select_datas.update((form) => ({ ...form, s_date: value }));
  }

  protected typeReason(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail.value;
    // A cleared field becomes '' and not undefined, so the body keeps its `message`.
    this.select_datas.update((form) => ({ ...form, message: value ?? '' }));
  }
}
