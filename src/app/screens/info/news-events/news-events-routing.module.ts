/*
 * Maps the empty child path to NewsEventsPage, so the page appears wherever a parent route loads
 * these routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NewsEventsPage } from './news-events.page';

const routes: Routes = [{ path: '', component: NewsEventsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewsEventsPageRoutingModule {}
