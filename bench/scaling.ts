// The scaling part of `npm run bench` (also `tsx bench/scaling.ts` alone): every read of
// ./reads.ts against the served back end, a process of its own, with 100, 10,000 and 50,000
// orders, and the growth of each; beside the reads the stall probe (./stallProbe.ts, another
// process) notes the longest a small request waited; at the largest store 50 clients read every
// paged list at once. Figures are printed beside their goals; it reports only.
import { fork, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fetch } from 'undici';

import { CALLERS, median, pageOf, scalingReads, sendRead, type Caller, type ScalingRead } from './reads';
import { startServer } from '../server/src';
import { addOrderCopies } from '../server/src/scenarios/manyOrders';

const ROOT = path.resolve(__dirname, '..');
const SIZES = [100, 10_000, 50_000];
/** Timed sends of each read per store, after two that warm it up (its indexes, the caches). */
const TIMED = 9;
const GROWTH_GOAL = 3;
const HOLD_GOAL_MS = 50;
const P99_GOAL_MS = 1000;
const CLIENTS = 50;
const ROUNDS = 10;

const ms = (value: number) => `${value < 10 ? value.toFixed(1) : Math.round(value)} ms`;

/** A data folder with the demo and copies of its orders up to `total`. */
async function seededFolder(total: number): Promise<string> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `bench-scaling-${total}-`));
  const seeding = await startServer({ scenario: 'demo', dataDir, webDir: dataDir });
  try {
    addOrderCopies(seeding.store, total);
  } finally {
    await seeding.close();
  }
  return dataDir;
}

interface Served {
  serverName: string;
  origin: string;
  process: ChildProcess;
}

/** The back end as `npm run serve` runs it, on a free port, over the data folder. */
function serve(dataDir: string): Promise<Served> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, WEB_DIR: dataDir, LOG: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const origin = /Local back end on (http:\/\/[^\s]+)/.exec(out)?.[1];
      const serverName = /SERVER_NAME (\S+)/.exec(out)?.[1];
      if (origin && serverName) resolve({ origin, serverName, process: child });
    });
    child.on('exit', (code) => reject(new Error(`The back end ended (${code}) before it served: ${out}`)));
  });
}

async function signIn(serverName: string, caller: Caller): Promise<string> {
  const reply = await fetch(`${serverName}api/v1/auth/login-user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginType: 'email', email: CALLERS[caller].email, password: 'demo1234', mobileApp: true }),
  });
  const body = (await reply.json()) as { token?: string };
  if (!body.token) throw new Error(`No token for ${CALLERS[caller].email}: ${JSON.stringify(body)}`);
  return body.token;
}

interface Probe {
  /** Starts a segment named `name`; resolves with the longest wait of the segment before. */
  segment(name: string): Promise<number>;
  stop(): Promise<number>;
}

function startProbe(origin: string): Probe {
  const child = fork(path.join(__dirname, 'stallProbe.ts'), [origin], { execArgv: ['--import', 'tsx'] });
  const ask = (message: object) =>
    new Promise<number>((resolve) => {
      child.once('message', (reply: { longest: number }) => resolve(reply.longest));
      child.send(message);
    });
  return { segment: (name) => ask({ segment: name }), stop: () => ask({ stop: true }) };
}

interface ReadFigures {
  ms: number;
  /** The longest a small request waited while the read ran. */
  longestWait: number;
  status: number;
  bytes: number;
  /** The rows of a list's reply. */
  rows?: number;
}

interface StoreFigures {
  reads: Map<string, ReadFigures>;
  parallel?: { p50: number; p99: number; longestWait: number };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/** `mix`: the reads of the parallel clients, as the app asks them; none when undefined. */
async function measureStore(total: number, reads: ScalingRead[], mix?: ScalingRead[]): Promise<StoreFigures> {
  const dataDir = await seededFolder(total);
  const served = await serve(dataDir);
  const probe = startProbe(served.origin);
  try {
    const tokens = {} as Record<Caller, string>;
    for (const caller of Object.keys(CALLERS) as Caller[]) tokens[caller] = await signIn(served.serverName, caller);
    const send = (read: ScalingRead) => sendRead(served.serverName, tokens[read.as], read);
    for (const read of reads) for (let n = 0; n < 2; n += 1) await send(read);
    const figures: StoreFigures = { reads: new Map() };
    await probe.segment('quiet');
    for (const read of reads) {
      await probe.segment(read.name);
      const times: number[] = [];
      let last: { status: number; bytes: number; rows?: number } = { status: 0, bytes: 0 };
      for (let n = 0; n < TIMED; n += 1) {
        const sent = await send(read);
        times.push(sent.ms);
        last = sent;
      }
      const longestWait = await probe.segment('between');
      figures.reads.set(read.name, {
        ms: median(times),
        longestWait,
        status: last.status,
        bytes: last.bytes,
        rows: last.rows,
      });
    }
    if (mix) {
      // Every paged list, mixed: each client takes them in turn from its own starting point.
      const lists = mix.filter((read) => read.goal === 'flat' && !read.writes);
      await probe.segment('parallel');
      const durations: number[] = [];
      await Promise.all(
        Array.from({ length: CLIENTS }, async (_, client) => {
          for (let round = 0; round < ROUNDS; round += 1) {
            durations.push((await send(lists[(client + round) % lists.length])).ms);
          }
        }),
      );
      const longestWait = await probe.segment('after');
      figures.parallel = { p50: percentile(durations, 50), p99: percentile(durations, 99), longestWait };
    }
    return figures;
  } finally {
    await probe.stop();
    served.process.kill('SIGTERM');
    await new Promise((resolve) => served.process.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Runs the scaling table and prints it; resolves with whether every figure met its goal. */
export async function scaling(): Promise<boolean> {
  const asked = scalingReads(new Date());
  let reads = asked;
  const stores: StoreFigures[] = [];
  for (const total of SIZES) {
    console.log(`  seeding and serving ${total.toLocaleString('en-US')} orders ...`);
    stores.push(await measureStore(total, reads, total === SIZES[SIZES.length - 1] ? asked : undefined));
    // The larger stores are asked for pages of as many rows as the smallest one filled.
    if (stores.length === 1) reads = reads.map((read) => pageOf(read, stores[0].reads.get(read.name)?.rows));
  }
  const matched = reads.filter((read, n) => read !== asked[n]);
  const [small, middle, large] = stores;
  console.log(
    `\nScaling: each read's median of ${TIMED} against the served back end with ${SIZES.map((n) => n.toLocaleString('en-US')).join(' / ')} orders, its growth from the smallest store (goal: within ${GROWTH_GOAL}x; a list answered whole streams instead), and the longest a small request of the stall probe (a process of its own) waited beside it at ${SIZES[2].toLocaleString('en-US')} (goal: under ${HOLD_GOAL_MS} ms)`,
  );
  const cell = (text: string, width: number) => text.padStart(width);
  console.log(
    `  ${'read'.padEnd(34)}${SIZES.map((n) => cell(n.toLocaleString('en-US'), 10)).join('')}${cell('x 10k', 8)}${cell('x 50k', 8)}${cell('goal', 10)}${cell('wait 50k', 10)}${cell('reply', 10)}`,
  );
  let met = true;
  let longestHold = 0;
  for (const read of reads) {
    const [a, b, c] = [small, middle, large].map((store) => store.reads.get(read.name) as ReadFigures);
    const growth10 = b.ms / a.ms;
    const growth50 = c.ms / a.ms;
    const flat = read.goal === 'flat';
    const ok = (!flat || growth50 <= GROWTH_GOAL) && c.longestWait < HOLD_GOAL_MS && c.status < 400;
    met &&= ok;
    longestHold = Math.max(longestHold, c.longestWait);
    console.log(
      `  ${read.name.padEnd(34)}${[a, b, c].map((f) => cell(ms(f.ms), 10)).join('')}${cell(`${growth10.toFixed(2)}x`, 8)}${cell(`${growth50.toFixed(2)}x`, 8)}${cell(flat ? `<= ${GROWTH_GOAL}x` : 'streams', 10)}${cell(ms(c.longestWait), 10)}${cell(`${(c.bytes / 1024).toFixed(1)} KB`, 10)}${ok ? '' : '  MISSED'}${c.status >= 400 ? ` (status ${c.status})` : ''}`,
    );
  }
  for (const read of matched) {
    const rows = (read.query as { limit: number }).limit;
    console.log(
      `  (${read.name}: the ${SIZES[0].toLocaleString('en-US')}-order store fills ${rows} rows of its page; the larger ones are asked for as many)`,
    );
  }
  const parallel = large.parallel as NonNullable<StoreFigures['parallel']>;
  console.log(
    `  longest wait of a small request at ${SIZES[2].toLocaleString('en-US')} orders: ${ms(longestHold)} (goal: under ${HOLD_GOAL_MS} ms)${longestHold < HOLD_GOAL_MS ? '' : '  MISSED'}`,
  );
  console.log(
    `  ${CLIENTS} parallel clients mixing every paged list at ${SIZES[2].toLocaleString('en-US')} orders: p50 ${ms(parallel.p50)}, p99 ${ms(parallel.p99)} (goal: p99 under ${ms(P99_GOAL_MS)})${parallel.p99 < P99_GOAL_MS ? '' : '  MISSED'}; a small request waited up to ${ms(parallel.longestWait)} among them`,
  );
  return met && longestHold < HOLD_GOAL_MS && parallel.p99 < P99_GOAL_MS;
}

if (require.main === module) {
  scaling().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
