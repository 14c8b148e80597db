import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PinchZoomComponent } from '../../shared/pinch-zoom.component';
import { AttachmentViewerComponent } from './attachment-viewer.component';
import { SoundPlayerComponent } from './sound-player.component';

/** The attachment controls that the information screens share: the viewer and the sound player. */
@NgModule({
  imports: [IonicModule, PinchZoomComponent],
  declarations: [AttachmentViewerComponent, SoundPlayerComponent],
  exports: [AttachmentViewerComponent, SoundPlayerComponent],
})
export class AttachmentViewerModule {}
