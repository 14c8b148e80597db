import { FilePickerService, PickedFile } from './file-picker.service';

/** A picker that answers what the test puts in `next` and records the kinds it was offered. */
export class FakeFilePickerService implements Pick<FilePickerService, keyof FilePickerService> {
  next: PickedFile[] | null = null;
  readonly offered: (readonly string[])[] = [];

  async pick(kinds: readonly string[]): Promise<PickedFile[] | null> {
    this.offered.push(kinds);
    return this.next;
  }
}

/** A picked file with the given text as contents; `size` may claim more than it holds. */
export function pickedFile(name: string, mediaType: string, text = 'x', size = text.length): PickedFile {
  const blob = new Blob([text], { type: mediaType });
  return { name, mediaType, size, contents: async () => blob };
}
