import { Component, OnInit, inject, signal } from '@angular/core';
import { AuthService } from '../../../services/auth.service';
import { ServerId, StudentDetail } from '../../../services/wire';
import { backToDashboard } from '../../shared/back-to-dashboard';
import { screenLoader, showFirstPupil } from '../../shared/screen-loader';
import { annualReportRequest, readReportAddress } from './annual-report-requests';

@Component({
  selector: 'app-annual-report',
  templateUrl: 'annual-report.page.html',
  styleUrls: ['annual-report.page.scss'],
  standalone: false,
})
export class AnnualReportPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly loader = screenLoader();

  protected readonly ios = signal(false);
  /** `url` of the answer for the pupil shown; the frame stays empty until it comes. */
  protected readonly pdfData = signal<unknown>(undefined);

  constructor() {
    backToDashboard();
    showFirstPupil(this);
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
  }

  /** Asks again also for the pupil already shown; no document of the pupil before stays in view. */
  selected(pupil: StudentDetail): void {
    this.pdfData.set(undefined);
    void this.get(pupil.ADNO);
  }

  async get(adno: ServerId | null | undefined): Promise<void> {
    this.loader.choose();
    const wanted = await this.loader.load(annualReportRequest(adno));
    if (wanted) this.pdfData.set(readReportAddress(wanted.answer));
  }
}
