/*
 * Bundles the id-card form page with the pieces its template can use; the date sheet and the route
 * come in through modules of their own.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PinchZoomComponent } from '../../shared/pinch-zoom.component';
import { SharedModule } from '../../shared/shared.module';
import { DateSheetModule } from '../date-sheet/date-sheet.module';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

/**
 * ProfilePage is not standalone, so it is declared here, while TranslatePipe and
 * PinchZoomComponent can stand among the imports.
 */
@NgModule({
  imports: [
    IonicModule,
    ReactiveFormsModule,
    TranslatePipe,
    PinchZoomComponent,
    SharedModule,
    DateSheetModule,
    ProfilePageRoutingModule,
  ],
  declarations: [ProfilePage],
})
export class ProfileModule {}
