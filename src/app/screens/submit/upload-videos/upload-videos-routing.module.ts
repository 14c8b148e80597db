/*
 * Gives the upload page the empty child path, so its address comes from the parent route alone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UploadVideosPage } from './upload-videos.page';

const routes: Routes = [{ path: '', component: UploadVideosPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UploadVideosPageRoutingModule {}
