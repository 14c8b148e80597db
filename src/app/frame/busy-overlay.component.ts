/*
 * Carries the on/off state of LoadingService over to the ngx-ui-loader control. The template only
 * passes the fixed look and the text; showing and hiding go through the loader's service, called
 * from an effect set up in the constructor. The effect remembers what it last asked for, so the
 * loader hears of changes only.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, untracked } from '@angular/core';
import { NgxUiLoaderModule, NgxUiLoaderService } from 'ngx-ui-loader';
import { environment } from '../services/environment';
import { LoadingService } from '../services/loading.service';

/** The busy overlay's look; the text changes with the language. */
const loadingconfig = {
  fgsType: 'cube-grid',
  fgsSize: 60,
  fgsPosition: 'center-center',
  bgsType: 'ball-spin-clockwise',
  bgsSize: 60,
  bgsPosition: 'bottom-right',
  bgsOpacity: 0.5,
  color: environment.color,
  gap: 24,
  logoUrl: '',
  logoPosition: 'center-center',
  logoSize: 120,
  overlayColor: 'rgba(40, 40, 40, 0.8)',
  hasProgressBar: false,
  pbDirection: 'ltr',
  pbThickness: 3,
  textColor: '#FFFFFF',
  textPosition: 'center-center',
} as const;

/**
 * The busy overlay above everything else, switched by LoadingService. The root screen loads it
 * once the first screen is drawn, so its control and styles stay out of the start-up bundle.
 */
@Component({
  selector: 'app-busy-overlay',
  template: `
    <ngx-ui-loader
      [fgsType]="config.fgsType"
      [fgsSize]="config.fgsSize"
      [fgsPosition]="config.fgsPosition"
      [fgsColor]="config.color"
      [bgsType]="config.bgsType"
      [bgsSize]="config.bgsSize"
      [bgsPosition]="config.bgsPosition"
      [bgsOpacity]="config.bgsOpacity"
      [bgsColor]="config.color"
      [gap]="config.gap"
      [logoUrl]="config.logoUrl"
      [logoPosition]="config.logoPosition"
      [logoSize]="config.logoSize"
      [overlayColor]="config.overlayColor"
      [hasProgressBar]="config.hasProgressBar"
      [pbColor]="config.color"
      [pbDirection]="config.pbDirection"
      [pbThickness]="config.pbThickness"
      [text]="text()"
      [textColor]="config.textColor"
      [textPosition]="config.textPosition"
    ></ngx-ui-loader>
  `,
  imports: [NgxUiLoaderModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusyOverlayComponent {
  readonly text = input('Please wait');
  protected readonly config = loadingconfig;

  /**
   * The effect needs the constructor's injection context, and it ends when the component is
   * destroyed.
   */
  constructor() {
    const loading = inject(LoadingService);
    const loader = inject(NgxUiLoaderService);
    // What the loader was last told. It begins as false, so a first run with the overlay off makes
    // no call, and one with it on starts the loader.
    let started = false;
    effect(() => {
      // Read outside `untracked`, so this signal is what makes the effect run again.
      const shown = loading.shown();
      // Signals the loader might read while starting or stopping must not become triggers of this
      // effect.
      untracked(() => {
        if (shown === started) return;
        started = shown;
        if (shown) loader.start();
        else loader.stopAll();
      });
    });
  }
}
