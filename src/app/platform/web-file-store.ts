/** A minimal key-to-Blob store on IndexedDB. `has` uses key lookups only, never the values. */
export class WebFileStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly name: string) {}

  async has(key: string): Promise<boolean> {
    const found = await this.request('readonly', (store) => store.getKey(key));
    return found !== undefined;
  }

  async get(key: string): Promise<Blob | undefined> {
    const value = await this.request('readonly', (store) => store.get(key));
    return value instanceof Blob ? value : undefined;
  }

  async put(key: string, blob: Blob): Promise<void> {
    await this.request('readwrite', (store) => store.put(blob, key));
  }

  async delete(key: string): Promise<void> {
    await this.request('readwrite', (store) => store.delete(key));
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
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? request.error);
    });
  }
}
