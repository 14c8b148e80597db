import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MediaSourcePipe } from './media-source.pipe';
import { ScreenHeaderComponent, ScreenLargeTitleComponent } from './screen-header.component';
import { SegmentComponent } from './segment.component';
import { ServerTextPipe } from './server-text.pipe';

/** What the screens share: the pupil switcher, the screen title and the media-source and server-text pipes. It provides nothing. */
@NgModule({
  imports: [IonicModule, TranslatePipe],
  declarations: [
    SegmentComponent,
    ScreenHeaderComponent,
    ScreenLargeTitleComponent,
    MediaSourcePipe,
    ServerTextPipe,
  ],
  exports: [
    SegmentComponent,
    ScreenHeaderComponent,
    ScreenLargeTitleComponent,
    MediaSourcePipe,
    ServerTextPipe,
  ],
})
export class SharedModule {}
