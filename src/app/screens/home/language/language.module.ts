/*
 * Bundles the language page with what its template may use. LanguagePage is not standalone, so it
 * has to be declared here, while its route comes from the routing module.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PinchZoomComponent } from '../../shared/pinch-zoom.component';
import { SharedModule } from '../../shared/shared.module';
import { LanguagePageRoutingModule } from './language-routing.module';
import { LanguagePage } from './language.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, PinchZoomComponent, SharedModule, LanguagePageRoutingModule],
  declarations: [LanguagePage],
})
export class LanguageModule {}
