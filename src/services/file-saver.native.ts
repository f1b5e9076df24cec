/*
 * Both save methods only choose a type identifier and a dialog title, then meet in `share`, which
 * writes the content to the cache and opens the share sheet on that file.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { IFileSaver, TextFileType } from './i-file-saver';

/** Writes the file into the app's private cache folder and opens the share sheet on it. */
export class ShareSheetFileSaver implements IFileSaver {
  saveText(fileName: string, text: string, mimeType: TextFileType, title: string): Promise<void> {
    const uti = mimeType === 'text/csv' ? 'public.comma-separated-values-text' : 'public.json';
    return this.share(fileName, text, mimeType, uti, title);
  }

  saveFile(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    const uti = mimeType === 'application/pdf' ? 'com.adobe.pdf' : 'public.data';
    return this.share(fileName, bytes, mimeType, uti, 'Descargar');
  }

  private async share(
    fileName: string,
    content: string | Uint8Array,
    mimeType: string,
    UTI: string,
    dialogTitle: string,
  ): Promise<void> {
    // Checked before anything is written, so a refusal leaves no file behind.
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    const file = new File(Paths.cache, fileName);
    // A second save under the same name replaces the earlier cache file instead of failing on it.
    file.create({ overwrite: true });
    file.write(content);
    await Sharing.shareAsync(file.uri, { mimeType, UTI, dialogTitle });
  }
}

export function createPlatformFileSaver(): IFileSaver {
  return new ShareSheetFileSaver();
}
