import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './app/services/environment';
import { yieldToMain } from './app/frame/first-screen';

if (environment.production) enableProdMode();

// The code has been read; the app starts in a task of its own.
yieldToMain()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((error: unknown) => console.error(error));
