/*
 * Shows TestPage at the empty path, relative to wherever the parent route mounts these child
 * routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TestPage } from './test.page';

const routes: Routes = [{ path: '', component: TestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TestPageRoutingModule {}
