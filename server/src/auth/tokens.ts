import jwt from 'jsonwebtoken';

export interface TokenService {
  sign(claims: object, expiresInSeconds?: number): string;
  /** The claims of a valid token, or undefined when it is invalid or expired. */
  verify(token: string): Record<string, unknown> | undefined;
}

export function createTokenService(secret: string, defaultLifetimeSeconds: number): TokenService {
  return {
    sign(claims, expiresInSeconds = defaultLifetimeSeconds) {
      const now = Math.floor(Date.now() / 1000);
      // exp is set by hand so tests can mint already-expired tokens.
      return jwt.sign({ ...claims, iat: now, exp: now + expiresInSeconds }, secret, { algorithm: 'HS256' });
    },
    verify(token) {
      try {
        const payload = jwt.verify(token, secret, { algorithms: ['HS256'] });
        return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : undefined;
      } catch (error) {
        if (error instanceof jwt.JsonWebTokenError) return undefined;
        throw error;
      }
    },
  };
}
