/*
 * Declares the annual report screen and its `pdf` pipe, and imports what the screen's template
 * draws on: Ionic, the shared controls, the pinch zoom and the screen's routes.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PinchZoomComponent } from '@meddv/ngx-pinch-zoom';
import { SharedModule } from '../../shared/shared.module';
import { AnnualReportPageRoutingModule } from './annual-report-routing.module';
import { AnnualReportPage } from './annual-report.page';
import { PdfPipe } from './pdf.pipe';

@NgModule({
  imports: [IonicModule, SharedModule, PinchZoomComponent, AnnualReportPageRoutingModule],
  declarations: [AnnualReportPage, PdfPipe],
})
export class AnnualReportModule {}
