/*
 * Checks both ends of a save on a phone: the text that lands in the in-memory `writtenFiles`, and
 * the uri and type given to a mocked share sheet. Sharing is available by default, and one test
 * turns it off for a single call.
 */
import * as Sharing from 'expo-sharing';

import { writtenFiles } from '@/test-utils/expo-file-system-mock';

import { ShareSheetFileSaver } from './file-saver.native';

jest.mock('expo-file-system', () => jest.requireActual('@/test-utils/expo-file-system-mock'));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

beforeEach(() => writtenFiles.clear());

describe('ShareSheetFileSaver', () => {
  it('writes the file into the cache folder and opens the share sheet on it', async () => {
    await new ShareSheetFileSaver().saveText(
      'orvela-datos-2025-05-04.json',
      '{"a":1}',
      'application/json',
      'Descargar tus datos',
    );

    expect(writtenFiles.get('file:///cache/orvela-datos-2025-05-04.json')).toBe('{"a":1}');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/orvela-datos-2025-05-04.json',
      expect.objectContaining({ mimeType: 'application/json' }),
    );
  });

  it('refuses when the device cannot share, writing nothing', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(
      new ShareSheetFileSaver().saveText('x.json', '{}', 'application/json', 'Descargar tus datos'),
    ).rejects.toThrow();
    // An empty map shows that availability is asked before the file is created, so a refusal
    // leaves nothing in the cache.
    expect(writtenFiles.size).toBe(0);
  });
});
