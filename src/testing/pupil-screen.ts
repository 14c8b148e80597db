import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BackButtonService } from '../app/platform/back-button.service';
import { AuthService, RequestBody } from '../app/services/auth.service';
import { urlify } from '../app/services/link-text';
import { LoadingService } from '../app/services/loading.service';
import { safeRichText } from '../app/services/rich-text';
import { TranslateConfigService } from '../app/services/translate-config.service';
import { StudentDetail } from '../app/services/wire';

/** One request to the school server, answered when the test says so. */
export interface PendingRequest {
  operation: string;
  body: RequestBody;
  /** The body as it goes on the wire. */
  json: string;
  answer(answer: unknown): Promise<void>;
  fail(): Promise<void>;
}

/** Lets every callback already queued run, promise callbacks included. */
export const queuedCallbacks = () => new Promise((resolve) => setTimeout(resolve));

/** The school server as a screen sees it through AuthService, and the overlay it switches. */
export class PupilScreenWorld {
  readonly sent: PendingRequest[] = [];
  /** "shown" and "hidden", in the order the screen switched the overlay. */
  readonly overlay: string[] = [];
  readonly navigations: string[] = [];
  private backHandlers = new Set<() => void>();

  /** The overlay is up: shown more recently than hidden. */
  get overlayShown(): boolean {
    return this.overlay.at(-1) === 'shown';
  }

  pressBack(): void {
    for (const handler of [...this.backHandlers]) handler();
  }

  get backHandlerCount(): number {
    return this.backHandlers.size;
  }

  providers() {
    const post = (operation: string, body: RequestBody): Promise<unknown> =>
      new Promise((resolve, reject) => {
        this.sent.push({
          operation,
          body,
          json: JSON.stringify(body),
          answer: async (answer) => {
            resolve(answer);
            await queuedCallbacks();
          },
          fail: async () => {
            reject(new Error('no answer'));
            await queuedCallbacks();
          },
        });
      });
    return [
      {
        provide: AuthService,
        useValue: { post, isiso: () => false, urlify, sanitizeHtml: safeRichText },
      },
      {
        provide: LoadingService,
        useValue: {
          present: () => this.overlay.push('shown'),
          dismissAll: () => this.overlay.push('hidden'),
        },
      },
      { provide: TranslateConfigService, useValue: { set: () => undefined } },
      {
        provide: BackButtonService,
        useValue: {
          register: (handler: () => void) => {
            this.backHandlers.add(handler);
            return () => this.backHandlers.delete(handler);
          },
        },
      },
      {
        provide: Router,
        useValue: { navigateByUrl: async (url: string) => this.navigations.push(url) },
      },
    ];
  }
}

/**
 * Creates a pupil screen with the stored pupil list, as the router would, and initialises it.
 * `destroy` ends it as the router does when the parent leaves.
 */
export function createPupilScreen<T extends { ngOnInit?(): void; ngOnDestroy?(): void }>(
  create: () => T,
  pupils: readonly StudentDetail[],
): { world: PupilScreenWorld; screen: T; destroy(): void } {
  localStorage.setItem('studentDetail', JSON.stringify(pupils));
  const world = new PupilScreenWorld();
  TestBed.configureTestingModule({ providers: world.providers() });
  const screen = TestBed.runInInjectionContext(create);
  screen.ngOnInit?.();
  return {
    world,
    screen,
    destroy: () => {
      screen.ngOnDestroy?.();
      TestBed.resetTestingModule();
    },
  };
}
