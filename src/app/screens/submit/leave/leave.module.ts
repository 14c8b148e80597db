/*
 * Bundles the leave page with its route and with what its template may use: Ionic, translation,
 * the shared screen parts and the date sheet.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { DateSheetModule } from '../date-sheet/date-sheet.module';
import { LeavePageRoutingModule } from './leave-routing.module';
import { LeavePage } from './leave.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, DateSheetModule, LeavePageRoutingModule],
  declarations: [LeavePage],
})
export class LeaveModule {}
