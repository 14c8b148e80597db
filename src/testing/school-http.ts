import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { NetworkService } from '../app/platform/network.service';
import { AuthService } from '../app/services/auth.service';
import { TranslateConfigService } from '../app/services/translate-config.service';
import { fakeAlert } from './fake-alert';

/** AuthService over Angular's testing backend, and what the connectivity alerts said. */
export interface SchoolHttp {
  readonly http: HttpTestingController;
  readonly auth: AuthService;
  /** The headers of the alerts shown, in order. */
  readonly alerts: string[];
  /** Whether the phone says it is online when an exchange fails. */
  readonly network: { online: boolean };
}

/** Sets up the HTTP client with the given interceptors, outermost first, and fakes for their alerts. */
export function schoolHttp(interceptors: HttpInterceptorFn[]): SchoolHttp {
  const alerts: string[] = [];
  const network = { online: true };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors(interceptors)),
      provideHttpClientTesting(),
      {
        provide: AlertController,
        useValue: {
          create: async (options: { header: string }) => fakeAlert(() => alerts.push(options.header)),
        },
      },
      { provide: NetworkService, useValue: { isOnline: async () => network.online } },
      { provide: TranslateConfigService, useValue: { getparam: async () => 'Cancel' } },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), auth: TestBed.inject(AuthService), alerts, network };
}
