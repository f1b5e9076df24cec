import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { IFileSaver } from './i-file-saver';

/** Writes the file into the app's private cache folder and opens the share sheet on it. */
export class ShareSheetFileSaver implements IFileSaver {
  async saveJson(fileName: string, text: string): Promise<void> {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: 'Descargar tus datos',
    });
  }
}

export function createPlatformFileSaver(): IFileSaver {
  return new ShareSheetFileSaver();
}
