/*
 * Bundles the leave-request page with its searchable select; neither is exported, so other
 * modules' templates cannot use them.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { DateSheetModule } from '../date-sheet/date-sheet.module';
import { SearchableSelectComponent } from './searchable-select.component';
import { TestPageRoutingModule } from './test-routing.module';
import { TestPage } from './test.page';

/**
 * ScrollingModule provides the virtual scroll viewport that SearchableSelectComponent looks up and
 * measures again once its list is presented.
 */
@NgModule({
  imports: [
    IonicModule,
    TranslatePipe,
    ScrollingModule,
    SharedModule,
    DateSheetModule,
    TestPageRoutingModule,
  ],
  declarations: [TestPage, SearchableSelectComponent],
})
export class TestModule {}
