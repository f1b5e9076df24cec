import * as Sharing from 'expo-sharing';

import { ShareSheetFileSaver } from './file-saver.native';

const mockWritten = new Map<string, string>();

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    create() {
      mockWritten.set(this.uri, '');
    }
    write(text: string) {
      mockWritten.set(this.uri, text);
    }
  },
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

beforeEach(() => mockWritten.clear());

describe('ShareSheetFileSaver', () => {
  it('writes the file into the cache folder and opens the share sheet on it', async () => {
    await new ShareSheetFileSaver().saveJson('orvela-datos-2025-05-04.json', '{"a":1}');

    expect(mockWritten.get('file:///cache/orvela-datos-2025-05-04.json')).toBe('{"a":1}');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/orvela-datos-2025-05-04.json',
      expect.objectContaining({ mimeType: 'application/json' }),
    );
  });

  it('refuses when the device cannot share, writing nothing', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(new ShareSheetFileSaver().saveJson('x.json', '{}')).rejects.toThrow();
    expect(mockWritten.size).toBe(0);
  });
});
