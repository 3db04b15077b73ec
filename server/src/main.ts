/*
 * Starts the local back end from environment variables and keeps it running until a signal stops
 * it. Settings are read and checked first, with defaults for those left unset, then handed to
 * `startServer` in one object. Once that resolves, the addresses, demo logins and SMS code go to
 * the console and the signal handlers are installed. A bad setting or failed start ends the
 * process with code 1.
 */
import path from 'node:path';

import { DEFAULT_DEMO_PASSWORD, parseFaults, startServer } from './index';
import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './settings';

/**
 * Unset or empty gives the fallback; "abc", "1.5" and "-1" throw. Zero passes, so callers that
 * need more must check it themselves.
 */
function numberSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

const SIGN_IN_LIMIT_VARIABLES: [string, keyof SignInLimits][] = [
  ['SIGN_IN_WINDOW_SECONDS', 'windowSeconds'],
  ['PASSWORD_FAILURES_PER_ACCOUNT', 'passwordFailuresPerAccount'],
  ['PASSWORD_FAILURES_PER_ADDRESS', 'passwordFailuresPerAddress'],
  ['PASSWORD_DELAY_SECONDS', 'passwordDelaySeconds'],
  ['SMS_FAILURES_PER_PHONE', 'smsFailuresPerPhone'],
  ['SMS_FAILURES_PER_ADDRESS', 'smsFailuresPerAddress'],
];

function signInLimits(): SignInLimits {
  // A copy, so that overrides do not change the shared defaults.
  const limits = { ...DEFAULT_SIGN_IN_LIMITS };
  for (const [name, key] of SIGN_IN_LIMIT_VARIABLES) {
    limits[key] = numberSetting(name, process.env[name], limits[key]);
    // Zero is a valid whole number to `numberSetting` but not a valid limit, so it is refused
    // here.
    if (limits[key] === 0) throw new Error(`${name} must be at least 1`);
  }
  return limits;
}

async function main(): Promise<void> {
  const repo = path.resolve(__dirname, '..', '..');
  // With `||` an empty variable counts as unset, as it does for the host, scenario and directories
  // below.
  const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const server = await startServer({
    port: numberSetting('PORT', process.env.PORT, 8080),
    host: process.env.HOST || '127.0.0.1',
    dataDir: path.resolve(process.env.DATA_DIR || path.join(repo, '.data')),
    scenario: process.env.SCENARIO || 'demo',
    webDir: path.resolve(process.env.WEB_DIR || path.join(repo, 'dist')),
    tokenLifetimeSeconds: numberSetting('TOKEN_LIFETIME_SECONDS', process.env.TOKEN_LIFETIME_SECONDS, 12 * 60 * 60),
    demoPassword,
    signInLimits: signInLimits(),
    logger: process.env.LOG === '1',
    onNote: (line) => console.log(line),
    faults: parseFaults(process.env.FAULTS ?? ''),
    appOrigins: (process.env.APP_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  });
  console.log(`Local back end on ${server.origin} (data in ${server.dataDir})`);
  console.log(`  SERVER_NAME ${server.serverName}`);
  console.log(`  S3_ADDRESS  ${server.s3Address}`);
  if (server.demo.logins.length > 0) {
    // The demo password is a documented setting, not a secret.
    console.log(`Demo logins (password ${demoPassword}, or DEMO_PASSWORD at seeding):`);
    for (const login of server.demo.logins) {
      console.log(
        `  type ${login.userType.padEnd(3)} ${login.email.padEnd(28)} phone ${login.phone}  (${login.label})`,
      );
    }
  }
  console.log(`SMS code: ${server.demo.smsCode}`);
  if (process.env.FAULTS) console.log(`Fault mode: ${process.env.FAULTS}`);
  // Waits for the server to close before exiting; a failed close is printed and exits with 1.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
