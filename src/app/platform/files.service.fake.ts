/*
 * Stands in for FilesService with a map from path to blob and a set of directories. What write
 * stores is what exists, readDataUrl and remove then work on. The two collections are independent,
 * so a write needs no makeDir before it and a directory does not count as an existing file.
 */
import { FilesService } from './files.service';

/** An in-memory file system for tests; it records every read of a file's contents. */
export class FakeFilesService implements Pick<FilesService, keyof FilesService> {
  readonly files = new Map<string, Blob>();
  readonly dirs = new Set<string>();
  readonly contentReads: string[] = [];
  failWrites = false;

  async makeDir(path: string): Promise<void> {
    this.dirs.add(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readDataUrl(path: string): Promise<string> {
    // Recorded before the lookup, so a read of a missing path counts too.
    this.contentReads.push(path);
    const blob = this.files.get(path);
    if (!blob) throw new Error(`no file ${path}`);
    const bytes = await readBytes(blob);
    let binary = '';
    // btoa takes one character per byte, so each byte becomes the character of the same code, 0 to
    // 255.
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return `data:${blob.type};base64,${btoa(binary)}`;
  }

  async write(path: string, blob: Blob): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.files.set(path, blob);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

/** jsdom's Blob has no arrayBuffer(); its FileReader does the same. */
export function readBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}
