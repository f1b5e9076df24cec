import type { IFileSaver, TextFileType } from './i-file-saver';

/** The parts of the page a download needs; the real `document` and `URL` by default. */
export interface DownloadPage {
  document: Pick<Document, 'createElement' | 'body'>;
  urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

// The browser reads the blob after the click returns; freeing it at once can cancel the file.
const REVOKE_AFTER_MS = 10_000;

/** Saves through the browser's own download of an in-memory blob. */
export class BrowserFileSaver implements IFileSaver {
  constructor(
    private readonly page: DownloadPage = { document: globalThis.document, urls: globalThis.URL },
  ) {}

  async saveText(fileName: string, text: string, mimeType: TextFileType): Promise<void> {
    this.download(fileName, new Blob([text], { type: `${mimeType};charset=utf-8` }));
  }

  async saveFile(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    this.download(fileName, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  }

  private download(fileName: string, blob: Blob): void {
    const { document, urls } = this.page;
    const url = urls.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => urls.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
  }
}

export function createPlatformFileSaver(): IFileSaver {
  return new BrowserFileSaver();
}
