import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  Type,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { gridSharp, logOutSharp } from 'ionicons/icons';
import { AppShellService } from '../platform/app-shell.service';
import { BadgeService } from '../platform/badge.service';
import { SoundService } from '../platform/sound.service';
import { SplashService } from '../platform/splash.service';
import { StatusBarService } from '../platform/status-bar.service';
import { AuthService } from '../services/auth.service';
import { environment } from '../services/environment';
import { FileCacheService } from '../services/file-cache.service';
import { MenuStatusService } from '../services/menu-status.service';
import { PushService } from '../services/push.service';
import { StorageService } from '../services/storage.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { StudentDetail } from '../services/wire';
import { FirstScreen, idle } from './first-screen';
import { loadOverlayCode } from './overlay-code';

/** Addresses whose screens need to know, from "page", that they are the one shown. */
const trackedPages: readonly string[] = ['dashboard', 'login', 'gallery'];
/** Menu entries drawn in one go: a few at a time keep each task short on a slow phone. */
const menuBatch = 4;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly menuStatus = inject(MenuStatusService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly auth = inject(AuthService);
  private readonly shell = inject(AppShellService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashService);
  private readonly push = inject(PushService);
  private readonly badge = inject(BadgeService);
  private readonly sound = inject(SoundService);
  private readonly fileCache = inject(FileCacheService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly firstScreen = inject(FirstScreen);
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);
  private viewReady = false;

  /** True: side menu and outlet; false: the outlet alone. */
  protected readonly index = signal(false);
  protected readonly appPages = environment.pages;
  /** How many of the screens' menu entries are drawn so far. */
  private readonly menuEntriesShown = signal(0);
  /** The menu's content stands once its first entries are due, or once the menu opens. */
  protected readonly menuDrawn = computed(() => this.menuEntriesShown() > 0);
  protected readonly menuPages = computed(() => this.appPages.slice(0, this.menuEntriesShown()));
  protected readonly menuComplete = computed(() => this.menuEntriesShown() >= this.appPages.length);
  protected readonly busyOverlay = signal<Type<unknown> | null>(null);
  protected readonly loaderText = signal('Please wait');
  protected readonly ios = signal(false);
  protected readonly currentUrl = signal('');
  protected readonly icons = { gridSharp, logOutSharp };
  private disPlayStudentDetail: StudentDetail[] | null = null;

  constructor() {
    this.trackNavigation();
    this.initializeApp();
    this.afterFirstScreen();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
  }

  initializeApp(): void {
    void this.shell.deviceReady().then(() => this.onDeviceReady());
    this.menuStatus.currentMenustatus.subscribe((status) => this.applyMenuStatus(status));
    this.disPlayStudentDetail = this.storage.getjson<StudentDetail[]>('studentDetail');
    this.menuStatus.changeMenustatus(this.disPlayStudentDetail !== null);
    this.sound.preload('uniqueId1', 'assets/deduction.mp3').catch(() => undefined);
  }

  pushSetup(): void {
    this.push.initPush();
  }

  requestPermission(): void {
    this.badge.ensurePermission().catch((error: unknown) => console.warn('badge permission', error));
  }

  /** Signs out on this phone only: the server keeps no session to end. */
  logout(): void {
    const laun = this.storage.get('laun');
    const fireBaseID = this.storage.get('fireBaseID');
    this.storage.clear();
    if (laun !== null) {
      this.storage.add('laun', laun);
      this.translateConfig.set();
    }
    if (fireBaseID !== null) this.storage.add('fireBaseID', fireBaseID);
    this.switchLayout(false);
    void this.router.navigateByUrl('login');
  }

  /**
   * The layout changes at once, before any navigation that follows, so that the next screen
   * is created in the outlet of the new layout and not destroyed with the old one.
   */
  private switchLayout(signedIn: boolean): void {
    this.index.set(signedIn);
    if (this.viewReady) this.changeDetector.detectChanges();
  }

  private applyMenuStatus(status: boolean): void {
    this.switchLayout(status);
    this.translateConfig.set();
    void this.translateConfig.getparam('loader_msg').then((text) => this.loaderText.set(text));
  }

  private onDeviceReady(): void {
    this.statusBar.useDefaultStyle().catch(() => undefined);
    this.splash.hide().catch(() => undefined);
    this.pushSetup();
    this.requestPermission();
    this.badge.set().catch(() => undefined);
    this.ios.set(this.auth.isiso());
    this.fileCache.checkdir();
  }

  /** An entry tapped closes the menu, as the screen it opens takes its place. */
  protected closeMenu(): void {
    void this.menu.close();
  }

  /** A menu about to open shows every entry at once. */
  protected showAllMenuEntries(): void {
    this.menuEntriesShown.set(this.appPages.length);
  }

  /** The side menu's entries, the busy overlay and the overlays' code wait until the first screen is drawn. */
  private afterFirstScreen(): void {
    void this.firstScreen.drawn.then(async () => {
      void import('./busy-overlay.component').then((m) => this.busyOverlay.set(m.BusyOverlayComponent));
      void loadOverlayCode(this.document);
      while (!this.menuComplete()) {
        this.menuEntriesShown.update((shown) => Math.min(shown + menuBatch, this.appPages.length));
        await idle(200);
      }
    });
  }

  /** Keeps "page" naming the current address while it is one of the tracked screens. */
  private trackNavigation(): void {
    this.router.events.subscribe(() => {
      this.storage.remove('page');
      const address = this.router.url.replace('/', '');
      if (trackedPages.includes(address)) this.storage.add('page', address);
      this.currentUrl.set(this.router.url);
    });
  }
}
