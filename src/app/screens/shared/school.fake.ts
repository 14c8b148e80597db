import { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { BackButtonService } from '../../platform/back-button.service';
import { AuthService, RequestBody } from '../../services/auth.service';
import { LoadingService } from '../../services/loading.service';
import { TranslateConfigService } from '../../services/translate-config.service';

/** One request to the school server, answered when the test says so. */
interface Pending {
  op: string;
  body: RequestBody;
  resolve(answer: unknown): void;
  reject(failure: unknown): void;
}

/** Lets the screen's handlers of a settled exchange run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The school server as a screen sees it through AuthService: it holds every request. */
export class FakeSchool {
  /** Every request, in the order sent, with its body as JSON text. */
  readonly sent: { op: string; body: string }[] = [];
  /** The busy overlay's switches, in order. */
  readonly overlay: ('shown' | 'hidden')[] = [];
  private open: Pending[] = [];

  post = (op: string, body: RequestBody): Promise<unknown> =>
    new Promise((resolve, reject) => {
      this.sent.push({ op, body: JSON.stringify(body) });
      this.open.push({ op, body, resolve, reject });
    });

  /** Answers the request sent `index` places after the oldest one still open. */
  async answer(answer: unknown, index = 0): Promise<void> {
    this.take(index).resolve(answer);
    await settle();
  }

  async fail(index = 0): Promise<void> {
    this.take(index).reject(new Error('no answer'));
    await settle();
  }

  get pending(): number {
    return this.open.length;
  }

  /** What a pupil screen needs around it, with this school behind AuthService. */
  providers(ios = false): Provider[] {
    return [
      { provide: AuthService, useValue: { post: this.post, isiso: () => ios } },
      {
        provide: LoadingService,
        useValue: {
          present: () => this.overlay.push('shown'),
          dismissAll: () => this.overlay.push('hidden'),
        },
      },
      { provide: TranslateConfigService, useValue: { set: () => undefined } },
      { provide: BackButtonService, useValue: { register: () => () => undefined } },
      { provide: Router, useValue: { navigateByUrl: async () => true } },
    ];
  }

  private take(index: number): Pending {
    const [pending] = this.open.splice(index, 1);
    if (!pending) throw new Error('no open request');
    return pending;
  }
}
