/*
 * Bundles the timetable page with Ionic, the shared screen parts and its own route, which comes
 * from the routing module.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../shared/shared.module';
import { TimetablePageRoutingModule } from './timetable-routing.module';
import { TimetablePage } from './timetable.page';

@NgModule({
  imports: [IonicModule, SharedModule, TimetablePageRoutingModule],
  declarations: [TimetablePage],
})
export class TimetableModule {}
