/*
 * Declares the login page, which is not standalone, and imports what its template may use.
 * ReactiveFormsModule is what lets the template bind the page's FormGroup; the route comes from
 * LoginPageRoutingModule.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PinchZoomComponent } from '../../shared/pinch-zoom.component';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, PinchZoomComponent, LoginPageRoutingModule],
  declarations: [LoginPage],
})
export class LoginModule {}
