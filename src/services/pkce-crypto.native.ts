import { CryptoDigestAlgorithm, digest, getRandomValues } from 'expo-crypto';

interface PkceCrypto {
  getRandomValues: typeof getRandomValues;
  subtle: { digest: (algorithm: string, data: BufferSource) => Promise<ArrayBuffer> };
}

/**
 * The phone's engine has no Web Crypto. Without it the auth client would make the PKCE
 * verifier with Math.random and send it as its own challenge ("plain"); the phone's secure
 * random source and SHA-256 give it a real secret and an S256 challenge instead.
 */
export function installPkceCrypto(target: { crypto?: unknown } = globalThis): void {
  const existing = target.crypto as Partial<PkceCrypto> | undefined;
  if (existing?.subtle?.digest && existing.getRandomValues) return;
  const crypto: PkceCrypto = {
    getRandomValues,
    subtle: {
      digest: (algorithm, data) => {
        if (algorithm !== 'SHA-256') throw new Error(`Unsupported digest: ${algorithm}`);
        return digest(CryptoDigestAlgorithm.SHA256, data);
      },
    },
  };
  Object.defineProperty(target, 'crypto', { value: crypto, configurable: true });
}
