/*
 * Wraps the browser's event-driven file input in one promise: the `cancel` or `change` event
 * settles it, and the input leaves the page however it ends.
 */
import { type IFilePicker, IMPORT_FILE_TYPES, type PickedFile } from './i-file-picker';

/** The browser's own file chooser, through a hidden file input. */
export class BrowserFilePicker implements IFilePicker {
  constructor(
    private readonly page: Pick<Document, 'createElement' | 'body'> = globalThis.document,
  ) {}

  pickTextFile(): Promise<PickedFile | undefined> {
    const input = this.page.createElement('input');
    input.type = 'file';
    input.accept = ['.json', '.csv', '.txt', ...IMPORT_FILE_TYPES].join(',');
    input.style.display = 'none';
    this.page.body.appendChild(input);
    return new Promise<PickedFile | undefined>((resolve, reject) => {
      // Without this, closing the chooser would leave the promise pending and the hidden input in
      // the page.
      input.addEventListener('cancel', () => resolve(undefined));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return resolve(undefined);
        file.text().then((text) => resolve({ name: file.name, text }), reject);
        return undefined;
      });
      // Clicked last, once both listeners are in place to hear the outcome.
      input.click();
    }).finally(() => input.remove());
  }
}

export function createPlatformFilePicker(): IFilePicker {
  return new BrowserFilePicker();
}
