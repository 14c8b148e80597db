import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SegmentComponent } from './segment.component';

/** What the pupil screens share: the pupil switcher. It provides nothing. */
@NgModule({
  imports: [IonicModule],
  declarations: [SegmentComponent],
  exports: [SegmentComponent],
})
export class SharedModule {}
