/*
 * Runs the picker against a mocked document picker and an in-memory file system, where
 * `writtenFiles` maps a uri to its text. The chosen file is an entry placed there beforehand, so
 * its absence afterwards shows that the copy was deleted. That map is shared by the tests and
 * emptied before each one.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { writtenFiles } from '@/test-utils/expo-file-system-mock';

import { createPlatformFilePicker } from './file-picker';

jest.mock('expo-file-system', () => jest.requireActual('@/test-utils/expo-file-system-mock'));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const COPY = 'file:///cache/DocumentPicker/otra-app.csv';

beforeEach(() => writtenFiles.clear());

describe('the document picker on a phone', () => {
  it('reads the chosen file from its cache copy, then deletes the copy', async () => {
    writtenFiles.set(COPY, 'date,mood\n2025-01-01,happy\n');
    jest.mocked(getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: COPY, name: 'otra-app.csv', lastModified: 0 }],
    });

    await expect(createPlatformFilePicker().pickTextFile()).resolves.toEqual({
      name: 'otra-app.csv',
      text: 'date,mood\n2025-01-01,happy\n',
    });
    expect(jest.mocked(getDocumentAsync).mock.calls[0]?.[0]).toMatchObject({
      copyToCacheDirectory: true,
      type: expect.arrayContaining(['application/json', 'text/csv']),
    });
    expect(writtenFiles.has(COPY)).toBe(false);
  });

  it('gives nothing when the person closes the picker', async () => {
    // `assets` is null here, so the picker must look at `canceled` before it takes the first
    // asset.
    jest.mocked(getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(createPlatformFilePicker().pickTextFile()).resolves.toBeUndefined();
  });
});
