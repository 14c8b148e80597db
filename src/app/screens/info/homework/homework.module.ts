/*
 * Ties the homework page to its child routes and to what its template may use. PinchZoomComponent
 * and TranslatePipe stand under imports because Angular accepts standalone pieces there, whereas
 * HomeworkPage, being non-standalone, must be declared.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PinchZoomComponent } from '../../shared/pinch-zoom.component';
import { SharedModule } from '../../shared/shared.module';
import { AttachmentViewerModule } from '../attachment-viewer/attachment-viewer.module';
import { HomeworkPageRoutingModule } from './homework-routing.module';
import { HomeworkPage } from './homework.page';

@NgModule({
  imports: [
    IonicModule,
    TranslatePipe,
    SharedModule,
    PinchZoomComponent,
    AttachmentViewerModule,
    HomeworkPageRoutingModule,
  ],
  declarations: [HomeworkPage],
})
export class HomeworkModule {}
