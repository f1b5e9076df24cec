import { errors, jwtVerify, SignJWT } from 'jose';

export type ApiRole = 'anon' | 'authenticated' | 'service_role';

export const API_ROLES: readonly ApiRole[] = ['anon', 'authenticated', 'service_role'];

export interface Claims {
  role: ApiRole;
  sub?: string;
  session_id?: string;
  [claim: string]: unknown;
}

export type TokenProblem = 'expired' | 'invalid';

export class TokenError extends Error {
  constructor(readonly problem: TokenProblem) {
    super(problem === 'expired' ? 'JWT expired' : 'JWT could not be verified');
  }
}

const ISSUER = 'orvela-local-backend';
const API_KEY_LIFETIME_SECONDS = 10 * 365 * 24 * 3600;
export const ACCESS_TOKEN_LIFETIME_SECONDS = 3600;
const VERIFIED_CACHE_SIZE = 10_000;

/** Signs and checks the HS256 tokens of the backend: API keys and session access tokens. */
export class TokenService {
  // Imported once: handing jose the raw bytes makes it import the key again for every token.
  private readonly key: Promise<CryptoKey>;

  constructor(jwtSecret: string) {
    this.key = crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(jwtSecret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
  }

  /** A key made now, or the same key every time for the same `issuedAt`. */
  signApiKey(role: 'anon' | 'service_role', issuedAt?: number): Promise<string> {
    return this.sign({ role }, API_KEY_LIFETIME_SECONDS, issuedAt);
  }

  async signAccessToken(
    claims: Claims & { sub: string; session_id: string },
  ): Promise<{ token: string; expiresAt: number }> {
    const token = await this.sign(
      { aud: 'authenticated', ...claims },
      ACCESS_TOKEN_LIFETIME_SECONDS,
    );
    return { token, expiresAt: nowSeconds() + ACCESS_TOKEN_LIFETIME_SECONDS };
  }

  // Tokens already verified, until they expire: a client sends the same one for an hour, and
  // each check costs a trip through the crypto thread pool. Oldest dropped first when full.
  private readonly verified = new Map<string, Claims>();

  /** The verified claims; throws `TokenError` for a bad signature, a bad role or expiry. */
  async verify(token: string): Promise<Claims> {
    const known = this.verified.get(token);
    if (known) {
      if (Number(known.exp) > nowSeconds()) return known;
      this.verified.delete(token);
    }
    const claims = await this.verifyAfresh(token);
    if (this.verified.size >= VERIFIED_CACHE_SIZE) {
      this.verified.delete(this.verified.keys().next().value as string);
    }
    this.verified.set(token, Object.freeze(claims));
    return claims;
  }

  private async verifyAfresh(token: string): Promise<Claims> {
    try {
      const { payload } = await jwtVerify(token, await this.key, {
        algorithms: ['HS256'],
        requiredClaims: ['exp'],
      });
      const role = payload.role;
      if (typeof role !== 'string' || !API_ROLES.includes(role as ApiRole)) {
        throw new TokenError('invalid');
      }
      if (payload.sub !== undefined && typeof payload.sub !== 'string') {
        throw new TokenError('invalid');
      }
      return payload as Claims;
    } catch (error) {
      if (error instanceof TokenError) throw error;
      if (error instanceof errors.JWTExpired) throw new TokenError('expired');
      throw new TokenError('invalid');
    }
  }

  private async sign(
    claims: Record<string, unknown>,
    lifetimeSeconds: number,
    issuedAt = nowSeconds(),
  ): Promise<string> {
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + lifetimeSeconds)
      .sign(await this.key);
  }
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
