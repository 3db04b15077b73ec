import jwt from 'jsonwebtoken';

export interface TokenService {
  sign(claims: object, expiresInSeconds?: number): string;
  /** The claims of a valid token, or undefined when it is invalid, expired or has no expiry. */
  verify(token: string): Record<string, unknown> | undefined;
}

// `iat` counts whole seconds; a password change and a new login can fall in one second.
const ISSUED_AT_MS = 'iatMs';

export function createTokenService(secret: string, defaultLifetimeSeconds: number): TokenService {
  return {
    sign(claims, expiresInSeconds = defaultLifetimeSeconds) {
      const nowMs = Date.now();
      const now = Math.floor(nowMs / 1000);
      // exp is set by hand so tests can mint already-expired tokens.
      return jwt.sign({ ...claims, iat: now, [ISSUED_AT_MS]: nowMs, exp: now + expiresInSeconds }, secret, {
        algorithm: 'HS256',
      });
    },
    verify(token) {
      try {
        const payload = jwt.verify(token, secret, { algorithms: ['HS256'] });
        // A token that never ends is none of ours, whatever key signed it.
        if (typeof payload !== 'object' || payload === null || typeof payload.exp !== 'number') return undefined;
        return payload as Record<string, unknown>;
      } catch (error) {
        if (error instanceof jwt.JsonWebTokenError) return undefined;
        throw error;
      }
    },
  };
}

/** When a verified token was issued, in milliseconds (the start of its second when only `iat` is known). */
export function issuedAtMs(claims: Record<string, unknown>): number | undefined {
  const precise = claims[ISSUED_AT_MS];
  if (typeof precise === 'number' && Number.isFinite(precise)) return precise;
  return typeof claims.iat === 'number' && Number.isFinite(claims.iat) ? claims.iat * 1000 : undefined;
}
