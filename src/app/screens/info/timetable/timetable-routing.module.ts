/*
 * Shows the timetable page at the empty path below whichever route loads the module importing
 * this.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TimetablePage } from './timetable.page';

const routes: Routes = [{ path: '', component: TimetablePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TimetablePageRoutingModule {}
