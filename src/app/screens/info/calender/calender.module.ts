import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PinchZoomComponent } from '@meddv/ngx-pinch-zoom';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { EventCalendarModule } from '../event-calendar/event-calendar.module';
import { CalenderPage } from './calender.page';

/** The calendar screen; its route loads it with the app rather than on first use. */
@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, PinchZoomComponent, EventCalendarModule],
  declarations: [CalenderPage],
})
export class CalenderModule {}
