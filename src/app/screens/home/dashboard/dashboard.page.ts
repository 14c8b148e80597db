import { Component, DestroyRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AppShellService } from '../../../platform/app-shell.service';
import { BackButtonService } from '../../../platform/back-button.service';
import { AuthService } from '../../../services/auth.service';
import { environment } from '../../../services/environment';
import { MenuStatusService } from '../../../services/menu-status.service';
import { storedPupils } from '../../../services/pupil-list';
import { StorageService } from '../../../services/storage.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { StudentDetail } from '../../../services/wire';

/** One pupil card: the record and the photo to draw. */
interface PupilCard {
  pupil: StudentDetail;
  photo: string;
}

const defaultPhoto = 'assets/imgs/student.png';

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
  private readonly unregisterBack = inject(BackButtonService).register(() => this.leaveOnBack());

  protected readonly appPages = environment.pages;
  protected readonly ios = signal(false);
  protected readonly cards = signal<PupilCard[]>([]);

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.followMenuStatus();
    this.readPupils();
  }

  ngOnDestroy(): void {
    this.unregisterBack();
    this.storage.add('first', '1');
  }

  go(address: string): void {
    void this.router.navigateByUrl(address);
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
