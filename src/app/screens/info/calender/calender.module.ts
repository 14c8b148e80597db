import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PinchZoomComponent } from '../../shared/pinch-zoom.component';
import { SharedModule } from '../../shared/shared.module';
import { EventCalendarModule } from '../event-calendar/event-calendar.module';
import { CalenderPageRoutingModule } from './calender-routing.module';
import { CalenderPage } from './calender.page';

/** The calendar screen; its route loads it with the app, once the first screen is drawn. */
@NgModule({
  imports: [
    IonicModule,
    TranslatePipe,
    SharedModule,
    PinchZoomComponent,
    EventCalendarModule,
    CalenderPageRoutingModule,
  ],
  declarations: [CalenderPage],
})
export class CalenderModule {}
