/*
 * Declares the date sheet and exports it, so a form screen's module imports this one to use
 * `app-date-sheet`.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DateSheetComponent } from './date-sheet.component';

@NgModule({
  imports: [IonicModule, TranslatePipe],
  declarations: [DateSheetComponent],
  exports: [DateSheetComponent],
})
export class DateSheetModule {}
