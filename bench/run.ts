// The start-up and read benchmark (`npm run bench`): builds the web app and the two empty apps of
// bench/empty-app and bench/plain-app on the same stack, serves them, and in Debian's chromium at
// a 4x CPU throttle and 390x844 measures, over alternated cold loads, the gzip size of the scripts
// index.html loads and the time until the first text field is visible with no long task running.
// Then the sign-in's longest task and time, and the reads:
// requests and bytes on the wire from "Log In" to the drawn Dashboard per demo user type, the
// Login form's longest task while it waits, the first visits of Orders and Settings, and the order
// lists of a customer, a vendor and an administrator with 100 and 10,000 orders in their reach,
// alone, from 50 parallel clients, and beside a whole-list read. It reports only.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { fetch } from 'undici';

import { scaling } from './scaling';
import { startServer, type LocalServer } from '../server/src';
import { DEMO_IDS } from '../server/src/scenarios/demo';
import type { Doc } from '../server/src/store/documentStore';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, '.out');
const APP_DIR = path.join(OUT, 'app');
const EMPTY_DIR = path.join(OUT, 'empty');
const PLAIN_DIR = path.join(OUT, 'plain');

const args = new Map(
  process.argv.slice(2).map((arg) => {
    const [key, value] = arg.replace(/^--/, '').split('=');
    return [key, value ?? 'true'] as const;
  }),
);
const RUNS = Number(args.get('runs') ?? 7);
const THROTTLE = Number(args.get('throttle') ?? 4);
const VIEWPORT = { width: 390, height: 844 };
const QUIET_MS = 50;
// The sign-in's goals: from the press to the drawn Dashboard, and its longest task until it settles.
const SIGN_IN_MS = 500;
const SIGN_IN_KB = 300;
const LONG_TASK_MS = 50;
// Sign-ins per user type; the table shows the median one.
const SIGN_IN_SAMPLES = Number(args.get('signins') ?? 3);

// --- helpers ------------------------------------------------------------------------------------

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
/** A long task's length; the browser reports none shorter than 50 ms. */
const task = (value: number) => (value ? ms(value) : '-');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

function build(): void {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    OLVANE_GOOGLE_KEY: process.env.OLVANE_GOOGLE_KEY ?? 'local-maps-key',
  };
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  console.log('Building the web app and the empty apps ...');
  execFileSync(expo, ['export', '-p', 'web', '--output-dir', APP_DIR, '--clear'], { cwd: ROOT, env, stdio: 'ignore' });
  for (const [dir, out] of [
    ['empty-app', EMPTY_DIR],
    ['plain-app', PLAIN_DIR],
  ]) {
    execFileSync(expo, ['export', '-p', 'web', '--output-dir', out, '--clear'], {
      cwd: path.join(__dirname, dir),
      env,
      stdio: 'ignore',
    });
  }
}

/** The scripts index.html loads, with their raw and gzip (level 9) sizes. */
function startScripts(dir: string): { raw: number; gzip: number; files: string[] } {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(path.join(dir, file.replace(/^\//, '')));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** A plain static server for the empty apps. */
function serveStatic(dir: string): Promise<{ origin: string; close(): void }> {
  const server = http.createServer((request, response) => {
    const wanted = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, wanted);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as { port: number };
      resolve({ origin: `http://127.0.0.1:${address.port}`, close: () => server.close() });
    }),
  );
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

// Runs in the page before its scripts: notes long tasks and the first frame with a text field drawn.
const PROBE = `
  window.__bench = { longTasks: [], visibleAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const input = document.querySelector('input');
    const box = input && input.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__bench.visibleAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

interface Probe {
  longTasks: [number, number][];
  visibleAt: number | null;
}

/** One cold load: ms from navigation start to the input visible, and to it being interactive. */
async function coldLoad(browser: Browser, origin: string): Promise<{ visible: number; interactive: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
  try {
    const page = await throttledPage(context);
    await page.addInitScript(PROBE);
    await page.goto(origin);
    await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.visibleAt !== null, null, {
      timeout: 60_000,
    });
    // Let any work that follows the first frame finish and be reported.
    await page.waitForTimeout(1500);
    const probe = await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
    const visible = probe.visibleAt ?? NaN;
    // Interactive: from the first frame with the field on, the first moment with no long task running
    // and none starting within QUIET_MS.
    let interactive = visible;
    for (const [start, duration] of [...probe.longTasks].sort((a, b) => a[0] - b[0])) {
      if (start < interactive + QUIET_MS && start + duration > interactive) interactive = start + duration;
    }
    return { visible, interactive };
  } finally {
    await context.close();
  }
}

// --- reads --------------------------------------------------------------------------------------

interface Counted {
  requests: number;
  api: number;
  bytes: number;
}

/** Counts what the page fetches from `start()` on (bytes as they came over the wire); `take()` reads the count so far. */
function meter(page: Page) {
  let counting = false;
  let lastActivity = Date.now();
  let inFlight = 0;
  const seen: { url: string; size: Promise<number> }[] = [];
  page.on('request', () => {
    inFlight += 1;
    lastActivity = Date.now();
  });
  const settle = () => {
    inFlight = Math.max(inFlight - 1, 0);
    lastActivity = Date.now();
  };
  page.on('requestfailed', settle);
  page.on('requestfinished', (request) => {
    settle();
    if (!counting) return;
    seen.push({
      url: request.url(),
      size: request.sizes().then((s) => s.responseBodySize + s.responseHeadersSize),
    });
  });
  return {
    start: () => {
      counting = true;
      seen.length = 0;
    },
    take: async (): Promise<Counted> => {
      const sizes = await Promise.all(seen.map((entry) => entry.size));
      return {
        requests: seen.length,
        api: seen.filter((entry) => entry.url.includes('/ngintercept/')).length,
        bytes: sizes.reduce((sum, size) => sum + size, 0),
      };
    },
    /** Waits until nothing has been fetched for `quietMs`, at most `timeoutMs`. */
    quiet: async (quietMs = 1000, timeoutMs = 30_000) => {
      const until = Date.now() + timeoutMs;
      while (Date.now() < until && (inFlight > 0 || Date.now() - lastActivity < quietMs)) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

const LOGINS = [
  { type: '1', email: 'customer.admin@example.com' },
  { type: '3', email: 'customer.user@example.com', sms: true },
  { type: '9', email: 'customer.tanks@example.com' },
  { type: '2', email: 'vendor.user@example.com' },
  // The driver's Dashboard asks for no figures: it is drawn when its container is.
  { type: '4', email: 'vendor.driver@example.com', noTotals: true },
  { type: '6', email: 'admin@example.com' },
  { type: '61', email: 'support@example.com' },
];

/** The Dashboard with its totals drawn (not the empty container, nor its loading covers). */
async function dashboardDrawn(page: Page, noTotals = false): Promise<boolean> {
  // Checked at every frame: a locator's wait retries after growing pauses, which the clock would count.
  const drawn = (testId: string, uncovered: boolean) =>
    page.waitForFunction(
      ([id, bare]) => {
        const node = document.querySelector(`[data-testid="${id}"]`);
        if (node === null || node.getBoundingClientRect().height === 0) return false;
        if (bare && node.querySelector('[data-testid="LoadingCover"]') !== null) return false;
        // The frame it was first seen in, on the page's clock (the round trip back to the bench is no part of it).
        const press = (window as unknown as { __press?: { drawnAt?: number } }).__press;
        if (press) press.drawnAt ??= performance.now();
        return true;
      },
      [testId, uncovered] as const,
      { timeout: 20_000, polling: 'raf' },
    );
  if (noTotals) {
    await drawn('Dashboard', false);
    return false;
  }
  try {
    await drawn('DashboardTotals', true);
    return true;
  } catch {
    // A user type whose Dashboard has no totals: the container stands for it.
    await page.getByTestId('Dashboard').first().waitFor({ state: 'visible', timeout: 60_000 });
    return false;
  }
}

async function fillLogin(page: Page, email: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill('demo1234');
}

/**
 * From the press of "Log In" (the form filled) to the drawn Dashboard; `ms` is timed from the last
 * press, "Send" where an SMS step comes between.
 */
async function pressLogIn(
  page: Page,
  server: LocalServer,
  sms = false,
  noTotals = false,
): Promise<{ totals: boolean; ms: number }> {
  await notePress(page);
  await page.getByRole('button', { name: 'Log In' }).click();
  if (sms) {
    await page.getByPlaceholder('Verification Code').fill(server.demo.smsCode);
    await notePress(page);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
  }
  const totals = await dashboardDrawn(page, noTotals);
  const probe = await page.evaluate(() => {
    const noted = (window as unknown as { __press: { pressedAt?: number; drawnAt?: number } }).__press;
    return { pressedAt: noted.pressedAt ?? NaN, drawnAt: noted.drawnAt ?? performance.now() };
  });
  return { totals, ms: probe.drawnAt - probe.pressedAt };
}

/**
 * Notes, on the page's clock, the moment the next press reaches the page: the time the automation
 * spends before it (waiting for the button to stand still over two frames, scrolling, hit-testing)
 * is the bench's, not the app's.
 */
async function notePress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe: { pressedAt?: number; drawnAt?: number } = {};
    (window as unknown as { __press: typeof probe }).__press = probe;
    window.addEventListener(
      'pointerdown',
      (event) => {
        probe.pressedAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
}

async function logIn(page: Page, server: LocalServer, email: string, sms = false): Promise<boolean> {
  await fillLogin(page, email);
  return (await pressLogIn(page, server, sms)).totals;
}

/** The longest task that ran on the Login form from the moment it was interactive until now. */
async function longestTaskSinceInteractive(page: Page): Promise<number> {
  const probe = await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
  const visible = probe.visibleAt ?? 0;
  let interactive = visible;
  const tasks = [...probe.longTasks].sort((a, b) => a[0] - b[0]);
  for (const [start, duration] of tasks) {
    if (start < interactive + QUIET_MS && start + duration > interactive) interactive = start + duration;
  }
  return tasks
    .filter(([start]) => start >= interactive)
    .reduce((longest, [, duration]) => Math.max(longest, duration), 0);
}

/** The longest task that started at or after `since` (the page's clock). */
async function longestTaskSince(page: Page, since: number): Promise<number> {
  const probe = await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
  return probe.longTasks
    .filter(([start, duration]) => start + duration > since)
    .reduce((longest, [, duration]) => Math.max(longest, duration), 0);
}

/** From a press to a screen's root drawn, with what was fetched for it. */
async function firstVisit(
  metered: ReturnType<typeof meter>,
  press: () => Promise<void>,
  drawn: () => Promise<void>,
): Promise<string> {
  await metered.quiet();
  metered.start();
  const started = Date.now();
  try {
    await press();
    await drawn();
  } catch {
    return 'not reached';
  }
  const elapsed = Date.now() - started;
  const counted = await metered.take();
  return `${ms(elapsed)} ${String(counted.requests).padStart(3)} req ${kb(counted.bytes).padStart(9)}`;
}

/** One sign-in of a demo user in a fresh context, with its row of the table. */
async function signInSample(
  browser: Browser,
  backend: LocalServer,
  login: (typeof LOGINS)[number],
): Promise<{ ms: number; row: string }> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
  try {
    const page = await throttledPage(context);
    await page.addInitScript(PROBE);
    const metered = meter(page);
    await page.goto(backend.origin);
    await page.getByLabel('Email').waitFor();
    // The Login form waits as a user reads it: whatever loads behind it shows as long tasks here.
    await metered.quiet(1000);
    await page.waitForTimeout(1000);
    const longest = await longestTaskSinceInteractive(page);
    await fillLogin(page, login.email);
    metered.start();
    const pressedAt = await page.evaluate(() => performance.now());
    const { totals, ms: elapsed } = await pressLogIn(page, backend, login.sms, login.noTotals);
    const drawn = await metered.take();
    await metered.quiet();
    const signInTask = await longestTaskSince(page, pressedAt);
    const footer = page.getByTestId('FooterTabBar');
    const orders = await firstVisit(
      metered,
      () => footer.getByRole('button', { name: 'Orders' }).click({ timeout: 3000 }),
      () => page.getByTestId('ClientOrders').first().waitFor({ state: 'visible', timeout: 30_000 }),
    );
    const settings = await firstVisit(
      metered,
      async () => {
        await footer.getByRole('button', { name: 'Menu' }).click({ timeout: 3000 });
        await page
          .getByTestId('DrawerContent')
          .getByRole('button', { name: 'Settings', exact: true })
          .click({ timeout: 3000 });
      },
      () => page.getByTestId('SettingsHome').first().waitFor({ state: 'visible', timeout: 30_000 }),
    );
    const missed = [
      elapsed > SIGN_IN_MS && 'time',
      drawn.bytes > SIGN_IN_KB * 1024 && 'on the wire',
      signInTask > LONG_TASK_MS && 'longest task',
    ].filter(Boolean);
    const row = `  ${login.type.padEnd(4)} ${login.email.padEnd(28)} ${`${drawn.requests} / ${drawn.api}`.padStart(16)} ${kb(drawn.bytes).padStart(11)} ${ms(elapsed).padStart(8)}${totals ? ' ' : '*'} ${task(signInTask).padStart(12)}  ${task(longest).padStart(23)}  | ${orders.padEnd(27)} | ${settings}${missed.length ? `  MISSED: ${missed.join(', ')}` : ''}`;
    return { ms: elapsed, row };
  } finally {
    await context.close();
  }
}

async function signIns(browser: Browser, backend: LocalServer): Promise<void> {
  console.log(
    `\nSign-in: from pressing "Log In" (the SMS step's type: "Send") to the drawn Dashboard (totals drawn; goals ${SIGN_IN_MS} ms, ${SIGN_IN_KB} KB),\n` +
      `timed on the page's clock from the press reaching the page to the frame the totals show in; each row the median of ${SIGN_IN_SAMPLES} sign-ins,\n` +
      `the longest task from "Log In" until the Dashboard has settled (its later cards drawn, 1 s without a fetch; goal ${LONG_TASK_MS} ms), then first visits\n` +
      `(a task shows only from ${LONG_TASK_MS} ms: "-" is none that long; a figure past its goal is marked MISSED at the row's end)`,
  );
  console.log(
    `  ${'type'.padEnd(4)} ${'login'.padEnd(28)} ${'requests all/api'.padStart(16)} ${'on the wire'.padStart(11)} ${'time'.padStart(8)}  ${'longest task'.padStart(12)}  ${'Login form longest task'.padStart(23)}  | Orders                      | Settings`,
  );
  for (const login of LOGINS) {
    // Each type's row is its median sign-in of SIGN_IN_SAMPLES, each in a fresh context.
    const samples: { ms: number; row: string }[] = [];
    for (let n = 0; n < SIGN_IN_SAMPLES; n += 1) {
      // A verified phone is asked no code again: each further SMS sign-in gets a fresh back end.
      const server = n > 0 && login.sms ? await startServer({ scenario: 'demo', webDir: APP_DIR }) : backend;
      try {
        samples.push(await signInSample(browser, server, login));
      } finally {
        if (server !== backend) await server.close();
      }
    }
    const sorted = [...samples].sort((a, b) => a.ms - b.ms);
    const runs = samples.length > 1 ? `  (runs: ${samples.map((sample) => ms(sample.ms)).join(', ')})` : '';
    console.log(sorted[Math.floor((sorted.length - 1) / 2)].row + runs);
  }
  console.log('  * no totals on this Dashboard: timed to its container');
}

interface ListRead {
  counted: Counted;
  ms: number;
  /** The list's read as the app sent it, to send again from here. */
  request?: { url: string; method: string; headers: Record<string, string>; body: string | null };
}

/** From pressing the footer's "Orders" to the first row drawn. */
async function openOrderList(page: Page, metered: ReturnType<typeof meter>): Promise<ListRead> {
  let request: ListRead['request'];
  const listen = (r: import('playwright-core').Request) => {
    if (/getorderrecords|getallrequestedorders|commonservice\/?\?0=/.test(r.url()) && !request) {
      request = { url: r.url(), method: r.method(), headers: r.headers(), body: r.postData() };
    }
  };
  await metered.quiet();
  metered.start();
  page.on('request', listen);
  const started = Date.now();
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Orders' }).click();
  await page
    .getByTestId('ClientOrders')
    .getByRole('button', { name: /^PO# \d+$/ })
    .first()
    .waitFor({ state: 'visible', timeout: 60_000 });
  const elapsed = Date.now() - started;
  page.off('request', listen);
  return { counted: await metered.take(), ms: elapsed, request };
}

type Replay = NonNullable<ListRead['request']>;

async function sendOnce(read: Replay): Promise<{ ms: number; bytes: number }> {
  const headers = Object.fromEntries(Object.entries(read.headers).filter(([key]) => !key.startsWith(':')));
  const started = performance.now();
  const reply = await fetch(read.url, { method: read.method, headers, body: read.body ?? undefined });
  const bytes = (await reply.arrayBuffer()).byteLength;
  return { ms: performance.now() - started, bytes };
}

async function timedReplays(read: Replay | undefined, times = 15): Promise<{ ms: number; bytes: number }> {
  if (!read) return { ms: NaN, bytes: NaN };
  const durations: number[] = [];
  let bytes = 0;
  for (let n = 0; n < times; n += 1) {
    const once = await sendOnce(read);
    durations.push(once.ms);
    bytes = once.bytes;
  }
  return { ms: median(durations), bytes };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/** 50 clients at once, each sending `rounds` reads picked in turn from `reads`. */
async function parallel(reads: Replay[], clients = 50, rounds = 10): Promise<{ p50: number; p99: number }> {
  const durations: number[] = [];
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      for (let round = 0; round < rounds; round += 1) {
        durations.push((await sendOnce(reads[(client + round) % reads.length])).ms);
      }
    }),
  );
  return { p50: percentile(durations, 50), p99: percentile(durations, 99) };
}

/** The longest wait of small reads sent every 10 ms while one whole-list read runs. */
async function stallBeside(
  server: LocalServer,
  token: string,
  small: Replay,
): Promise<{ ms: number; longest: number }> {
  const whole = `${server.serverName}api/v1/commonservice?0=${encodeURIComponent(JSON.stringify({ table: 'orders', limit: 0 }))}`;
  let running = true;
  let longest = 0;
  const probe = (async () => {
    while (running) {
      longest = Math.max(longest, (await sendOnce(small)).ms);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  const started = performance.now();
  await fetch(whole, { headers: { Authorization: `Bearer ${token}` } }).then((reply) => reply.arrayBuffer());
  const elapsed = performance.now() - started;
  running = false;
  await probe;
  return { ms: elapsed, longest };
}

/** Fills the store up to `total` orders: the demo customer's, each offered to the demo vendor. */
function seedOrders(server: LocalServer, total: number): void {
  const { store } = server;
  const existing = store.all('orders');
  const template = existing.find((order) => Number(order.status) === 1) as Doc;
  const insert = store.db.transaction((count: number) => {
    for (let n = 0; n < count; n += 1) {
      const { _id: _omit, createdAt: _c, updatedAt: _u, ...fields } = template;
      store.insert('orders', {
        ...fields,
        poNumber: 500000 + n,
        availableVendors: [{ vendorId: DEMO_IDS.vendor, status: 'requested' }],
      });
    }
  });
  insert(Math.max(total - existing.length, 0));
}

const LIST_CALLERS = [LOGINS[0], LOGINS[3], LOGINS[5]];

async function listReads(browser: Browser): Promise<void> {
  console.log(
    "\nOrder lists: a page of 10 with 100 and 10,000 orders in the caller's reach (goal: within 3x; 50 parallel p99 under 1 s; no stall over 100 ms)",
  );
  for (const total of [100, 10_000]) {
    const server = await startServer({ scenario: 'demo', webDir: APP_DIR });
    try {
      seedOrders(server, total);
      const reads: Replay[] = [];
      for (const who of LIST_CALLERS) {
        const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
        const page = await throttledPage(context);
        const metered = meter(page);
        await page.goto(server.origin);
        await logIn(page, server, who.email, who.sms);
        const list = await openOrderList(page, metered);
        const replay = await timedReplays(list.request);
        if (list.request) reads.push(list.request);
        console.log(
          `  ${String(total).padStart(6)} orders, type ${who.type.padEnd(2)}: ${String(list.counted.requests).padStart(2)} requests ${kb(list.counted.bytes).padStart(10)}, rows drawn in ${ms(list.ms)}; the page's read alone ${ms(replay.ms)} (${kb(replay.bytes)})`,
        );
        await context.close();
      }
      if (reads.length > 0) {
        const mixed = await parallel(reads);
        console.log(
          `  ${String(total).padStart(6)} orders, 50 parallel clients, the three lists mixed: p50 ${ms(mixed.p50)}, p99 ${ms(mixed.p99)}`,
        );
        const admin = reads.at(-1) as Replay;
        const token = (admin.headers.authorization ?? '').replace(/^Bearer /, '');
        const stall = await stallBeside(server, token, reads[0]);
        console.log(
          `  ${String(total).padStart(6)} orders, a whole-list read (limit 0) took ${ms(stall.ms)}; the longest page read beside it ${ms(stall.longest)}`,
        );
      }
    } finally {
      await server.close();
    }
  }
}

// --- start-up -----------------------------------------------------------------------------------

type Subject = 'app' | 'empty' | 'plain';

/**
 * Alternated cold loads of the app and the two empty apps: the bench's empty app (a drawer holding
 * a native stack) and the plainer one (one screen, no navigation, no font).
 */
async function startUp(browser: Browser, origins: Record<Subject, string>): Promise<void> {
  const subjects: Subject[] = ['app', 'empty', 'plain'];
  const scripts = { app: startScripts(APP_DIR), empty: startScripts(EMPTY_DIR), plain: startScripts(PLAIN_DIR) };
  console.log(
    `\nStart-up: ${RUNS} alternated cold loads each, CPU throttle ${THROTTLE}x, ${VIEWPORT.width}x${VIEWPORT.height}`,
  );
  const loads: Record<Subject, { visible: number; interactive: number }[]> = { app: [], empty: [], plain: [] };
  // One warm-up each, not counted: the first launch of the browser pays for itself.
  for (const subject of subjects) await coldLoad(browser, origins[subject]);
  for (let run = 0; run < RUNS; run += 1) {
    for (const subject of subjects) loads[subject].push(await coldLoad(browser, origins[subject]));
  }
  const visible = (subject: Subject) => median(loads[subject].map((l) => l.visible));
  const interactive = (subject: Subject) => median(loads[subject].map((l) => l.interactive));
  const row = (...cells: string[]) =>
    console.log(cells.map((c, i) => (i ? c.padStart(i < 4 ? 12 : 11) : c.padEnd(34))).join(''));
  /** A figure of the three, and the app's against each empty app, with its goal: the app's ratio to one of them. */
  const compared = (
    label: string,
    figure: (subject: Subject) => number,
    shown: (value: number) => string,
    goal?: { against: Exclude<Subject, 'app'>; most: number },
  ) => {
    const held = !goal || figure('app') / figure(goal.against) <= goal.most;
    row(
      label,
      ...subjects.map((subject) => shown(figure(subject))),
      ratio(figure('app'), figure('empty')),
      ratio(figure('app'), figure('plain')),
      goal ? `  app/${goal.against} <= ${goal.most.toFixed(2)}x${held ? '' : '  MISSED'}` : '',
    );
  };
  row('', 'app', 'empty app', 'plain app', 'app/empty', 'app/plain', '  goal');
  compared('start scripts, gzip', (subject) => scripts[subject].gzip, kb, { against: 'empty', most: 0.9 });
  compared('start scripts, raw', (subject) => scripts[subject].raw, kb);
  row('script files index.html loads', ...subjects.map((subject) => String(scripts[subject].files.length)));
  compared('first input visible (median)', visible, ms);
  compared('first input interactive (median)', interactive, ms, { against: 'plain', most: 1 });
  for (const subject of subjects) {
    console.log(`  ${`${subject} runs:`.padEnd(12)}${loads[subject].map((l) => Math.round(l.interactive)).join(' ')}`);
  }
}

// --- the run ------------------------------------------------------------------------------------

async function main(): Promise<void> {
  if (args.get('build') !== 'false') build();
  const backend = await startServer({ scenario: 'demo', webDir: APP_DIR });
  const emptyServer = await serveStatic(EMPTY_DIR);
  const plainServer = await serveStatic(PLAIN_DIR);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    await startUp(browser, { app: backend.origin, empty: emptyServer.origin, plain: plainServer.origin });
    await signIns(browser, backend);
    await listReads(browser);
  } finally {
    await browser.close();
    emptyServer.close();
    plainServer.close();
    await backend.close();
  }
  await scaling();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
