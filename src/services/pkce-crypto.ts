/** Browsers and Node have Web Crypto: the PKCE verifier and its challenge need nothing more. */
export function installPkceCrypto(): void {}
