/*
 * Drives the dashboard. On start it reads the stored pupils and, if a stored flag allows it and
 * there is a pupil, asks the server for notices for the first pupil's class. The answer fills a
 * list and an index, from which a computed signal picks the notice on show while the popup is open
 * and not dismissed. When the popup goes away, its closing animation runs before the state changes
 * that take the notice off the screen.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { close as closeIcon } from 'ionicons/icons';
import { AppShellService } from '../../../platform/app-shell.service';
import { BackButtonService } from '../../../platform/back-button.service';
import { AuthService } from '../../../services/auth.service';
import { environment, outsideServices } from '../../../services/environment';
import { MenuStatusService } from '../../../services/menu-status.service';
import { storedPupils } from '../../../services/pupil-list';
import { StorageService } from '../../../services/storage.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { ServerId, StudentDetail } from '../../../services/wire';
import { FlashNotice, flashMessageRequest, readFlashAnswer } from './flash-requests';

const defaultPhoto = 'assets/imgs/student.png';

/** The popup's opening: the card grows and fades in while the backdrop fades in. */
const popupTiming: KeyframeAnimationOptions = { duration: 500, easing: 'ease-out' };
const cardFrames: Keyframe[] = [
  { transform: 'scale(0)', opacity: 0 },
  { transform: 'scale(1)', opacity: 0.99 },
];
const backdropFrames: Keyframe[] = [{ opacity: 0.01 }, { opacity: 1 }];

@Component({
  selector: 'app-dashboard',
  templateUrl: 'dashboard.page.html',
  styleUrls: ['dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly menuStatus = inject(MenuStatusService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly shell = inject(AppShellService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  /**
   * Registering returns the function that undoes it; ngOnDestroy calls that, so the handler does
   * not outlive the page.
   */
  private readonly unregisterBack = inject(BackButtonService).register(() => this.leaveOnBack());

  protected readonly appPages = environment.pages;
  protected readonly ios = signal(false);
  protected readonly pupils = signal<StudentDetail[]>([]);
  protected readonly icons = { closeIcon };

  private readonly version = environment.version;
  private classId: ServerId | null | undefined;
  protected readonly flashList = signal<FlashNotice[]>([]);
  protected readonly flashIndex = signal(0);
  private readonly popupOpen = signal(false);
  private readonly dismissed = signal(false);
  /**
   * Undefined while the popup is closed or dismissed, and also once the index has run past the end
   * of the list.
   */
  protected readonly currentNotice = computed(() =>
    this.popupOpen() && !this.dismissed() ? this.flashList()[this.flashIndex()] : undefined,
  );
  private readonly card = viewChild<ElementRef<HTMLElement>>('flashCard');
  private readonly backdrop = viewChild<ElementRef<HTMLElement>>('flashBackdrop');
  /**
   * True while the closing animation runs. Further taps are ignored in that time, so the index
   * cannot move on twice.
   */
  private closing = false;

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.followMenuStatus();
    // Has to come before the decision on notices, which looks at the first pupil in this list.
    this.readPupils();
    this.decideOnFlashMessages();
  }

  ngOnDestroy(): void {
    this.unregisterBack();
    // Leaves the flag that decideOnFlashMessages looks for when a dashboard is next created.
    this.storage.add('first', '1');
  }

  go(address: string): void {
    void this.router.navigateByUrl(address);
  }

  /** Fetches the school's notices and shows them one after another. */
  async flashmessage(classId: ServerId | null | undefined): Promise<void> {
    // Emptied before the request, so a failed or unreadable answer leaves no earlier notices
    // behind.
    this.flashList.set([]);
    const request = flashMessageRequest(classId, this.version);
    let answer: unknown;
    try {
      answer = await this.auth.post(request.operation, request.body);
    } catch {
      return;
    }
    const flash = readFlashAnswer(answer, this.version);
    if (!flash) return;
    if (flash.newerVersion) this.updateandrod();
    this.flashIndex.set(0);
    this.flashList.set(flash.notices);
    this.openmodel();
  }

  openmodel(): void {
    this.popupOpen.update((open) => !open);
    // The card and backdrop can be found only after the changed signals have been rendered. The
    // injector is passed because this runs outside an injection context.
    if (this.popupOpen()) afterNextRender(() => void this.animatePopup(false), { injector: this.injector });
  }

  /** Shows the next notice; after the last one the popup closes. */
  async close(): Promise<void> {
    if (this.closing) return;
    // With two notices, index 0 gives 1 >= 2, which is false, so the second one follows without an
    // animation. Index 1 gives 2 >= 2, so the popup animates out first, and index 2 then leaves no
    // current notice.
    if (this.flashIndex() + 1 >= this.flashList().length) await this.animatePopup(true);
    this.flashIndex.update((index) => index + 1);
  }

  /** A tap beside the card ends the notices for this dashboard. */
  protected async closeFromBackdrop(): Promise<void> {
    if (this.closing) return;
    await this.animatePopup(true);
    // Set only after the animation, since it clears the current notice at once.
    this.dismissed.set(true);
  }

  /** The app-update rule: this build is too old, so the store takes over. */
  updateandrod(): void {
    this.storage.clear();
    if (this.auth.isiso()) return;
    this.auth.open(`${outsideServices.storeBaseUrl}/store/apps/details?id=${environment.package}`);
  }

  private decideOnFlashMessages(): void {
    this.flashIndex.set(0);
    const pupils = this.pupils();
    if (this.storage.get('first') !== '1' || pupils.length === 0) return;
    this.classId = pupils[0].CLASS_ID;
    void this.flashmessage(this.classId);
  }

  private async animatePopup(closing: boolean): Promise<void> {
    const card = this.card()?.nativeElement;
    const backdrop = this.backdrop()?.nativeElement;
    // Without rendered elements or animation support this returns at once, and the callers still
    // carry out their state change.
    if (!card || !backdrop || typeof card.animate !== 'function') return;
    // Closing plays the opening frames backwards. The forwards fill holds the last frame, so the
    // card does not jump back to full size before it is removed.
    const timing: KeyframeAnimationOptions = {
      ...popupTiming,
      direction: closing ? 'reverse' : 'normal',
      fill: 'forwards',
    };
    this.closing = closing;
    try {
      await Promise.all([
        card.animate(cardFrames, timing).finished,
        backdrop.animate(backdropFrames, timing).finished,
      ]);
    } catch {
      // An animation cut short by the screen going away.
    } finally {
      this.closing = false;
    }
  }

  private followMenuStatus(): void {
    // The destroy reference is passed explicitly because ngOnInit is not an injection context; it
    // ends the subscription with the page.
    this.menuStatus.currentMenustatus
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.translateConfig.set());
  }

  private readPupils(): void {
    this.pupils.set(storedPupils(this.storage));
  }

  /** Read at each drawing of the cards, so a photo stored or removed since shows as it is now. */
  protected photoOf(pupil: StudentDetail): string {
    // The key is the pupil's ADNO followed by 'img', so 12 is looked up as '12img'. An empty
    // stored value also falls back to the default picture.
    return this.storage.get(`${pupil.ADNO}img`) || defaultPhoto;
  }

  private leaveOnBack(): void {
    // Acts only while the stored page is the dashboard. A failure to go to the background is
    // swallowed, as nothing waits for the result.
    if (this.storage.get('page') === 'dashboard') this.shell.sendToBackground().catch(() => undefined);
  }
}
