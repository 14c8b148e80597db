import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MediaSourcePipe } from './media-source.pipe';
import { ScreenHeaderComponent, ScreenLargeTitleComponent } from './screen-header.component';
import { SegmentComponent } from './segment.component';

/** What the screens share: the pupil switcher, the screen title and the media-source pipe. It provides nothing. */
@NgModule({
  imports: [IonicModule, TranslatePipe],
  declarations: [SegmentComponent, ScreenHeaderComponent, ScreenLargeTitleComponent, MediaSourcePipe],
  exports: [SegmentComponent, ScreenHeaderComponent, ScreenLargeTitleComponent, MediaSourcePipe],
})
export class SharedModule {}
