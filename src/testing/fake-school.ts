import { EnvironmentInjector, Provider, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BackButtonService } from '../app/platform/back-button.service';
import { AuthService, RequestBody } from '../app/services/auth.service';
import { urlify } from '../app/services/link-text';
import { LoadingService } from '../app/services/loading.service';
import { safeRichText } from '../app/services/rich-text';
import { TranslateConfigService } from '../app/services/translate-config.service';

/** One request to the school server, answered when the test says so. */
export interface SentRequest {
  readonly operation: string;
  /** The body as the screen handed it over. */
  readonly body: RequestBody;
  /** The body as it goes on the wire, for member order and JSON types. */
  readonly json: string;
  /** Aborted when the screen cancels the request. */
  readonly cancel?: AbortSignal;
  answer(answer: unknown): Promise<void>;
  fail(): Promise<void>;
}

/** Lets every callback already queued run, promise callbacks included. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The school server as a screen sees it through AuthService, with what else a screen leans on:
 * the busy overlay, the back button and the router.
 */
export class FakeSchool {
  /** Every request, in the order sent, answered or not. */
  readonly sent: SentRequest[] = [];
  /** "shown" and "hidden", in the order the screen switched the overlay. */
  readonly overlay: ('shown' | 'hidden')[] = [];
  /** The addresses the screen went to through the router. */
  readonly navigations: string[] = [];
  private readonly open: SentRequest[] = [];
  private readonly backHandlers = new Set<() => void>();

  readonly post = (operation: string, body: RequestBody, cancel?: AbortSignal): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const request: SentRequest = {
        operation,
        body,
        json: JSON.stringify(body),
        cancel,
        answer: (answer) => this.settleRequest(request, () => resolve(answer)),
        fail: () => this.settleRequest(request, () => reject(new Error('no answer'))),
      };
      this.sent.push(request);
      this.open.push(request);
    });

  operations(): string[] {
    return this.sent.map((request) => request.operation);
  }

  /** The requests of one operation still waiting for an answer. */
  waiting(operation: string): number {
    return this.open.filter((request) => request.operation === operation).length;
  }

  /** Answers the oldest open request of the operation. */
  answer(operation: string, answer: unknown): Promise<void> {
    return this.oldest(operation).answer(answer);
  }

  fail(operation: string): Promise<void> {
    return this.oldest(operation).fail();
  }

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

  /** What a screen needs around it, with this school behind AuthService. */
  providers({ ios = false }: { ios?: boolean } = {}): Provider[] {
    return [
      {
        provide: AuthService,
        useValue: { post: this.post, isiso: () => ios, urlify, sanitizeHtml: safeRichText },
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
        provide: NavController,
        useValue: {
          navigateBack: async (url: string) => {
            this.navigations.push(url);
            return true;
          },
        },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: async (url: string) => {
            this.navigations.push(url);
            return true;
          },
        },
      },
    ];
  }

  private oldest(operation: string): SentRequest {
    const request = this.open.find((open) => open.operation === operation);
    if (!request) throw new Error(`no open ${operation}`);
    return request;
  }

  private async settleRequest(request: SentRequest, settleExchange: () => void): Promise<void> {
    const index = this.open.indexOf(request);
    if (index >= 0) this.open.splice(index, 1);
    settleExchange();
    await settle();
  }
}

export interface ScreenSetup {
  /** What "studentDetail" holds as the screen opens; left as it is when absent. */
  pupils?: unknown;
  /** Whether the platform is iOS. */
  ios?: boolean;
  /** Stand-ins for the screen's other services; they take the place of the school's own. */
  providers?: Provider[];
}

export interface OpenedScreen<T> {
  readonly school: FakeSchool;
  readonly screen: T;
  /** Ends the screen as the router does when the parent leaves; again, it does nothing. */
  destroy(): void;
}

interface Screen {
  ngOnInit?(): void;
  ngOnDestroy?(): void;
}

const openScreens = new Set<() => void>();

/**
 * Creates a screen in an injector of its own in front of a new fake school, as the router would,
 * and initialises it.
 */
export function openScreen<T extends Screen>(create: () => T, setup: ScreenSetup = {}): OpenedScreen<T> {
  if (setup.pupils !== undefined) localStorage.setItem('studentDetail', JSON.stringify(setup.pupils));
  const school = new FakeSchool();
  TestBed.configureTestingModule({
    providers: [...school.providers(setup), ...(setup.providers ?? [])],
  });
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const screen = injector.runInContext(create);
  const destroy = () => {
    if (!openScreens.delete(destroy)) return;
    screen.ngOnDestroy?.();
    injector.destroy();
    TestBed.resetTestingModule();
  };
  openScreens.add(destroy);
  screen.ngOnInit?.();
  return { school, screen, destroy };
}

/** Ends every screen still open and forgets the stored pupils: for `afterEach`. */
export function closeScreens(): void {
  for (const destroy of [...openScreens]) destroy();
  localStorage.clear();
}
