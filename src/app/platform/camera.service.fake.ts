import { CameraService, Photo } from './camera.service';

/** A camera that hands over `next`: a photo, null for a cancelled capture, or an error. */
export class FakeCameraService implements Pick<CameraService, keyof CameraService> {
  next: Photo | null | Error = null;

  async takePhoto(): Promise<Photo | null> {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
