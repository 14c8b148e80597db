import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { StorageService } from './storage.service';

export type LanguageCode = 'en' | 'tn';

@Injectable({ providedIn: 'root' })
export class TranslateConfigService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);

  /** The language stored under "laun"; English when none is stored. */
  storedLanguage(): string {
    return this.storage.get('laun') || 'en';
  }

  /** Applies the stored language; costs nothing when it is already in use. */
  set(): void {
    const language = this.storedLanguage();
    if (this.translate.getCurrentLang() === language) return;
    this.translate.use(language).subscribe({ error: () => undefined });
  }

  /** The text of a key in the language in use, once its table has arrived. */
  getparam(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(
      (text: unknown) => (typeof text === 'string' ? text : key),
      () => key,
    );
  }
}
