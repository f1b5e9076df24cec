// Node's own crypto in place of the native module, for app code run outside the app.
export { randomUUID } from 'node:crypto';
