// Every screen under a failing back end, and under one that answers normally. Per demo user type
// and fault kind: sign in, then visit each destination the drawer, the footer and the header
// offer, with every API request failing that way (or none), press the screen's main controls
// (a save with a double tap), and record what a user would suffer: an uncaught error, a blank
// screen, a busy indicator that stays, a failure nobody was told of, a write sent twice for one
// double tap, typed text gone after a refused save; and on every screen as drawn, a page that
// scrolls sideways, a control past the right edge or narrower or lower than a finger, a
// placeholder in nearly its value's colour, a character no installed font draws. A second round
// fails only the writes, so the screens load and the reads after a refused save (the reload)
// answer: the failure must still be on screen after them. Besides, every screen is drawn once on
// the smallest phone (320x568) with the back end answering, for the checks of the screen as drawn.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { screenFaults, Traffic } from './sweepChecks';
import {
  closeDialog,
  destinations,
  onLogin,
  open,
  openMenu,
  readyFor,
  closeMenu,
  screenText,
  bannersSince,
  seenSince,
  signIn,
  sweepPage,
  SWEEP_USERS,
  type Destination,
} from './sweepSteps';
import { type FaultKind, type LocalServer } from '../server/src';

/** 'none': the back end answers normally. */
type SweepKind = FaultKind | 'none';
const KINDS: SweepKind[] = ['none', 'error', 'html', 'shape', 'unauthorized', 'delay', 'drop'];
const SEED = 26;
const DELAY_MS = 1500;
// A busy indicator may stay this long after the last answer, no longer.
const BUSY_LIMIT_MS = 10_000;
const SAVE_BUTTON = /^(Save|Submit|Update|Confirm|Save Changes|Add)$/;
const TYPED = 'Sweep 26';
const WRITE_METHODS = ['POST', 'PATCH', 'PUT', 'DELETE'];
// The round with only the writes failing: a refusal, and a write whose answer is lost.
const WRITE_ROUND_KINDS = new Set<SweepKind>(['error', 'drop']);
// A failed write's banner stays at least this long, unless it is still showing.
const ANNOUNCE_MS = 1000;

interface Finding {
  screen: string;
  problem: string;
}

interface VisitRow {
  screen: string;
  injected: number;
  presses: number;
  findings: string[];
}

/** What is wrong with the announcement of a write that failed after `since`, if anything. */
async function writeUnannounced(page: Page, since: number): Promise<string | undefined> {
  const seen = await seenSince(page, since);
  if (seen.length === 0) return 'no banner';
  const now = Date.now();
  if (seen.some((banner) => banner.until === undefined || banner.until - banner.at >= ANNOUNCE_MS)) return undefined;
  const longest = Math.max(...seen.map((banner) => (banner.until ?? now) - banner.at));
  return `its banner gone after ${longest} ms, with the reads after it`;
}

async function busyShowing(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[role="progressbar"], [data-testid="LoadingCover"]')).some(
        (node) => (node as HTMLElement).offsetParent !== null,
      ) || document.body.innerText.includes('Please wait...'),
  );
}

/**
 * The main controls of the screen on show, a bounded few: a tab, the pager, a save. In the
 * round where only writes fail (`writeRound`), only the save: text is typed first where no save
 * shows yet (a form shows its Save once edited), and `beforeSave` runs just before the press.
 */
async function press(
  page: Page,
  traffic: Traffic,
  findings: string[],
  writeRound?: { beforeSave(): Promise<void> },
): Promise<number> {
  const screen = page.locator('[data-testid="DrawerScreen"]:visible').first();
  if ((await screen.count()) === 0) return 0;
  let presses = 0;
  const tap = async (what: string, run: () => Promise<void>) => {
    const since = Date.now();
    try {
      await run();
    } catch {
      return; // the control went away or is covered: nothing was pressed
    }
    presses += 1;
    await traffic.settle(page);
    for (const write of traffic.doubled(since)) findings.push(`write sent twice by ${what}: ${write}`);
  };

  // The tab and the pager are pressed in the first round; the write round stays on the first tab's form.
  const tabs = screen.getByRole('tab');
  if (!writeRound && (await tabs.count()) > 1) await tap('a tab', () => tabs.nth(1).click({ timeout: 2000 }));
  const next = screen.getByRole('button', { name: 'Next page' });
  if (!writeRound && (await next.first().isVisible())) {
    await tap('the pager', () => next.first().click({ timeout: 2000 }));
  }

  const save = screen.getByRole('button', { name: SAVE_BUTTON });
  // The web's text fields carry no type; the first round keeps to those that say "text".
  const fields = writeRound
    ? 'input:not([type]):visible:not([readonly]), input[type="text"]:visible:not([readonly]), textarea:visible:not([readonly])'
    : 'input[type="text"]:visible:not([readonly]), textarea:visible:not([readonly])';
  const field = screen.locator(fields).first();
  let typed = false;
  // Over an empty field only, except in the write round: a filled form shows its Save once edited.
  const type = async () => {
    if (typed || (await field.count()) === 0 || (!writeRound && (await field.inputValue()) !== '')) return;
    await field.fill(TYPED).then(
      () => (typed = true),
      () => {},
    );
  };
  if (writeRound && !(await save.first().isVisible())) {
    await type();
    await traffic.settle(page);
  }
  if (await save.first().isVisible()) {
    await type();
    await writeRound?.beforeSave();
    // Two taps in quick succession, as a finger's double tap: the write must go out once.
    await tap('a double tap on save', () => save.first().dblclick({ timeout: 2000 }));
    await closeDialog(page);
    if (typed && !(await onLogin(page)) && (await field.count()) > 0 && (await field.isVisible())) {
      const value = await field.inputValue();
      if (value !== TYPED) findings.push(`typed text gone after the save (now "${value.slice(0, 30)}")`);
    }
  }
  return presses;
}

async function visit(
  page: Page,
  backend: LocalServer,
  traffic: Traffic,
  errors: Error[],
  email: string,
  kind: SweepKind,
  destination: Destination,
  writesOnly = false,
): Promise<VisitRow> {
  if (await onLogin(page)) await signIn(page, backend, email);
  else if (!(await page.getByTestId('FooterTabBar').isVisible())) {
    // Some screens hide the footer while open; starting the app again brings it back.
    await page.reload();
    await expect(page.getByTestId('FooterTabBar').or(page.getByTestId('Login'))).toBeVisible();
    if (await onLogin(page)) await signIn(page, backend, email);
  }
  if (destination.via === 'header') {
    // The header's actions are the Dashboard's, reached while the back end still answers.
    await openMenu(page);
    await page.getByTestId('DrawerContent').getByRole('button', { name: 'Dashboard', exact: true }).click();
    await closeMenu(page);
    await traffic.settle(page);
  }
  const findings: string[] = [];
  const errorsBefore = errors.length;
  // A banner left from before is tapped away, so each visit must show its own.
  const tapBannerAway = () =>
    page
      .getByTestId('TopBanner')
      .first()
      .click({ timeout: 1000 })
      .catch(() => {});
  await tapBannerAway();
  const since = Date.now();
  if (kind === 'none') backend.faults.set(undefined);
  else {
    const rules = writesOnly ? WRITE_METHODS.map((method) => ({ kind, method })) : [{ kind }];
    backend.faults.set({ seed: SEED, delayMs: DELAY_MS, rules });
  }
  await open(page, destination).catch((error: Error) =>
    findings.push(`could not open: ${error.message.split('\n')[0]}`),
  );
  const openedAt = Date.now();
  // A screen loaded on first use shows the waiting text before it asks for anything.
  await expect
    .poll(() => page.evaluate(() => document.body.innerText.includes('Please wait...')), { timeout: 5000 })
    .toBe(false)
    .catch(() => {});
  await traffic.settle(page);
  // With only the writes failing, the save's own banner is measured from a clear top.
  let saveSince: number | undefined;
  let beforeSave = 0;
  const writeRound = {
    beforeSave: async () => {
      beforeSave = backend.faults.injected().length;
      await tapBannerAway();
      saveSince = Date.now();
    },
  };
  const presses = await press(page, traffic, findings, writesOnly ? writeRound : undefined);
  await traffic.settle(page);
  const faults = backend.faults.injected();
  const saveFaults = saveSince === undefined ? [] : faults.slice(beforeSave);
  const injected = faults.length;
  if (process.env.SWEEP_TRACE) console.log(destination.label, faults);
  backend.faults.set(undefined);
  if (process.env.SWEEP_SHOTS) {
    await page.screenshot({ path: `${process.env.SWEEP_SHOTS}/${kind}-${destination.label.replace(/\W+/g, '_')}.png` });
  }

  if ((await screenText(page)) === '') findings.push('blank screen');
  if (!(await onLogin(page))) findings.push(...(await screenFaults(page)));
  if (await busyShowing(page)) {
    await page.waitForTimeout(Math.max(0, Math.max(traffic.lastAnswerAt, openedAt) + BUSY_LIMIT_MS - Date.now()));
    if (await busyShowing(page))
      findings.push(`busy indicator still showing ${BUSY_LIMIT_MS / 1000} s after the last answer`);
  }
  // A read refused with 401 ends the login; any other failure must be announced.
  const loggedOut = kind === 'unauthorized' && faults.some((fault) => fault.method === 'GET');
  if (loggedOut && !(await onLogin(page))) findings.push('a read refused with 401 did not end on the Login screen');
  if (
    !loggedOut &&
    kind !== 'delay' &&
    kind !== 'none' &&
    injected > 0 &&
    (await bannersSince(page, since)).length === 0
  ) {
    findings.push(`${injected} failed request(s), no banner`);
  }
  if (saveSince !== undefined && saveFaults.length > 0 && !(await onLogin(page))) {
    const problem = await writeUnannounced(page, saveSince);
    if (problem) findings.push(`failed save (${saveFaults[0].method} ${saveFaults[0].path}): ${problem}`);
  }
  for (const error of errors.slice(errorsBefore)) findings.push(`page error: ${error.message.split('\n')[0]}`);
  const screen = `${writesOnly ? 'writes ' : ''}${destination.via}:${destination.label}`;
  return { screen, injected, presses, findings };
}

function table(title: string, rows: VisitRow[]): string {
  const lines = rows.map(
    (row) =>
      `  ${row.screen.padEnd(34)} injected ${String(row.injected).padStart(3)}  presses ${row.presses}  ${row.findings.length === 0 ? 'ok' : row.findings.join('; ')}`,
  );
  return [title, ...lines].join('\n');
}

test.describe.configure({ mode: 'parallel' });

for (const user of SWEEP_USERS) {
  for (const kind of KINDS) {
    test(`sweep: user type ${user.userType} under "${kind}"`, async ({ backend, browser }) => {
      test.setTimeout(240_000);
      const { context, page, errors, traffic } = await sweepPage(browser, backend, user.email);
      const rows: VisitRow[] = [];
      const all = await destinations(page);
      for (const destination of all) {
        const started = Date.now();
        rows.push(await visit(page, backend, traffic, errors, user.email, kind, destination));
        if (process.env.SWEEP_TRACE) console.log(`${destination.label}: ${Date.now() - started} ms`, rows.at(-1));
      }
      if (WRITE_ROUND_KINDS.has(kind)) {
        // Started afresh, so each screen loads as it would and only its save fails.
        await page.reload();
        await expect(page.getByTestId('FooterTabBar').or(page.getByTestId('Login'))).toBeVisible();
        for (const destination of all) {
          rows.push(await visit(page, backend, traffic, errors, user.email, kind, destination, true));
          if (process.env.SWEEP_TRACE) console.log(rows.at(-1));
        }
      }
      await context.close();
      const report = table(`user type ${user.userType}, fault "${kind}":`, rows);
      console.log(report);
      const findings: Finding[] = rows.flatMap((row) =>
        row.findings.map((problem) => ({ screen: row.screen, problem })),
      );
      expect(findings, report).toEqual([]);
    });
  }
}

// The smallest phone the app is drawn for, with the back end answering: every screen each demo
// user type reaches (and the Login screen before it) drawn once at 320x568 and read for what must
// hold on every screen. One visit a screen, without the fault rounds: the layout is the same under
// a failing back end as under an answering one.
const SMALL_PHONE = { width: 320, height: 568 };

for (const user of SWEEP_USERS) {
  test(`small phone: user type ${user.userType} fits 320 points on every screen`, async ({ backend, browser }) => {
    test.setTimeout(240_000);
    const context = await browser.newContext({ viewport: SMALL_PHONE, isMobile: true, hasTouch: true });
    context.setDefaultTimeout(5000);
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const traffic = new Traffic(page);
    const rows: VisitRow[] = [];
    const look = async (screen: string) => {
      const before = errors.length;
      await traffic.settle(page);
      const findings = (await onLogin(page)) && screen !== 'Login' ? ['the login ended'] : await screenFaults(page);
      for (const error of errors.slice(before)) findings.push(`page error: ${error.message.split('\n')[0]}`);
      rows.push({ screen, injected: 0, presses: 0, findings });
    };
    await page.goto(backend.origin);
    await expect(page.getByTestId('Login')).toBeVisible();
    await look('Login');
    await signIn(page, backend, user.email);
    await look('drawer:Dashboard');
    for (const destination of await destinations(page)) {
      await readyFor(page, destination);
      await open(page, destination).catch((error: Error) =>
        rows.push({
          screen: destination.label,
          injected: 0,
          presses: 0,
          findings: [`could not open: ${error.message}`],
        }),
      );
      await look(`${destination.via}:${destination.label}`);
    }
    await context.close();
    const report = table(`user type ${user.userType} at 320x568:`, rows);
    console.log(report);
    const findings = rows.flatMap((row) => row.findings.map((problem) => ({ screen: row.screen, problem })));
    expect(findings, report).toEqual([]);
  });
}

// The demo data, with the back end answering: every list a screen reads on its way in, for each
// demo user type, holds rows, and no screen shows a list's empty text. Screens that may be empty,
// by screen (every user type) or by user type and screen, and why:
const MAY_BE_EMPTY: Readonly<Record<string, string>> = {
  'header:Cart': 'the cart holds only the order being built; a fresh sign-in has none',
};
/** What the list screens show in place of rows. */
const EMPTY_TEXTS = [
  'No Orders Available.',
  'No data found.',
  'No Data.',
  'There is no data to display',
  'No invoices found...',
  'No orders found...',
  'You haven’t added anything to the cart',
];

/** A list read (a reply holding a `data` list): its path and table, and how many rows came. */
interface ListRead {
  read: string;
  rows: number;
}

/** Collects the list reads the page receives; `take` hands over those since the last take. */
class ListReads {
  private pending: Promise<ListRead | undefined>[] = [];

  constructor(page: Page) {
    page.on('response', (response) => {
      const url = new URL(response.url());
      // Reads are GETs and a few POSTs (the vendor's requests); no write is pressed here.
      if (!url.pathname.includes('/ngintercept/') || response.request().method() === 'OPTIONS') return;
      this.pending.push(
        response.json().then(
          (body: unknown) => {
            const data = (body as { data?: unknown } | null)?.data;
            if (!Array.isArray(data)) return undefined;
            let table = '';
            try {
              table = String((JSON.parse(url.searchParams.get('0') ?? '{}') as { table?: unknown }).table ?? '');
            } catch {
              // a query that is no JSON names no table
            }
            const path = url.pathname.replace(/^.*\/api\/v1\//, '').replace(/\/[0-9a-f]{24}$/, '/:id');
            return { read: [path, table].filter(Boolean).join(' '), rows: data.length };
          },
          () => undefined,
        ),
      );
    });
  }

  async take(): Promise<ListRead[]> {
    const taken = this.pending.splice(0);
    return (await Promise.all(taken)).filter((read): read is ListRead => read !== undefined);
  }
}

for (const user of SWEEP_USERS) {
  test(`demo data: user type ${user.userType} finds every list filled`, async ({ backend, browser }) => {
    test.setTimeout(240_000);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    context.setDefaultTimeout(5000);
    const page = await context.newPage();
    const traffic = new Traffic(page);
    const reads = new ListReads(page);
    const empty: string[] = [];
    const look = async (screen: string) => {
      await traffic.settle(page);
      const taken = await reads.take();
      if (process.env.SWEEP_TRACE) console.log(screen, taken.map(({ read, rows }) => `${read} ${rows}`).join(', '));
      if (MAY_BE_EMPTY[screen] !== undefined || MAY_BE_EMPTY[`${user.userType} ${screen}`] !== undefined) return;
      for (const { read, rows } of taken)
        if (rows === 0) empty.push(`${user.userType} ${screen}: ${read} read no rows`);
      const shown = await screenText(page);
      for (const text of EMPTY_TEXTS)
        if (shown.includes(text)) empty.push(`${user.userType} ${screen}: shows "${text}"`);
    };
    await signIn(page, backend, user.email);
    await look('drawer:Dashboard');
    for (const destination of await destinations(page)) {
      await readyFor(page, destination);
      await traffic.settle(page);
      await reads.take();
      await open(page, destination);
      await look(`${destination.via}:${destination.label}`);
    }
    await context.close();
    expect(empty, 'empty lists on the demo data').toEqual([]);
  });
}
