/*
 * Joins the news page to its child routes and to the Ionic, translation and shared pieces that its
 * template may draw on.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { NewsEventsPageRoutingModule } from './news-events-routing.module';
import { NewsEventsPage } from './news-events.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, NewsEventsPageRoutingModule],
  declarations: [NewsEventsPage],
})
export class NewsEventsModule {}
