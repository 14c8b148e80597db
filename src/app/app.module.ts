import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './frame/app.component';
import { yieldToMain } from './frame/first-screen';
import { PinchZoomComponent } from './screens/shared/pinch-zoom.component';
import { connectivityInterceptor } from './services/connectivity.interceptor';
import { memberOrderInterceptor } from './services/member-order.interceptor';
import { requestTimeoutInterceptor } from './services/request-timeout.interceptor';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // The hardware back button is wanted in the browser too, where tests press it.
    IonicModule.forRoot({ hardwareBackButton: true }),
    AppRoutingModule,
    PinchZoomComponent,
    TranslatePipe,
  ],
  providers: [
    // Component state lives in signals, which ask for their own checks: no zone.js.
    provideZonelessChangeDetection(),
    // The UI kit has set itself up; the root screen is built in a task of its own.
    provideAppInitializer(yieldToMain),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The time-out sits inside, so the connectivity alert sees its failure like any other; the
    // order-keeping reader innermost, so both see its answers parsed.
    provideHttpClient(
      withInterceptors([connectivityInterceptor, requestTimeoutInterceptor, memberOrderInterceptor]),
    ),
    provideTranslateService({
      // A table that failed is no table at all, so the next use of its language asks again
      // (without this the loader keeps an empty table and every label shows its key).
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json', failOnError: true }),
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
