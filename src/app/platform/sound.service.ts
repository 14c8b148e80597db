/*
 * Plays sounds by id through the native audio plug-in on the phone, or through audio elements kept
 * in a map elsewhere. An id has to be preloaded before it is played; in the browser an unknown one
 * is rejected as unavailable.
 */
import { Injectable } from '@angular/core';
import { NativeAudio } from '@capacitor-community/native-audio';
import { isNativePlatform } from './native';
import { unavailable } from './platform-error';

/** Short sounds preloaded by id. The browser build plays them with an audio element. */
@Injectable({ providedIn: 'root' })
export class SoundService {
  private readonly webSounds = new Map<string, HTMLAudioElement>();

  async preload(id: string, path: string): Promise<void> {
    if (isNativePlatform()) {
      await NativeAudio.preload({
        assetId: id,
        assetPath: `public/${path}`,
        audioChannelNum: 1,
        isUrl: false,
      });
      return;
    }
    const audio = new Audio(path);
    audio.preload = 'auto';
    this.webSounds.set(id, audio);
  }

  async play(id: string): Promise<void> {
    if (isNativePlatform()) {
      await NativeAudio.play({ assetId: id });
      return;
    }
    const audio = this.webSounds.get(id);
    if (!audio) throw unavailable(`sound ${id}`);
    // Rewinds first, so a sound asked for again while still playing starts over.
    audio.currentTime = 0;
    await audio.play();
  }
}
