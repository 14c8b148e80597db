import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PinchZoomComponent } from '../../shared/pinch-zoom.component';
import { TranslatePipe } from '@ngx-translate/core';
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
