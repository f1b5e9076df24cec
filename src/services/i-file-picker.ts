/** A text file the person chose, read whole. */
export interface PickedFile {
  name: string;
  text: string;
}

/** Lets the person choose a file of theirs: the browser's file chooser, the phone's document picker. */
export interface IFilePicker {
  /** Undefined when the person closed the chooser; rejects when the file cannot be read. */
  pickTextFile(): Promise<PickedFile | undefined>;
}

/** What the import reads: JSON and CSV (some systems call a CSV plain text or a spreadsheet). */
export const IMPORT_FILE_TYPES = [
  'application/json',
  'text/csv',
  'text/comma-separated-values',
  'text/plain',
  'application/vnd.ms-excel',
] as const;
