import { Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { isNativePlatform } from './native';
import { unavailable } from './platform-error';
import { WebFileStore } from './web-file-store';

/** The phone's file-system plug-in; tests put a fake in its place. */
export const FILESYSTEM = new InjectionToken<FilesystemPlugin>('file-system plug-in', {
  providedIn: 'root',
  factory: () => Filesystem,
});

/**
 * Files in the app's data directory on external storage. In the browser the files live in an
 * IndexedDB store of our own, so that asking whether a file exists never loads its contents.
 */
@Injectable({ providedIn: 'root' })
export class FilesService {
  private readonly web = isNativePlatform() ? null : new WebFileStore('quillmoren-files');
  private readonly plugin = inject(FILESYSTEM);

  async makeDir(path: string): Promise<void> {
    if (this.web) return;
    try {
      await this.plugin.mkdir({ path, directory: Directory.External, recursive: true });
    } catch (error) {
      if (!(await this.isDirectory(path))) throw unavailable('file system', error);
    }
  }

  async exists(path: string): Promise<boolean> {
    if (this.web) return this.web.has(path);
    try {
      const stat = await this.plugin.stat({ path, directory: Directory.External });
      return stat.type === 'file';
    } catch {
      return false;
    }
  }

  /** The file as a data URL of its stored media type. */
  async readDataUrl(path: string): Promise<string> {
    if (this.web) {
      const blob = await this.web.get(path);
      if (!blob) throw unavailable(`file ${path}`);
      return blobToDataUrl(blob);
    }
    const result = await this.plugin.readFile({ path, directory: Directory.External });
    const data = result.data;
    if (typeof data !== 'string') return blobToDataUrl(data);
    return `data:${mediaTypeOf(path)};base64,${data}`;
  }

  async write(path: string, blob: Blob): Promise<void> {
    if (this.web) {
      await this.web.put(path, blob);
      return;
    }
    const dataUrl = await blobToDataUrl(blob);
    await this.plugin.writeFile({
      path,
      data: dataUrl.slice(dataUrl.indexOf(',') + 1),
      directory: Directory.External,
    });
  }

  async remove(path: string): Promise<void> {
    if (this.web) {
      await this.web.delete(path);
      return;
    }
    await this.plugin.deleteFile({ path, directory: Directory.External });
  }

  private async isDirectory(path: string): Promise<boolean> {
    try {
      return (await this.plugin.stat({ path, directory: Directory.External })).type === 'directory';
    } catch {
      return false;
    }
  }
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? unavailable('file reader'));
    reader.readAsDataURL(blob);
  });
}

const mediaTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The phone's file system keeps no media type, so it is told by the file name. */
export function mediaTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return mediaTypes[extension] ?? 'application/octet-stream';
}
