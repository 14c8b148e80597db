/*
 * Ties the dashboard page to its routes and to the Ionic, translation and shared pieces for its
 * template; the page is declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, DashboardPageRoutingModule],
  declarations: [DashboardPage],
})
export class DashboardModule {}
