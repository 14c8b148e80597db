/*
 * Bundles the attendance page, which is not standalone and so has to be declared here, with its
 * routes and the Ionic, translation, shared and zoom pieces.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PinchZoomComponent } from '../../shared/pinch-zoom.component';
import { SharedModule } from '../../shared/shared.module';
import { AttendancePageRoutingModule } from './attendance-routing.module';
import { AttendancePage } from './attendance.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, PinchZoomComponent, AttendancePageRoutingModule],
  declarations: [AttendancePage],
})
export class AttendanceModule {}
