import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { type IFilePicker, IMPORT_FILE_TYPES, type PickedFile } from './i-file-picker';

/** The phone's document picker; the chosen file is copied into the app's cache and read there. */
export class DocumentFilePicker implements IFilePicker {
  async pickTextFile(): Promise<PickedFile | undefined> {
    const result = await getDocumentAsync({
      type: [...IMPORT_FILE_TYPES],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const file = new File(asset.uri);
    try {
      return { name: asset.name, text: await file.text() };
    } finally {
      // The copy holds the person's journal: it does not stay behind in the cache.
      if (file.exists) file.delete();
    }
  }
}

export function createPlatformFilePicker(): IFilePicker {
  return new DocumentFilePicker();
}
