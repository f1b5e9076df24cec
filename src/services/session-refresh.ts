import type { BackendClient } from './backend-client';

/** In a browser supabase-js follows the page's visibility itself; nothing to add here. */
export function keepSessionFresh(_client: BackendClient): void {}
