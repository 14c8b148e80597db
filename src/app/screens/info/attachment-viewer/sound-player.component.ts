import { Component, ElementRef, afterRenderEffect, computed, input, viewChild } from '@angular/core';
import { mediaSource } from '../../../services/media-source';

/**
 * An audio player with one MP3 source, or none while `source` is null. A media element does not
 * notice a changed source by itself, so each new source is loaded.
 */
@Component({
  selector: 'app-sound-player',
  template: `
    <audio #player class="player" [class.wide]="wide()" controls controlslist="noplaybackrate nodownload">
      @if (safeSource(); as address) {
        <source type="audio/mpeg" [src]="address" />
      }
    </audio>
  `,
  styleUrls: ['sound-player.component.scss'],
  standalone: false,
})
export class SoundPlayerComponent {
  readonly source = input<string | null>(null);
  /** Across the whole width, with rounded corners. */
  readonly wide = input(false);
  protected readonly safeSource = computed(() => mediaSource(this.source()) || null);
  private readonly player = viewChild.required<ElementRef<HTMLAudioElement>>('player');

  constructor() {
    afterRenderEffect(() => {
      this.source();
      this.player().nativeElement.load();
    });
  }
}
