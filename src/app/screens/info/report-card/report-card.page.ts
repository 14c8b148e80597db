import { Component, OnInit, inject, signal } from '@angular/core';
import type { ChartDataset, ChartOptions } from 'chart.js';
import { AuthService } from '../../../services/auth.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { ServerId, StudentDetail } from '../../../services/wire';
import { backToDashboard } from '../../shared/back-to-dashboard';
import { screenLoader, showFirstPupil } from '../../shared/screen-loader';
import { MarksRow, marksDatasets, marksTable } from './marks';
import { marksRequest, readMarks } from './report-card-requests';

@Component({
  selector: 'app-report-card',
  templateUrl: 'report-card.page.html',
  styleUrls: ['report-card.page.scss'],
  standalone: false,
})
export class ReportCardPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly loader = screenLoader();

  protected readonly ios = signal(false);
  /** The exams of the last answer, in server order. */
  protected readonly data = signal<readonly MarksRow[]>([]);
  protected readonly exams = signal<readonly string[]>([]);
  protected readonly subject = signal<readonly string[]>([]);
  /** The marks by subject, then by exam, as the table shows them. */
  protected readonly cells = signal<readonly (readonly string[])[]>([]);
  /** False from a pupil choice until the answer for it has been handled. */
  protected readonly show = signal(false);
  protected readonly lineChartLabels = signal<string[]>([]);
  protected readonly lineChartData = signal<ChartDataset<'bar', (number | null)[]>[]>([]);
  protected readonly lineChartOptions: ChartOptions<'bar'> = {
    responsive: true,
    maintainAspectRatio: false,
    scales: { y: { beginAtZero: true } },
  };

  constructor() {
    backToDashboard();
    showFirstPupil(this);
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.translateConfig.set();
  }

  /** Shows a pupil afresh: nothing of the pupil before stays, the chart's lists neither. */
  selected(pupil: StudentDetail): void {
    this.show.set(false);
    this.data.set([]);
    this.exams.set([]);
    this.subject.set([]);
    this.cells.set([]);
    this.lineChartLabels.set([]);
    this.lineChartData.set([]);
    void this.getMarks(pupil.ADMISSION_ID);
  }

  async getMarks(admissionId: ServerId | null | undefined): Promise<void> {
    this.loader.choose();
    const wanted = await this.loader.load(marksRequest(admissionId));
    if (!wanted) return;
    const rows = readMarks(wanted.answer);
    const table = marksTable(rows);
    this.data.set(rows);
    this.exams.set(table.exams);
    this.subject.set(table.subject);
    this.cells.set(table.cells);
    // Chart.js watches the lists it draws; the table's stay apart.
    this.lineChartLabels.set([...table.subject]);
    this.lineChartData.set(marksDatasets(rows, table.subject));
    this.show.set(true);
  }
}
