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
import { asEnvelope, passesTruthyTest } from '../../../services/success-tests';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { ServerId, StudentDetail } from '../../../services/wire';
import { FlashMessage, announcesNewerVersion, readFlashMessages } from './flash-message';

/** One pupil card: the record and the photo to draw. */
interface PupilCard {
  pupil: StudentDetail;
  photo: string;
}

/** A notice as the popup draws it. */
interface FlashNotice {
  title: string;
  image: string;
  body: string;
}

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
  private readonly unregisterBack = inject(BackButtonService).register(() => this.leaveOnBack());

  protected readonly appPages = environment.pages;
  protected readonly ios = signal(false);
  protected readonly cards = signal<PupilCard[]>([]);
  protected readonly icons = { closeIcon };

  private readonly version = environment.version;
  private classId: ServerId | null | undefined;
  protected readonly flashList = signal<FlashNotice[]>([]);
  protected readonly flashIndex = signal(0);
  private readonly popupOpen = signal(false);
  private readonly dismissed = signal(false);
  protected readonly currentNotice = computed(() =>
    this.popupOpen() && !this.dismissed() ? this.flashList()[this.flashIndex()] : undefined,
  );
  private readonly card = viewChild<ElementRef<HTMLElement>>('flashCard');
  private readonly backdrop = viewChild<ElementRef<HTMLElement>>('flashBackdrop');
  private closing = false;

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.followMenuStatus();
    this.readPupils();
    this.decideOnFlashMessages();
  }

  ngOnDestroy(): void {
    this.unregisterBack();
    this.storage.add('first', '1');
  }

  go(address: string): void {
    void this.router.navigateByUrl(address);
  }

  /** Fetches the school's notices and shows them one after another. */
  async flashmessage(classId: ServerId | null | undefined): Promise<void> {
    this.flashList.set([]);
    let answer: unknown;
    try {
      answer = await this.auth.post('getflashmessage', { mobile_number: classId, version: this.version });
    } catch {
      return;
    }
    const entries = readFlashMessages(asEnvelope(answer)?.data);
    if (!passesTruthyTest(answer) || entries.length === 0) return;
    const messages: FlashMessage[] = entries.map((entry) =>
      'Discription' in entry ? { ...entry, Discription: this.auth.extractUrl(entry.Discription) } : entry,
    );
    if (announcesNewerVersion(messages[0], this.version)) this.updateandrod();
    this.flashIndex.set(0);
    if (messages[0].Title === 'Update') messages.shift();
    this.flashList.set(messages.map((message) => this.toNotice(message)));
    this.openmodel();
  }

  openmodel(): void {
    this.popupOpen.update((open) => !open);
    if (this.popupOpen()) afterNextRender(() => void this.animatePopup(false), { injector: this.injector });
  }

  /** Shows the next notice; after the last one the popup closes. */
  async close(): Promise<void> {
    if (this.closing) return;
    if (this.flashIndex() + 1 >= this.flashList().length) await this.animatePopup(true);
    this.flashIndex.update((index) => index + 1);
  }

  /** A tap beside the card ends the notices for this dashboard. */
  protected async closeFromBackdrop(): Promise<void> {
    if (this.closing) return;
    await this.animatePopup(true);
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
    const pupils = this.cards();
    if (this.storage.get('first') !== '1' || pupils.length === 0) return;
    this.classId = pupils[0].pupil.CLASS_ID;
    void this.flashmessage(this.classId);
  }

  private toNotice(message: FlashMessage): FlashNotice {
    return {
      title: message.Title ?? '',
      image: typeof message.event_image === 'string' ? message.event_image : '',
      body: message.Discription ? this.auth.sanitizeHtml(message.Discription) : '',
    };
  }

  private async animatePopup(closing: boolean): Promise<void> {
    const card = this.card()?.nativeElement;
    const backdrop = this.backdrop()?.nativeElement;
    if (!card || !backdrop || typeof card.animate !== 'function') return;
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
    this.menuStatus.currentMenustatus
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.translateConfig.set());
  }

  private readPupils(): void {
    this.cards.set(
      storedPupils(this.storage).map((pupil) => ({
        pupil,
        photo: this.storage.get(`${pupil.ADNO}img`) || defaultPhoto,
      })),
    );
  }

  private leaveOnBack(): void {
    if (this.storage.get('page') === 'dashboard') this.shell.sendToBackground().catch(() => undefined);
  }
}
