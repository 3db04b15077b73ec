// Every read of the scaling table (bench/reads.ts) takes at most three times as long with 10,000
// orders as with 100: a ratio of medians measured in this run, both stores read in turn, so a
// busy machine slows both alike. The vendor's request list, answered whole, is written in turns.
import { fetch } from 'undici';

import { CALLERS, median, pageOf, scalingReads, sendRead, type Caller, type ScalingRead } from '../../bench/reads';
import { startServer, type LocalServer } from '../src/index';
import { DEMO_IDS } from '../src/scenarios/demo';
import { addOrderCopies } from '../src/scenarios/manyOrders';

const SMALL = 100;
const LARGE = 10_000;
const GROWTH_LIMIT = 3;
const ROUNDS = 15;

interface Served {
  server: LocalServer;
  tokens: Record<Caller, string>;
}

async function served(total: number): Promise<Served> {
  const server = await startServer({ scenario: 'demo' });
  addOrderCopies(server.store, total);
  const sign = (caller: Caller) =>
    server.tokens.sign({ userId: CALLERS[caller].userId, userType: CALLERS[caller].userType });
  return { server, tokens: { admin: sign('admin'), customer: sign('customer'), vendor: sign('vendor') } };
}

const send = ({ server, tokens }: Served, read: ScalingRead) => sendRead(server.serverName, tokens[read.as], read);

let small: Served;
let large: Served;

beforeAll(async () => {
  [small, large] = [await served(SMALL), await served(LARGE)];
}, 120_000);

afterAll(async () => {
  await small?.server.close();
  await large?.server.close();
});

/** A page that the small store cannot fill is compared with a page of as many rows from the large one. */
async function samePages(reads: ScalingRead[]): Promise<ScalingRead[]> {
  const matched: ScalingRead[] = [];
  for (const read of reads) matched.push(pageOf(read, (await send(small, read)).rows));
  return matched;
}

test('no read of a page, a widget or a count grows past three times from 100 to 10,000 orders', async () => {
  const reads = await samePages(scalingReads(new Date()).filter((read) => read.goal === 'flat'));
  const times = new Map(reads.map((read) => [read.name, { small: [] as number[], large: [] as number[] }]));
  // Two unmeasured sends each: the read indexes are made, the statements prepared.
  for (const read of reads) {
    for (let n = 0; n < 2; n += 1) {
      expect([read.name, (await send(small, read)).status]).toEqual([read.name, 200]);
      expect([read.name, (await send(large, read)).status]).toEqual([read.name, 200]);
    }
  }
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const read of reads) {
      const entry = times.get(read.name) as { small: number[]; large: number[] };
      entry.small.push((await send(small, read)).ms);
      entry.large.push((await send(large, read)).ms);
    }
  }
  const growth = Object.fromEntries(
    reads.map((read) => {
      const entry = times.get(read.name) as { small: number[]; large: number[] };
      return [read.name, Math.round((median(entry.large) / median(entry.small)) * 100) / 100];
    }),
  );
  const grown = Object.entries(growth).filter(([, factor]) => factor > GROWTH_LIMIT);
  expect({ grown, growth }).toEqual({ grown: [], growth });
}, 240_000);

test('the vendor’s whole request list is written in turns and answers as its pages do', async () => {
  const read = scalingReads(new Date()).find((entry) => entry.goal === 'whole') as ScalingRead;
  const { server, tokens } = large;
  const post = async (body: unknown) => {
    const reply = await fetch(`${server.serverName}${read.path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens.vendor}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await reply.text();
    return { text, finishedAt: performance.now() };
  };
  const body = read.body?.() as Record<string, unknown>;
  const whole = post(body);
  await new Promise((resolve) => setTimeout(resolve, 20));
  const small = await post({ vendorId: DEMO_IDS.vendor, status: 'rejected', limit: 1 });
  const list = JSON.parse((await whole).text) as { _id: string }[];
  expect(small.finishedAt).toBeLessThan((await whole).finishedAt);
  expect(list.length).toBeGreaterThan(1000);
  // The same orders, completed and joined alike, as the pages of the paged form.
  const pages: unknown[] = [];
  for (let skip = 0; skip < list.length; skip += 500) {
    const page = JSON.parse((await post({ ...body, skip, limit: 500 })).text) as { data: unknown[]; count: number };
    expect(page.count).toBe(list.length);
    pages.push(...page.data);
  }
  expect(list).toEqual(pages);
}, 60_000);
