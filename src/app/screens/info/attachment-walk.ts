import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { AuthService } from '../../services/auth.service';
import { FileCacheService } from '../../services/file-cache.service';
import { asEnvelope } from '../../services/success-tests';
import { getfilename } from './attachment-type';
import { textOf } from './list-answer';

/** A list item that names its file in `event_image` (homework, circulars, news). */
export interface AttachedItem {
  event_image?: unknown;
}

/** A gallery album, whose cover lies below the answer's `url`. */
export interface GalleryAlbumItem {
  CatID?: unknown;
  GalPath?: unknown;
}

/** A photo of an album, below the answer's `url`. */
export interface GalleryPhotoItem {
  GalCatID?: unknown;
  GalPath?: unknown;
}

/** What differs between the screens that walk their list. */
export interface WalkVariant<T> {
  /** The item's file on the server; empty when it has none. `base` is the list answer's `url`. */
  address(item: T, base: string): string;
  /** The `url` sent to "getbase64" for the address. */
  request(address: string): string;
  /** Whether a file fetched on this visit becomes the item's copy, or only serves later visits. */
  useFetchedCopy: boolean;
}

const attachment = (item: AttachedItem): string => textOf(item.event_image);

/** The news and gallery screens send the address with only its blanks encoded. */
export function blanksEncoded(address: string): string {
  return address.replace(/ /g, '%20');
}

/**
 * Homework and circulars send the address URI-encoded: everything but letters, digits,
 * - _ . ! ~ * ' ( ) and the delimiters ; / ? : & = + $ , # @ is percent-encoded, "%" included.
 */
export function uriEncoded(address: string): string {
  return encodeURI(address);
}

export const walkVariants = {
  homework: { address: attachment, request: uriEncoded, useFetchedCopy: true },
  circulars: { address: attachment, request: uriEncoded, useFetchedCopy: true },
  news: { address: attachment, request: blanksEncoded, useFetchedCopy: false },
  gallery: {
    address: (album, base) => `${base}/${textOf(album.CatID)}/${textOf(album.GalPath)}`,
    request: blanksEncoded,
    useFetchedCopy: false,
  },
  album: {
    address: (photo, base) => `${base}/${textOf(photo.GalCatID)}/${textOf(photo.GalPath)}`,
    request: blanksEncoded,
    useFetchedCopy: false,
  },
} as const satisfies {
  homework: WalkVariant<AttachedItem>;
  circulars: WalkVariant<AttachedItem>;
  news: WalkVariant<AttachedItem>;
  gallery: WalkVariant<GalleryAlbumItem>;
  album: WalkVariant<GalleryPhotoItem>;
};

/**
 * Receives the copy of the item at `index`: first the empty text when the walk reaches it, then
 * its data URL when there is one.
 */
export type CopySink = (index: number, copy: string) => void;

declare const filledInPlace: unique symbol;

/**
 * A signal list of copies, one per item, that the walk writes in place and announces on every
 * write. Copying a list of thousands of items once per file made a long walk quadratic.
 */
export type CopyList = WritableSignal<readonly (string | undefined)[]> & { readonly [filledInPlace]: true };

/** An empty list of copies, for a screen to hand to the walk. */
export function copyList(): CopyList {
  // Every write keeps the same array, so no two values count as equal.
  return signal<readonly (string | undefined)[]>([], { equal: () => false }) as CopyList;
}

/**
 * A sink that keeps each copy at its item's index of a list of copies, for the items whose control
 * shows it. The others' copies would only hold whole files in memory and redraw the screen.
 */
export function copiesInto(copies: CopyList, shown: (index: number) => boolean): CopySink {
  return (index, copy) => {
    if (!shown(index)) return;
    copies.update((list) => {
      (list as (string | undefined)[])[index] = copy;
      return list;
    });
  };
}

/** A sound player's source: none until the walk reaches the item, then the copy or the address. */
export function playerSource(copy: string | undefined, address: string): string | null {
  return copy === undefined ? null : copy || address;
}

/** How far a walk has come: the items with a file that it has handled, of all that have one. */
export interface WalkProgress {
  done: number;
  total: number;
}

export interface WalkOptions {
  /** The list answer's `url`, for the variants whose addresses lie below it. */
  base?: string;
  /** Aborted when the screen has started another list: the walk stops and writes nothing more. */
  signal?: AbortSignal;
  /** Told at the start and after each file, so a screen that waits for the walk can show it going. */
  progress?: (progress: WalkProgress) => void;
}

export interface FillOptions extends WalkOptions {
  /** The items whose control shows the copy; by default every item. */
  shown?: (index: number) => boolean;
}

/** The item's file on the server; an item whose address cannot be made has none. */
function addressOf<T>(variant: WalkVariant<T>, item: T, base: string): string {
  try {
    return variant.address(item, base);
  } catch {
    return '';
  }
}

/** The data URL holds a payload after its first "base64,". */
function hasPayload(dataUrl: string): boolean {
  const marker = dataUrl.indexOf('base64,');
  return marker >= 0 && dataUrl.length > marker + 'base64,'.length;
}

/**
 * Gives each item of a screen's list a copy of its file, one item at a time: read from the file
 * cache when it is there, otherwise fetched with "getbase64" and handed to the cache.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentWalk {
  private readonly cache = inject(FileCacheService);
  private readonly auth = inject(AuthService);

  /** Resolves true once every item has been visited, false when the signal stopped it first. */
  async run<T>(
    variant: WalkVariant<T>,
    items: readonly T[],
    setCopy: CopySink,
    { base = '', signal, progress }: WalkOptions = {},
  ): Promise<boolean> {
    const addresses = items.map((item) => addressOf(variant, item, base));
    const files = { done: 0, total: addresses.filter((address) => address !== '').length };
    progress?.({ ...files });
    for (const [index, address] of addresses.entries()) {
      if (signal?.aborted) return false;
      try {
        setCopy(index, '');
        const copy = await this.copyOf(variant, address, signal);
        if (signal?.aborted) return false;
        if (copy !== '') setCopy(index, copy);
      } catch {
        // No failure stops the walk: the item keeps its empty copy.
      }
      if (address === '') continue;
      files.done += 1;
      progress?.({ ...files });
    }
    return true;
  }

  /**
   * Walks the list into a list of copies, one per item, each unset until the walk reaches it.
   * Resolves as `run` does.
   */
  fill<T>(
    variant: WalkVariant<T>,
    items: readonly T[],
    copies: CopyList,
    { shown = () => true, ...options }: FillOptions = {},
  ): Promise<boolean> {
    copies.set(items.map(() => undefined));
    return this.run(variant, items, copiesInto(copies, shown), options);
  }

  private async copyOf<T>(
    variant: WalkVariant<T>,
    address: string,
    signal: AbortSignal | undefined,
  ): Promise<string> {
    if (address === '') return '';
    const name = getfilename(address);
    const cached = await this.cache.checkfile(name).then(
      () => true,
      () => false,
    );
    if (signal?.aborted) return '';
    return cached ? this.cachedCopy(name) : this.fetchedCopy(variant, address, name, signal);
  }

  private async cachedCopy(name: string): Promise<string> {
    let dataUrl: string;
    try {
      dataUrl = await this.cache.read(name);
    } catch {
      return '';
    }
    if (hasPayload(dataUrl)) return dataUrl;
    // An empty file would be read back empty on every visit: drop it so the next one fetches.
    this.cache.removefile(name);
    return '';
  }

  private async fetchedCopy<T>(
    variant: WalkVariant<T>,
    address: string,
    name: string,
    signal: AbortSignal | undefined,
  ): Promise<string> {
    let answer: unknown;
    try {
      // A walk stopped by its screen cancels the fetch under way.
      answer = await this.auth.post('getbase64', { url: variant.request(address) }, signal);
    } catch {
      return '';
    }
    const data = asEnvelope(answer)?.data;
    if (typeof data !== 'string' || data === '') return '';
    // Not waited for: a text the cache cannot decode is simply not written.
    this.cache.download(name, data).catch(() => undefined);
    return variant.useFetchedCopy ? data : '';
  }
}
