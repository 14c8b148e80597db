import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MonthCalendarComponent } from './month-calendar.component';

/**
 * The month calendar. Its route is part of the start-up bundle, so it is built from the UI kit
 * the app already carries: Ionic's buttons, icons and select lists, with plain flex layout.
 */
@NgModule({
  imports: [IonicModule, TranslatePipe],
  declarations: [MonthCalendarComponent],
  exports: [MonthCalendarComponent],
})
export class EventCalendarModule {}
