import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { mediaTypeOf } from './files.service';
import { isNativePlatform } from './native';
import { unavailable } from './platform-error';

/** A file the parent picked. Its contents are read only when asked for, so a file that is
 * refused for its size never passes through memory. */
export interface PickedFile {
  name: string;
  /** As the platform reports it; may be empty. */
  mediaType: string;
  size: number;
  contents(): Promise<Blob>;
}

/** The phone's file picker, for one file at a time. */
@Injectable({ providedIn: 'root' })
export class FilePickerService {
  /**
   * Opens the picker offering the given kinds (media types such as "image/*" and extensions
   * such as ".doc"; a filter, not a check). Resolves with the files the picker reported, which
   * is an empty list when it reported a choice without a file, or null when the parent
   * dismissed it.
   */
  pick(kinds: readonly string[]): Promise<PickedFile[] | null> {
    return isNativePlatform() ? this.pickNative(kinds) : this.pickInBrowser(kinds);
  }

  private async pickNative(kinds: readonly string[]): Promise<PickedFile[] | null> {
    try {
      // The phone's picker filters by media type only.
      const types = [...new Set(kinds.map((kind) => (kind.startsWith('.') ? mediaTypeOf(kind) : kind)))];
      const { files } = await FilePicker.pickFiles({ types, limit: 1, readData: false });
      return files.map((file) => ({
        name: file.name,
        mediaType: file.mimeType,
        size: file.size,
        contents: () => readNativeFile(file.path),
      }));
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw unavailable('file picker', error);
    }
  }

  // The plug-in's own web picker guesses a dismissal from a focus event and a timer, so a
  // slow choice can be reported as a dismissal; the input's own cancel event says it exactly.
  private pickInBrowser(kinds: readonly string[]): Promise<PickedFile[] | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = kinds.join(',');
      input.hidden = true;
      const settle = (files: PickedFile[] | null): void => {
        input.remove();
        resolve(files);
      };
      input.addEventListener(
        'change',
        () =>
          settle(
            Array.from(input.files ?? [], (file) => ({
              name: file.name,
              mediaType: file.type,
              size: file.size,
              contents: async () => file,
            })),
          ),
        { once: true },
      );
      input.addEventListener('cancel', () => settle(null), { once: true });
      // In the page while the chooser is open, so the input cannot be collected before it reports.
      document.body.append(input);
      input.click();
    });
  }
}

async function readNativeFile(path: string | undefined): Promise<Blob> {
  if (!path) throw unavailable('picked file');
  try {
    const answer = await fetch(Capacitor.convertFileSrc(path));
    if (!answer.ok) throw new Error(`status ${answer.status}`);
    return await answer.blob();
  } catch (error) {
    throw unavailable('picked file', error);
  }
}
