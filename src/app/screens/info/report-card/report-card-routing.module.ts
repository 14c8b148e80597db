/*
 * Shows the report card page at the empty path below whichever route loads the module importing
 * this.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReportCardPage } from './report-card.page';

const routes: Routes = [{ path: '', component: ReportCardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReportCardPageRoutingModule {}
