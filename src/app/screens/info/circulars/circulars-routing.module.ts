/*
 * Maps the empty child path to the circulars page and re-exports the router's directives to
 * importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CircularsPage } from './circulars.page';

const routes: Routes = [{ path: '', component: CircularsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CircularsPageRoutingModule {}
