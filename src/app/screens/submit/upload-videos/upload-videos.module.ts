/*
 * Bundles the upload page with its child route, and imports the Ionic, translation and shared
 * pieces for the templates of the components it declares.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { UploadVideosPageRoutingModule } from './upload-videos-routing.module';
import { UploadVideosPage } from './upload-videos.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, UploadVideosPageRoutingModule],
  declarations: [UploadVideosPage],
})
export class UploadVideosModule {}
