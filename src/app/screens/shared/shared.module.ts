import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeaderComponent, ScreenLargeTitleComponent } from './screen-header.component';
import { SegmentComponent } from './segment.component';

/** What the screens share: the pupil switcher and the screen title. It provides nothing. */
@NgModule({
  imports: [IonicModule, TranslatePipe],
  declarations: [SegmentComponent, ScreenHeaderComponent, ScreenLargeTitleComponent],
  exports: [SegmentComponent, ScreenHeaderComponent, ScreenLargeTitleComponent],
})
export class SharedModule {}
