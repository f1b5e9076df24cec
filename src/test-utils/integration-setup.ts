// jest-expo swaps fetch for the app's native-module polyfill, which sends nothing under Node.
// Integration tests talk to a real server, so they get Node's own fetch back; the polyfill keeps
// it as a backup global when it installs itself.
const backups = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
const nodeFetch = backups.originalFetch ?? backups.originalfetch;
if (!nodeFetch) throw new Error("Node's fetch was not kept when jest-expo replaced it");
globalThis.fetch = nodeFetch;
