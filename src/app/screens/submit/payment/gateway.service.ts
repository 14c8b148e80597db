import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { outsideServices } from '../../../services/environment';
import { firstAnswer } from '../../../services/first-answer';
import { GatewayToken, authorization, gatewayTokenForm } from './payment-requests';

/**
 * The payment gateway's two endpoints, reached with the app's HTTP client directly (the school
 * server's client adds nothing for them). Its address and credentials are never logged.
 */
@Injectable({ providedIn: 'root' })
export class GatewayService {
  private readonly http = inject(HttpClient);
  private readonly base = outsideServices.gatewayBaseUrl;

  /** The gateway's token answer, as it came; aborting `cancel` cancels the request. */
  requestToken(cancel?: AbortSignal): Promise<unknown> {
    const form = gatewayTokenForm({
      clientId: outsideServices.gatewayClientId,
      clientSecret: outsideServices.gatewayClientSecret,
      clientVersion: outsideServices.gatewayClientVersion,
    });
    return firstAnswer(
      this.http.post<unknown>(`${this.base}/apis/pg-sandbox/v1/oauth/token`, form, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
      cancel,
    );
  }

  /** The gateway's checkout answer, as it came; aborting `cancel` cancels the request. */
  checkout(token: GatewayToken, order: Record<string, unknown>, cancel?: AbortSignal): Promise<unknown> {
    return firstAnswer(
      this.http.post<unknown>(`${this.base}/apis/pg-sandbox/checkout/v2/pay`, order, {
        headers: { 'Content-Type': 'application/json', Authorization: authorization(token) },
      }),
      cancel,
    );
  }
}

/**
 * What the console may learn of a failed exchange: its HTTP status. The failure itself names
 * the address and may carry the answer, which can hold the gateway's address or the token.
 */
export function failureSummary(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) return `HTTP status ${failure.status}`;
  return failure instanceof Error ? failure.name : 'unknown failure';
}
