import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Observable, tap } from 'rxjs';
import { NetworkService } from '../platform/network.service';
import { asEnvelope } from './success-tests';
import { TranslateConfigService } from './translate-config.service';
import { textOf } from './wire-text';

/** Operations whose failing answers are reported by their own screens, or not at all. */
const exemptOperations: readonly string[] = ['getflashmessage', 'latestmessage', 'mobileInstallerVerify'];

/** The operation name of a school-server address, or null when the address has none. */
export function operationName(url: string): string | null {
  const pieces = url.split('api/');
  return pieces.length === 2 ? pieces[1] : null;
}

const isFalseValue = (value: unknown): boolean => value === false || value === 0 || value === '';

/**
 * The texts to alert for an answer, in the order they are raised. A `status` member decides
 * when present (null counts as false); otherwise a non-null `STATUS` does.
 */
export function statusAlertTexts(body: unknown, operation: string | null): string[] {
  const envelope = asEnvelope(body);
  if (!envelope) return [];
  if (operation !== null && exemptOperations.includes(operation)) return [];
  const failed =
    'status' in envelope
      ? envelope.status === null || isFalseValue(envelope.status)
      : envelope.STATUS !== undefined && envelope.STATUS !== null && isFalseValue(envelope.STATUS);
  if (!failed) return [];
  // A text of another type shows as nothing (a number as its decimal), like any server member.
  return [envelope.message, envelope.MESSAGE]
    .filter((text) => text !== undefined && text !== null)
    .map(textOf);
}

/** Sees every exchange, changes none, and tells the parent what went wrong. */
@Injectable({ providedIn: 'root' })
export class ConnectivityInterceptor implements HttpInterceptor {
  private readonly alerts = inject(AlertController);
  private readonly network = inject(NetworkService);
  private readonly translateConfig = inject(TranslateConfigService);
  private cancel = 'cancel';

  constructor() {
    this.readCancel();
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const operation = operationName(request.urlWithParams);
    return next.handle(request).pipe(
      tap({
        next: (event) => {
          if (!('body' in event)) return;
          for (const text of statusAlertTexts(event.body, operation)) void this.show(text);
        },
        error: (failure: unknown) => void this.reportFailure(failure),
      }),
    );
  }

  async show(text: string): Promise<void> {
    // Still the key: the table had not loaded. Ask again, so later alerts get the text.
    if (this.cancel === 'cancel') this.readCancel();
    const alert = await this.alerts.create({
      header: text,
      buttons: [{ text: this.cancel, role: 'cancel' }],
    });
    await alert.present();
  }

  private readCancel(): void {
    void this.translateConfig.getparam('cancel').then((text) => (this.cancel = text));
  }

  private async reportFailure(failure: unknown): Promise<void> {
    const noAnswer = failure instanceof HttpErrorResponse && failure.status === 0;
    if (!noAnswer) return this.show('Contact Support Team');
    const online = await this.network.isOnline();
    return this.show(online ? 'No Internet Connection' : 'Please Check Your Internet Connection');
  }
}

/** The HTTP client's hook: every exchange passes the one interceptor of the app. */
export const connectivityInterceptor: HttpInterceptorFn = (request, next) =>
  inject(ConnectivityInterceptor).intercept(request, { handle: next });
