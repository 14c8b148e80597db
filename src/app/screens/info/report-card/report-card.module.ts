/*
 * Assembles the report card screen: the page is declared here, its route comes from the routing
 * module, and the other imports supply what its template may use. Chart.js draws only with
 * registered parts, so another chart type or scale needs its classes added to the provider's list
 * first.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PinchZoomComponent } from '@meddv/ngx-pinch-zoom';
import { TranslatePipe } from '@ngx-translate/core';
import { BarController, BarElement, CategoryScale, Legend, LinearScale, Tooltip } from 'chart.js';
import { BaseChartDirective, provideCharts } from 'ng2-charts';
import { SharedModule } from '../../shared/shared.module';
import { ReportCardPageRoutingModule } from './report-card-routing.module';
import { ReportCardPage } from './report-card.page';

@NgModule({
  imports: [
    IonicModule,
    TranslatePipe,
    SharedModule,
    PinchZoomComponent,
    BaseChartDirective,
    ReportCardPageRoutingModule,
  ],
  declarations: [ReportCardPage],
  // Only what a bar chart with legend and tooltips needs, so the rest of Chart.js stays out.
  providers: [
    provideCharts({
      registerables: [BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip],
    }),
  ],
})
export class ReportCardModule {}
