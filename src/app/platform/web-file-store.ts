/**
 * A minimal key-to-Blob store on IndexedDB. `has` never loads a value: the keys are read once
 * and then kept in step with this store's own writes, so a walk over many cached files asks the
 * database once per file instead of twice. Another tab writing the same store is not seen: a file
 * it added is fetched again, one it removed reads as missing.
 */
export class WebFileStore {
  private db: Promise<IDBDatabase> | null = null;
  private keys: Promise<Set<string>> | null = null;

  constructor(private readonly name: string) {}

  async has(key: string): Promise<boolean> {
    return (await this.keyIndex()).has(key);
  }

  async get(key: string): Promise<Blob | undefined> {
    const value = await this.request('readonly', (store) => store.get(key));
    if (value instanceof Blob) return value;
    void this.keys?.then((keys) => keys.delete(key));
    return undefined;
  }

  async put(key: string, blob: Blob): Promise<void> {
    await this.request('readwrite', (store) => store.put(blob, key));
    void this.keys?.then((keys) => keys.add(key));
  }

  async delete(key: string): Promise<void> {
    await this.request('readwrite', (store) => store.delete(key));
    void this.keys?.then((keys) => keys.delete(key));
  }

  private keyIndex(): Promise<Set<string>> {
    this.keys ??= this.request('readonly', (store) => store.getAllKeys()).then(
      (keys) => new Set(keys.map(String)),
      (error: unknown) => {
        this.keys = null;
        throw error;
      },
    );
    return this.keys;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(this.name, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore('files');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  private async request<T>(
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction('files', mode);
      const request = run(transaction.objectStore('files'));
      // A read is done once its request is; a write only once its transaction has committed.
      if (mode === 'readonly') request.onsuccess = () => resolve(request.result);
      else transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? request.error);
    });
  }
}
