import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeaderComponent, ScreenLargeTitleComponent } from './screen-header.component';
import { SegmentComponent } from './segment.component';
import { ServerTextPipe } from './server-text.pipe';

/** What the screens share: the pupil switcher, the screen title and the server-text pipe. It provides nothing. */
@NgModule({
  imports: [IonicModule, TranslatePipe],
  declarations: [SegmentComponent, ScreenHeaderComponent, ScreenLargeTitleComponent, ServerTextPipe],
  exports: [SegmentComponent, ScreenHeaderComponent, ScreenLargeTitleComponent, ServerTextPipe],
})
export class SharedModule {}
