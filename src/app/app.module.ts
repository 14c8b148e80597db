import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { PinchZoomComponent } from '@meddv/ngx-pinch-zoom';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { NgxUiLoaderModule } from 'ngx-ui-loader';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './frame/app.component';
import { connectivityInterceptor } from './services/connectivity.interceptor';
import { requestTimeoutInterceptor } from './services/request-timeout.interceptor';
import { CalenderModule } from './screens/info/calender/calender.module';
import { EventCalendarModule } from './screens/info/event-calendar/event-calendar.module';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // The hardware back button is wanted in the browser too, where tests press it.
    IonicModule.forRoot({ hardwareBackButton: true }),
    AppRoutingModule,
    NgxUiLoaderModule,
    PinchZoomComponent,
    TranslatePipe,
    EventCalendarModule,
    CalenderModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The time-out sits inside, so the connectivity alert sees its failure like any other.
    provideHttpClient(withInterceptors([connectivityInterceptor, requestTimeoutInterceptor])),
    provideTranslateService({
      // A table that failed is no table at all, so the next use of its language asks again
      // (without this the loader keeps an empty table and every label shows its key).
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json', failOnError: true }),
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
