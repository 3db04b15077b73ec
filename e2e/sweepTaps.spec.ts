// One tap, one write, on every screen: per demo user type, each screen the drawer and the header
// reach, and the screen behind each list's first row, has every visible control that writes (the
// kit marks them) double-tapped while the back end takes its time, a question it opens answered
// with a double tap on its confirm too. Fails on a write sent twice, a press that moves the screen
// twice, a success followed by a refusal, and a page error.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { Traffic } from './sweepChecks';
import {
  closeDialog,
  destinations,
  onLogin,
  open,
  seenSince,
  signIn,
  sweepPage,
  SWEEP_USERS,
  titlesSince,
  type Destination,
} from './sweepSteps';
import { type LocalServer } from '../server/src';

const WRITES = '[data-action="write"]';
/** So many controls per screen at most: the ones higher up first. */
const PER_SCREEN = 8;
/** Writes are held this long, as on a phone network: the second tap lands while the first is out. */
const WRITE_DELAY_MS = 600;
/** Controls that leave the signed-in app, or end the login the sweep goes on with. */
const SKIPPED = /^(Log ?out|Log In|Logout|Delete Account)$/i;
const CONFIRM = /^(Yes|OK|Ok|Confirm|Delete|Place Order)$/;

interface Row {
  screen: string;
  pressed: string[];
  findings: string[];
}

/** The visible write controls of the screen on show, top to bottom. */
async function writeControls(page: Page): Promise<{ label: string; control: Locator }[]> {
  // A stacked screen lies over the one it was opened from: only what a tap would reach counts.
  const controls = page.locator(`[data-testid="DrawerScreen"] ${WRITES}:visible`);
  const found: { label: string; control: Locator; top: number }[] = [];
  const count = Math.min(await controls.count(), 40);
  for (let i = 0; i < count; i += 1) {
    const control = controls.nth(i);
    const facts = await control
      .evaluate((node) => {
        const box = node.getBoundingClientRect();
        const label = node.getAttribute('aria-label') ?? (node as HTMLElement).innerText ?? '';
        const disabled = node.getAttribute('aria-disabled') === 'true';
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return {
          label: label.trim().slice(0, 40),
          disabled,
          top: box.top,
          reachable: hit !== null && node.contains(hit),
        };
      })
      .catch(() => undefined);
    if (!facts || facts.disabled || !facts.reachable || SKIPPED.test(facts.label)) continue;
    found.push({ label: facts.label || `control ${i + 1}`, control, top: facts.top });
  }
  return found.sort((a, b) => a.top - b.top).slice(0, PER_SCREEN);
}

/** Double-taps `control` (and the confirm of a question it opens) and says what went wrong. */
async function doubleTap(
  page: Page,
  backend: LocalServer,
  traffic: Traffic,
  label: string,
  control: Locator,
): Promise<string[]> {
  const since = Date.now();
  const findings: string[] = [];
  backend.faults.set({
    seed: 1,
    delayMs: WRITE_DELAY_MS,
    rules: ['POST', 'PATCH', 'PUT', 'DELETE'].map((method) => ({ kind: 'delay' as const, method })),
  });
  try {
    await control.dblclick({ timeout: 2000 });
    const question = page.getByTestId('Dialog');
    if (await question.isVisible().catch(() => false)) {
      const confirm = question.getByRole('button', { name: CONFIRM });
      if ((await confirm.count()) > 0) await confirm.first().dblclick({ timeout: 3000 });
    }
    await traffic.settle(page);
    await closeDialog(page);
  } catch {
    // the control went away or was covered: nothing more to judge than what was sent
  } finally {
    backend.faults.set(undefined);
  }
  await traffic.settle(page);
  for (const write of traffic.doubled(since)) findings.push(`${label}: write sent twice: ${write}`);
  const titles = await titlesSince(page, since);
  if (titles.length > 1) findings.push(`${label}: moved twice (${titles.join(' > ')})`);
  const banners = await seenSince(page, since);
  const success = banners.findIndex((banner) => banner.type === 'success');
  if (success >= 0 && banners.slice(success + 1).some((banner) => banner.type === 'danger')) {
    findings.push(`${label}: a success, then "${banners.find((b, i) => i > success && b.type === 'danger')?.text}"`);
  }
  return findings;
}

/** Every write control of the screen on show, each double-tapped from the screen as opened. */
async function tapAll(
  page: Page,
  backend: LocalServer,
  traffic: Traffic,
  reopen: () => Promise<void>,
  row: Row,
): Promise<void> {
  const done = new Set<string>();
  for (let round = 0; round < PER_SCREEN; round += 1) {
    const next = (await writeControls(page)).find((entry) => !done.has(entry.label));
    if (!next) return;
    done.add(next.label);
    row.pressed.push(next.label);
    row.findings.push(...(await doubleTap(page, backend, traffic, next.label, next.control)));
    if (await onLogin(page)) return;
    // A press that moved the screen leaves it: the next control is pressed on the screen as opened.
    await reopen();
  }
}

/** A sheet or question left open by the last press, and the banner over the header, go first. */
async function clearLayers(page: Page): Promise<void> {
  await closeDialog(page);
  const layer = page.locator('[aria-modal="true"]:visible');
  for (let i = 0; i < 3 && (await layer.count()) > 0; i += 1) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
  await page
    .getByTestId('TopBanner')
    .first()
    .click({ timeout: 1000 })
    .catch(() => {});
}

async function home(page: Page, backend: LocalServer, email: string): Promise<void> {
  await clearLayers(page);
  // A sheet that Escape does not close (one that must be answered) goes with the page.
  if ((await page.locator('[aria-modal="true"]:visible').count()) > 0) await page.reload();
  if (await onLogin(page)) await signIn(page, backend, email);
  if (!(await page.getByTestId('FooterTabBar').isVisible())) {
    await page.reload();
    await expect(page.getByTestId('FooterTabBar').or(page.getByTestId('Login'))).toBeVisible();
    if (await onLogin(page)) await signIn(page, backend, email);
  }
}

for (const user of SWEEP_USERS) {
  test(`one write per tap: user type ${user.userType}`, async ({ backend, browser }) => {
    test.setTimeout(300_000);
    const { context, page, errors, traffic } = await sweepPage(browser, backend, user.email);
    const rows: Row[] = [];
    for (const destination of await destinations(page)) {
      const reopen = async () => {
        await home(page, backend, user.email);
        // The header's actions are the Dashboard's.
        if (destination.via === 'header') {
          await open(page, { via: 'drawer', label: 'Dashboard' });
        }
        await open(page, destination);
        await traffic.settle(page);
      };
      const row: Row = { screen: `${destination.via}:${destination.label}`, pressed: [], findings: [] };
      const errorsBefore = errors.length;
      await reopen().catch((error: Error) => row.findings.push(`could not open: ${error.message.split('\n')[0]}`));
      await tapAll(page, backend, traffic, reopen, row);
      rows.push(row);
      // The screen behind the list's first row.
      const first: Destination = destination;
      await reopen().catch(() => {});
      const listRow = page.locator('[data-testid="DrawerScreen"]:visible [data-testid="ListRow"]:visible').first();
      if ((await listRow.count()) > 0) {
        const opened: Row = { screen: `${first.via}:${first.label} > first row`, pressed: [], findings: [] };
        const openRow = async () => {
          await reopen();
          const target = page.locator('[data-testid="DrawerScreen"]:visible [data-testid="ListRow"]:visible').first();
          const before = await titlesSince(page, 0);
          await target
            .locator('[role="button"]:not([data-action="write"])')
            .first()
            .click({ timeout: 3000 })
            .catch(() => {});
          await traffic.settle(page);
          const after = await titlesSince(page, 0);
          if (after.length === before.length) throw new Error('the row opens no screen');
        };
        const rowOpens = await openRow().then(
          () => true,
          () => false,
        );
        if (rowOpens) {
          await tapAll(page, backend, traffic, openRow, opened);
          rows.push(opened);
        }
      }
      for (const error of errors.slice(errorsBefore)) row.findings.push(`page error: ${error.message.split('\n')[0]}`);
    }
    await context.close();
    const report = [
      `user type ${user.userType}, one write per tap:`,
      ...rows.map(
        (row) =>
          `  ${row.screen.padEnd(40)} pressed ${String(row.pressed.length).padStart(2)}  ${row.findings.length ? row.findings.join('; ') : 'ok'}`,
      ),
    ].join('\n');
    console.log(report);
    expect(
      rows.flatMap((row) => row.findings.map((problem) => `${row.screen}: ${problem}`)),
      report,
    ).toEqual([]);
  });
}
