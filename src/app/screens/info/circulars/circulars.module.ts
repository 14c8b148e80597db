/*
 * Declares the circulars page with the modules its template can draw on; importing the routing
 * module brings the page's route along with it.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { AttachmentViewerModule } from '../attachment-viewer/attachment-viewer.module';
import { CircularsPageRoutingModule } from './circulars-routing.module';
import { CircularsPage } from './circulars.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, AttachmentViewerModule, CircularsPageRoutingModule],
  declarations: [CircularsPage],
})
export class CircularsModule {}
