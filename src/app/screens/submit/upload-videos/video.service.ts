import { DOCUMENT, Injectable, inject } from '@angular/core';
import { FilePickerService, PickedFile } from '../../../platform/file-picker.service';

/** What the picker offers: any picture, PDF documents and files with these extensions. */
export const pickerKinds: readonly string[] = [
  'image/*',
  'application/pdf',
  '.doc',
  '.docx',
  '.txt',
  '.xls',
  '.xlsx',
  '.mp3',
  '.mp4',
];

/** Where the fallback route puts its frame: the pending message. */
export interface ThumbnailHolder {
  thumbnail?: string;
}

const thumbnailWidth = 100;
const thumbnailHeight = 70;
const frameSecond = 4;

export class CanvasContextMissing extends Error {
  constructor() {
    super('Canvas context is not available.');
  }
}

/** Picks the file to attach and draws the still picture that goes with a video. Holds no state. */
@Injectable({ providedIn: 'root' })
export class VideoService {
  private readonly picker = inject(FilePickerService);
  private readonly document = inject(DOCUMENT);

  /**
   * The file the parent picks. Rejects with "No file selected" when the picker reports a choice
   * without a file; resolves with null when the parent dismisses it.
   */
  async promptForVideo(): Promise<PickedFile | null> {
    const files = await this.picker.pick(pickerKinds);
    if (files === null) return null;
    const [file] = files;
    if (!file) throw new Error('No file selected');
    return file;
  }

  /**
   * The frame at 4 s (the last one of a shorter video) as a 100 × 70 JPEG data URL. A video
   * the web view cannot decode gives neither a frame nor a failure: the promise stays open.
   */
  async generateThumbnail(file: Blob): Promise<string> {
    await probeRead(file);
    return this.frameOf(file, true);
  }

  /** The second route to the same frame; it writes into the message when it has one. */
  uploadVideo(message: ThumbnailHolder, file: Blob): void {
    this.generateFallbackThumbnail(message, file);
  }

  generateFallbackThumbnail(message: ThumbnailHolder, file: Blob): void {
    probeRead(file)
      .then(() => this.frameOf(file, false))
      .then(
        (frame) => (message.thumbnail = frame),
        (error: unknown) => {
          // An unreadable file is not worth a word: the screen has read it already or will fail.
          if (error instanceof CanvasContextMissing) console.error(error.message);
        },
      );
  }

  // The video loads from an object URL of the file rather than from a data URL: a data URL would
  // cost a base64 round trip and, for each route, the URL text and its decoded bytes in memory.
  private frameOf(file: Blob, muted: boolean): Promise<string> {
    const video = this.document.createElement('video');
    const address = URL.createObjectURL(file);
    const release = (): void => {
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(address);
    };
    return new Promise<string>((resolve, reject) => {
      video.addEventListener('loadeddata', () => (video.currentTime = frameSecond), { once: true });
      const draw = (): void => {
        try {
          resolve(this.draw(video));
        } catch (error) {
          reject(error);
        } finally {
          release();
        }
      };
      video.addEventListener('seeked', () => afterTwoAnimationFrames(draw), { once: true });
      video.addEventListener('error', release, { once: true });
      video.muted = muted;
      video.preload = 'auto';
      video.src = address;
    });
  }

  /** Width and height are scaled separately: the frame fills the picture whatever its shape. */
  private draw(video: HTMLVideoElement): string {
    const canvas = this.document.createElement('canvas');
    canvas.width = thumbnailWidth;
    canvas.height = thumbnailHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new CanvasContextMissing();
    context.drawImage(video, 0, 0, thumbnailWidth, thumbnailHeight);
    return canvas.toDataURL('image/jpeg');
  }
}

// Chromium can fire seeked before the sought frame has reached the element, and a frame drawn
// then is the one before the seek; two animation frames later the element holds the right one.
function afterTwoAnimationFrames(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(run));
}

/** Reads the first byte, which fails with the reader's own error when the file cannot be read,
 * without holding the whole file in memory. */
function probeRead(file: Blob): Promise<void> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve();
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file.slice(0, 1));
  });
}
