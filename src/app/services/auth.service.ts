import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AppShellService } from '../platform/app-shell.service';
import { BrowserService } from '../platform/browser.service';
import { environment } from './environment';
import { firstAnswer } from './first-answer';
import { extractUrl, urlify } from './link-text';
import { safeRichText } from './rich-text';
import { getday, getshormonth } from './server-date';

/** A request body: members go out in the order the caller writes them. */
export type RequestBody = Record<string, unknown>;

/** One school-server request: the operation and its body, built beside the screen that sends it. */
export interface ServerRequest {
  readonly operation: string;
  readonly body: RequestBody;
}

/** The school server's client and the small helpers the screens share. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly shell = inject(AppShellService);
  private readonly browser = inject(BrowserService);
  private readonly apiBaseUrl = environment.apiBaseUrl;

  /**
   * POSTs the body as JSON to the base address followed directly by the operation name.
   * Resolves with the parsed answer (null for an empty body), whatever its `status` says;
   * rejects when no answer came, the HTTP status was an error or the body was not JSON.
   * Aborting `cancel` cancels the request (no answer, no alert) and rejects with its reason.
   */
  post(operation: string, body: RequestBody, cancel?: AbortSignal): Promise<unknown> {
    return firstAnswer(this.http.post<unknown>(this.apiBaseUrl + operation, body), cancel);
  }

  isiso(): boolean {
    return this.shell.isIos();
  }

  open(address: string): void {
    this.browser.openSystem(address);
  }

  getday(date: string): number | null {
    return getday(date);
  }

  getshormonth(date: string): string {
    return getshormonth(date);
  }

  urlify(text: string | null | undefined): string {
    return urlify(text);
  }

  extractUrl(text: string | null | undefined): string {
    return extractUrl(text);
  }

  /** Rich text safe to bind to [innerHTML]: Angular's sanitiser then runs on top. */
  sanitizeHtml(html: string | null | undefined): string {
    return safeRichText(html);
  }
}
