/*
 * Maps the gallery's own path to the album list and `subgallery/:id` below it to the view of one
 * album, whose id is the last segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GalleryPage } from './gallery.page';
import { SubgalleryPage } from './subgallery/subgallery.page';

const routes: Routes = [
  { path: '', component: GalleryPage },
  { path: 'subgallery/:id', component: SubgalleryPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GalleryPageRoutingModule {}
