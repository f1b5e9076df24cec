// Metro picks the .native or .web file; this one serves the type checker and plain Node.
export { createPlatformTextSharer } from './text-sharer.web';
