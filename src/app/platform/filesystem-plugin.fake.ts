import type {
  DeleteFileOptions,
  FilesystemPlugin,
  MkdirOptions,
  ReadFileOptions,
  ReadFileResult,
  StatOptions,
  StatResult,
  WriteFileOptions,
  WriteFileResult,
} from '@capacitor/filesystem';

/**
 * The file-system plug-in as a phone runs it, in memory: a path is resolved below its directory
 * the way the phone resolves it ("." and ".." segments included), and a segment longer than 255
 * bytes is refused. Every path it was handed, resolved, is kept for the tests to look at.
 */
export class FakeFilesystemPlugin {
  readonly files = new Map<string, string>();
  readonly dirs = new Set<string>();
  /** Every path the plug-in was asked about, resolved below the root of all directories. */
  readonly touched: string[] = [];

  /** The plug-in as the app's services take it. */
  asPlugin(): FilesystemPlugin {
    return this as unknown as FilesystemPlugin;
  }

  async mkdir({ path, directory }: MkdirOptions): Promise<void> {
    this.dirs.add(this.resolve(path, directory));
  }

  async stat({ path, directory }: StatOptions): Promise<StatResult> {
    const at = this.resolve(path, directory);
    const type = this.files.has(at) ? 'file' : this.dirs.has(at) ? 'directory' : null;
    if (type === null) throw new Error('File does not exist');
    const name = at.slice(at.lastIndexOf('/') + 1);
    return { name, type, size: this.files.get(at)?.length ?? 0, ctime: 0, mtime: 0, uri: `file://${at}` };
  }

  async readFile({ path, directory }: ReadFileOptions): Promise<ReadFileResult> {
    const data = this.files.get(this.resolve(path, directory));
    if (data === undefined) throw new Error('File does not exist');
    return { data };
  }

  async writeFile({ path, directory, data }: WriteFileOptions): Promise<WriteFileResult> {
    const at = this.resolve(path, directory);
    this.files.set(at, typeof data === 'string' ? data : '');
    return { uri: `file://${at}` };
  }

  async deleteFile({ path, directory }: DeleteFileOptions): Promise<void> {
    this.files.delete(this.resolve(path, directory));
  }

  private resolve(path: string, directory: string | undefined): string {
    const segments = [directory ?? 'ROOT'];
    for (const segment of path.split('/')) {
      if (segment === '' || segment === '.') continue;
      if (segment === '..') segments.pop();
      else segments.push(segment);
    }
    const resolved = '/' + segments.join('/');
    this.touched.push(resolved);
    if (segments.some((segment) => new TextEncoder().encode(segment).length > 255)) {
      throw new Error('File name too long');
    }
    return resolved;
  }
}
