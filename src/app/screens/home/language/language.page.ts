/*
 * Lets the user pick English or "tn" and keeps the pick in a signal until it is saved. Opening the
 * page loads the stored language into that signal; saving writes it back, applies it and updates
 * the menu status.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { AuthService } from '../../../services/auth.service';
import { MenuStatusService } from '../../../services/menu-status.service';
import { StorageService } from '../../../services/storage.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { backToDashboard } from '../../shared/back-to-dashboard';

@Component({
  selector: 'app-language',
  templateUrl: 'language.page.html',
  styleUrls: ['language.page.scss'],
  standalone: false,
})
export class LanguagePage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly menuStatus = inject(MenuStatusService);

  protected readonly ios = signal(false);
  /** The language chosen in the list; stored only by "save". */
  protected readonly laun = signal('en');

  constructor() {
    backToDashboard();
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.translateConfig.set();
    this.laun.set(this.translateConfig.storedLanguage());
  }

  protected choose(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Other values, including a missing detail, leave the current choice unchanged.
    if (value === 'en' || value === 'tn') this.laun.set(value);
  }

  save(): void {
    // The choice goes into storage first, because set() takes no argument and so is not told the
    // new language here.
    this.storage.add('laun', this.laun());
    this.translateConfig.set();
    this.menuStatus.changeMenustatus(true);
  }
}
