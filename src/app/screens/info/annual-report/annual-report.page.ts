import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { BackButtonService } from '../../../platform/back-button.service';
import { AuthService } from '../../../services/auth.service';
import { storedPupils } from '../../../services/pupil-list';
import { StorageService } from '../../../services/storage.service';
import { ServerId, StudentDetail } from '../../../services/wire';
import { screenLoader } from '../../shared/screen-loader';
import { annualReportRequest, readReportAddress } from './annual-report-requests';

@Component({
  selector: 'app-annual-report',
  templateUrl: 'annual-report.page.html',
  styleUrls: ['annual-report.page.scss'],
  standalone: false,
})
export class AnnualReportPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly loader = screenLoader();
  private readonly unregisterBack = inject(BackButtonService).register(
    () => void this.router.navigateByUrl('/dashboard'),
  );

  protected readonly ios = signal(false);
  /** `url` of the last answer. A pupil change keeps it, so the frame shows the old document until the new one comes. */
  protected readonly pdfData = signal<unknown>(undefined);

  constructor() {
    const first = storedPupils(this.storage)[0];
    if (first) this.selected(first);
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
  }

  ngOnDestroy(): void {
    this.unregisterBack();
  }

  /** Asks again also for the pupil already shown. */
  selected(pupil: StudentDetail): void {
    void this.get(pupil.ADNO);
  }

  async get(adno: ServerId | null | undefined): Promise<void> {
    this.loader.choose();
    const wanted = await this.loader.load(annualReportRequest(adno));
    if (wanted) this.pdfData.set(readReportAddress(wanted.answer));
  }
}
