/*
 * Bundles the album list and the album view with their routes and the pieces their templates use.
 * Creating the module also defines Swiper's custom elements, without which the slider's element
 * would have no `initialize` for the directive to call.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { register } from 'swiper/element';
import { PinchZoomComponent } from '../../shared/pinch-zoom.component';
import { SharedModule } from '../../shared/shared.module';
import { GalleryPageRoutingModule } from './gallery-routing.module';
import { GalleryPage } from './gallery.page';
import { SliderDirective } from './slider.directive';
import { SubgalleryPage } from './subgallery/subgallery.page';

/**
 * The slider directive is standalone and so is imported, while the two pages are declared here.
 */
@NgModule({
  imports: [
    IonicModule,
    TranslatePipe,
    SharedModule,
    PinchZoomComponent,
    SliderDirective,
    GalleryPageRoutingModule,
  ],
  declarations: [GalleryPage, SubgalleryPage],
})
export class GalleryModule {
  constructor() {
    // The slider's elements are defined here, so Swiper loads with the gallery and not at start.
    register();
  }
}
