/*
 * Follows a browser download without a browser: a fake page hands out one link object and records
 * the blobs, so the tests can read what the saver set on them. Fake timers hold back the delayed
 * release of the blob url until a test runs them.
 */
import { BrowserFileSaver, type DownloadPage } from './file-saver.web';

function fakePage() {
  const link = {
    href: '',
    download: '',
    rel: '',
    style: { display: '' },
    click: jest.fn(),
    remove: jest.fn(),
  };
  const blobs: Blob[] = [];
  const page = {
    document: {
      createElement: jest.fn(() => link),
      body: { appendChild: jest.fn() },
    },
    urls: {
      createObjectURL: jest.fn((blob: Blob) => {
        // Kept because the url is a fixed string that says nothing about the blob's type.
        blobs.push(blob);
        return 'blob:local/1';
      }),
      revokeObjectURL: jest.fn(),
    },
  };
  return { page: page as unknown as DownloadPage, link, blobs, urls: page.urls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BrowserFileSaver', () => {
  it('downloads the text as a JSON file under the given name, then frees it', async () => {
    const { page, link, blobs, urls } = fakePage();

    await new BrowserFileSaver(page).saveText(
      'orvela-datos-2025-05-04.json',
      '{"a":1}',
      'application/json',
    );

    expect(link.download).toBe('orvela-datos-2025-05-04.json');
    expect(link.href).toBe('blob:local/1');
    expect(link.click).toHaveBeenCalledTimes(1);
    expect(link.remove).toHaveBeenCalledTimes(1);
    expect(blobs[0].type).toBe('application/json;charset=utf-8');
    // The click is already done here, yet the url must still be valid; only the timer frees it.
    expect(urls.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(urls.revokeObjectURL).toHaveBeenCalledWith('blob:local/1');
  });
});
