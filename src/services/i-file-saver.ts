/** Hands a finished file to the user: a download in the browser, the share sheet on phones. */
export interface IFileSaver {
  /**
   * Rejects when the platform cannot take the file; the text is never logged. The title heads
   * the share sheet where there is one.
   */
  saveText(fileName: string, text: string, mimeType: TextFileType, title: string): Promise<void>;
  /** The same for a finished binary file, such as a PDF. */
  saveFile(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}

/** The text files the app hands over. */
export type TextFileType = 'application/json' | 'text/csv';
