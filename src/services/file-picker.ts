// Metro picks the .native or .web file; this one serves the type checker and plain Node.
export { createPlatformFilePicker } from './file-picker.web';
