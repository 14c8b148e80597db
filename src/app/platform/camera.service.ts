import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { blobToDataUrl } from './files.service';
import { isNativePlatform } from './native';
import { unavailable } from './platform-error';

/** A photo as a data URL, with its format name ("jpeg", "png"...). */
export interface Photo {
  dataUrl: string;
  format: string;
}

/** The camera overlay of the web build (Ionic's PWA elements), as far as it is used here. */
interface CameraModalElement extends HTMLElement {
  hidePicker: boolean;
  facingMode: 'user' | 'environment';
  componentOnReady(): Promise<unknown>;
  present(): Promise<void>;
  dismiss(): Promise<void>;
}

/** What the overlay reports: the photo, null when the parent closed it, or an error. */
type Shot = Blob | Error | null;

const photoQuality = 90;

/** The phone's camera. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private webElements: Promise<void> | null = null;

  /** One photo taken with the camera itself, never from the library; null when cancelled. */
  takePhoto(): Promise<Photo | null> {
    return isNativePlatform() ? this.takeNative() : this.takeInBrowser();
  }

  private async takeNative(): Promise<Photo | null> {
    try {
      const photo = await Camera.getPhoto({
        quality: photoQuality,
        allowEditing: false,
        resultType: CameraResultType.DataUrl,
        source: CameraSource.Camera,
      });
      if (!photo.dataUrl) throw new Error('no data URL');
      return { dataUrl: photo.dataUrl, format: photo.format };
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw unavailable('camera', error);
    }
  }

  // Capacitor's web camera would offer the photo library inside its overlay and fall back to a
  // file input without a camera; here it is the camera or nothing.
  private async takeInBrowser(): Promise<Photo | null> {
    await this.loadWebElements();
    const modal = document.createElement('pwa-camera-modal') as CameraModalElement;
    modal.hidePicker = true;
    // The phone's camera plug-in opens the rear camera too.
    modal.facingMode = 'environment';
    document.body.append(modal);
    try {
      await modal.componentOnReady();
      const shot = await new Promise<Shot>((resolve) => {
        modal.addEventListener('onPhoto', (event) => resolve((event as CustomEvent<Shot>).detail), {
          once: true,
        });
        modal.addEventListener('noDeviceError', () => resolve(new Error('no camera')), { once: true });
        void modal.present();
      });
      if (shot === null) return null;
      if (shot instanceof Error) throw unavailable('camera', shot);
      return { dataUrl: await blobToDataUrl(shot), format: shot.type.split('/')[1] || 'jpeg' };
    } finally {
      await modal.dismiss();
      modal.remove();
    }
  }

  /** Defines the overlay's elements on first use, so that their code stays out of the start. */
  private loadWebElements(): Promise<void> {
    this.webElements ??= import('@ionic/pwa-elements/loader')
      .then(({ defineCustomElements }) => defineCustomElements(window))
      .catch((error: unknown) => {
        this.webElements = null;
        throw unavailable('camera', error);
      });
    return this.webElements;
  }
}
