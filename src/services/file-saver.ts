// Metro picks the .native or .web file; this one serves the type checker and plain Node.
export { createPlatformFileSaver } from './file-saver.web';
