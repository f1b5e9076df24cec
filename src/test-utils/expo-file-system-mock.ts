// expo-file-system's File and Paths for the native tests, over an in-memory folder.
// Use: jest.mock('expo-file-system', () => jest.requireActual('@/test-utils/expo-file-system-mock'));
// and read what was written from `writtenFiles`.
export const writtenFiles = new Map<string, string>();

export const Paths = { cache: { uri: 'file:///cache/' } };

export class File {
  readonly uri: string;

  constructor(directory: { uri: string }, name: string) {
    this.uri = `${directory.uri}${name}`;
  }

  create(): void {
    writtenFiles.set(this.uri, '');
  }

  write(text: string): void {
    writtenFiles.set(this.uri, text);
  }
}
