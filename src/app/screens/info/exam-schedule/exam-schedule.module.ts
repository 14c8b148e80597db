/*
 * Bundles the exam schedule screen with its route and with the Ionic, translation, shared and
 * pinch-zoom pieces its template may draw on, which a component that is not standalone gets
 * through its module.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PinchZoomComponent } from '@meddv/ngx-pinch-zoom';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { ExamSchedulePageRoutingModule } from './exam-schedule-routing.module';
import { ExamSchedulePage } from './exam-schedule.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, PinchZoomComponent, ExamSchedulePageRoutingModule],
  declarations: [ExamSchedulePage],
})
export class ExamScheduleModule {}
