// expo-file-system's File and Paths for the native tests, over an in-memory folder.
// Use: jest.mock('expo-file-system', () => jest.requireActual('@/test-utils/expo-file-system-mock'));
// and read what was written from `writtenFiles` (or put a file there for the code to read).
export const writtenFiles = new Map<string, string>();

export const Paths = { cache: { uri: 'file:///cache/' } };

export class File {
  readonly uri: string;

  /** A full uri, or a folder and a name in it. */
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
  }

  get exists(): boolean {
    return writtenFiles.has(this.uri);
  }

  create(): void {
    writtenFiles.set(this.uri, '');
  }

  write(text: string): void {
    writtenFiles.set(this.uri, text);
  }

  async text(): Promise<string> {
    const text = writtenFiles.get(this.uri);
    if (text === undefined) throw new Error(`No file at ${this.uri}`);
    return text;
  }

  delete(): void {
    writtenFiles.delete(this.uri);
  }
}
