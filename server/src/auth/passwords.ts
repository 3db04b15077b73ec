import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
// Stored form: scrypt$<salt hex>$<hash hex>
const PREFIX = 'scrypt';
const NO_HASH = `${PREFIX}$${'00'.repeat(16)}$${'00'.repeat(KEY_LENGTH)}`;

/** Seeding and the table service set passwords rarely; sign-in checks them off the main thread. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `${PREFIX}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** Runs on the thread pool, so sign-in attempts never hold up other requests. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  // Without a stored hash still do the work, so an unknown account answers as slowly as a known one.
  const [prefix, saltHex, hashHex] = (stored ?? NO_HASH).split('$');
  if (prefix !== PREFIX || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected) && stored !== undefined;
}
