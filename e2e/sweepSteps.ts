// The steps every sweep takes: sign in as a demo user, find the destinations the drawer and the
// header offer, open one, answer a question, read the screen on show and the banners it showed.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { Traffic } from './sweepChecks';
import { type LocalServer } from '../server/src';

const FIXED_DRAWER_ITEMS = new Set(['Help Center', 'Logout', 'Menu']);

export const SWEEP_USERS = [
  { userType: '1', email: 'customer.admin@example.com' },
  { userType: '3', email: 'customer.user@example.com' },
  { userType: '9', email: 'customer.tanks@example.com' },
  { userType: '2', email: 'vendor.user@example.com' },
  { userType: '4', email: 'vendor.driver@example.com' },
  { userType: '6', email: 'admin@example.com' },
  { userType: '61', email: 'support@example.com' },
];

export interface Destination {
  /** "drawer", "footer" or "header": where the visit starts. */
  via: 'drawer' | 'header';
  label: string;
}

/** A banner as it was on screen: shown `at`, gone `until` (still showing without it). */
export interface SeenBanner {
  at: number;
  text: string;
  /** The banner's kind: "success", "danger", ... */
  type: string;
  until?: number;
}

/** Records every banner shown, however briefly, and when it went, from page start on; and each title the header showed. */
export async function watchBanners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The titles the visible header showed, in turn: a screen change is a new title.
    const titles: { at: number; title: string }[] = [];
    (window as unknown as { __titles: typeof titles }).__titles = titles;
    const title = () => {
      const headers = Array.from(document.querySelectorAll('[data-testid="HeaderBar"] [role="heading"]'));
      const shown = headers.find((node) => (node as HTMLElement).offsetParent !== null) as HTMLElement | undefined;
      const text = shown?.innerText ?? '';
      if (text !== '' && titles.at(-1)?.title !== text) titles.push({ at: Date.now(), title: text });
    };
    new MutationObserver(title).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    const seen: SeenBanner[] = [];
    (window as unknown as { __banners: typeof seen }).__banners = seen;
    const showing = new Map<Node, SeenBanner>();
    const look = () => {
      const now = Date.now();
      const nodes = Array.from(document.querySelectorAll('[data-testid="TopBanner"]'));
      for (const [node, banner] of showing) {
        if (nodes.includes(node as Element) && (node as HTMLElement).innerText === banner.text) continue;
        banner.until = now;
        showing.delete(node);
      }
      for (const node of nodes) {
        if (showing.has(node)) continue;
        const banner = { at: now, text: (node as HTMLElement).innerText, type: node.getAttribute('data-type') ?? '' };
        showing.set(node, banner);
        seen.push(banner);
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export async function seenSince(page: Page, since: number): Promise<SeenBanner[]> {
  const seen = await page.evaluate(() => (window as unknown as { __banners?: SeenBanner[] }).__banners ?? []);
  return seen.filter((banner) => banner.at >= since);
}

/** The titles the header showed after `since`: more than one for one press is two moves. */
export async function titlesSince(page: Page, since: number): Promise<string[]> {
  const titles = await page.evaluate(
    () => (window as unknown as { __titles?: { at: number; title: string }[] }).__titles ?? [],
  );
  return titles.filter((entry) => entry.at >= since).map((entry) => entry.title);
}

export async function bannersSince(page: Page, since: number): Promise<string[]> {
  return (await seenSince(page, since)).map((banner) => banner.text);
}

export async function signIn(page: Page, backend: LocalServer, email: string): Promise<void> {
  backend.faults.set(undefined);
  await page.goto(backend.origin);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill('demo1234');
  await page.getByRole('button', { name: 'Log In' }).click();
  const code = page.getByPlaceholder('Verification Code');
  await expect(page.getByTestId('FooterTabBar').or(code)).toBeVisible();
  if (await code.isVisible()) {
    await code.fill(backend.demo.smsCode);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
  }
  await expect(page.getByTestId('FooterTabBar')).toBeVisible();
}

export async function labels(page: Page, container: string): Promise<string[]> {
  return page
    .getByTestId(container)
    .getByRole('button')
    .evaluateAll((nodes: Element[]) => nodes.map((node) => node.getAttribute('aria-label') ?? node.textContent ?? ''));
}

export async function inView(page: Page, testId: string, name: string): Promise<boolean> {
  const item = page.getByTestId(testId).getByRole('button', { name, exact: true });
  if ((await item.count()) === 0) return false;
  // The drawer lies behind the screen when closed: open means a tap would reach it.
  return item
    .first()
    .evaluate(
      (node) => {
        const box = node.getBoundingClientRect();
        if (box.width === 0) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && node.contains(hit);
      },
      undefined,
      { timeout: 500 },
    )
    .catch(() => false); // gone meanwhile (a logout)
}

/** The footer's "Menu", which opens the drawer; the support login's footer has none (its drawer opens by the edge swipe). */
export const menuButton = (page: Page) => page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' });

/** A swipe from the window's right edge inwards, with a pointer: it opens the drawer. */
export async function swipeFromRightEdge(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width - 4, height / 2);
  await page.mouse.down();
  await page.mouse.move(width - 120, height / 2 + 4, { steps: 8 });
  await page.mouse.up();
}

/** Opens the drawer by the footer's "Menu", or by the edge swipe where the footer has none. */
export async function openMenu(page: Page): Promise<void> {
  if (await inView(page, 'DrawerContent', 'Logout')) return;
  if ((await menuButton(page).count()) > 0) await menuButton(page).click();
  else await swipeFromRightEdge(page);
  await expect.poll(() => inView(page, 'DrawerContent', 'Logout')).toBe(true);
  await settled(page.getByTestId('DrawerContent').getByRole('button', { name: 'Logout' }));
}

/** The item of the screen on show leaves the drawer open: a tap beside it closes it. */
export async function closeMenu(page: Page): Promise<void> {
  for (let i = 0; i < 20 && (await inView(page, 'DrawerContent', 'Logout')); i += 1) {
    if (i === 5) await page.mouse.click(20, 400);
    await page.waitForTimeout(100);
  }
}

/** Waits until the element stops moving (the drawer slides in and out). */
export async function settled(locator: ReturnType<Page['locator']>): Promise<void> {
  let last = '';
  for (let i = 0; i < 30; i += 1) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last) return;
    last = box;
    await locator.page().waitForTimeout(100);
  }
}

/** The drawer's items (the footer's are among them) and the header's action. */
export async function destinations(page: Page): Promise<Destination[]> {
  const header = page.locator('[data-testid="HeaderBar"]:visible').first();
  const actions = await header
    .getByRole('button')
    .evaluateAll((nodes: Element[]) => nodes.map((node) => node.getAttribute('aria-label') ?? node.textContent ?? ''));
  await openMenu(page);
  const drawer = (await labels(page, 'DrawerContent')).filter((label) => !FIXED_DRAWER_ITEMS.has(label));
  await closeMenu(page);
  const headerActions = actions.filter((label) => /Order|Request|^Messages$|^Cart$/.test(label));
  return [
    ...drawer.map((label) => ({ via: 'drawer' as const, label })),
    ...headerActions.map((label) => ({ via: 'header' as const, label })),
  ];
}

/** Answers an open question ("Warning", "Are you sure") so the sweep can go on. */
export async function closeDialog(page: Page): Promise<void> {
  const dialog = page.getByTestId('Dialog');
  if (!(await dialog.isVisible())) return;
  const buttons = dialog.getByRole('button');
  const yes = buttons.filter({ hasText: /^(Yes|OK|Ok|Leave|Discard)$/ });
  await ((await yes.count()) > 0 ? yes.first() : buttons.last()).click();
}

export async function open(page: Page, destination: Destination): Promise<void> {
  await closeDialog(page);
  if (destination.via === 'header') {
    await page
      .locator('[data-testid="HeaderBar"]:visible')
      .first()
      .getByRole('button', { name: destination.label })
      .click();
  } else {
    await openMenu(page);
    await page.getByTestId('DrawerContent').getByRole('button', { name: destination.label, exact: true }).click();
    await closeMenu(page);
  }
  await closeDialog(page);
}

/**
 * Readies the app for opening `destination` after another screen: started again where that screen
 * hid the footer, and on the Dashboard, whose header offers the header's actions.
 */
export async function readyFor(page: Page, destination: Destination): Promise<void> {
  if (!(await page.getByTestId('FooterTabBar').isVisible())) {
    // Some screens hide the footer while open; starting the app again brings it back.
    await page.reload();
    await expect(page.getByTestId('FooterTabBar')).toBeVisible();
  }
  if (destination.via === 'header') {
    await open(page, { via: 'drawer', label: 'Dashboard' });
  }
}

/** The screen on show: the visible drawer screen, or the Login screen after a logout. */
export async function screenText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const visible = (node: Element) => (node as HTMLElement).offsetParent !== null;
    const screen = Array.from(document.querySelectorAll('[data-testid="DrawerScreen"]')).find(visible);
    const login = document.querySelector('[data-testid="Login"]');
    const root = (screen ?? login) as HTMLElement | null;
    if (!root) return '';
    let text = root.innerText;
    for (const header of Array.from(root.querySelectorAll('[data-testid="HeaderBar"]'))) {
      text = text.replace((header as HTMLElement).innerText, '');
    }
    // A field's placeholder is drawn text too (a search box over an empty list).
    for (const field of Array.from(root.querySelectorAll('input, textarea'))) {
      if ((field as HTMLElement).offsetParent !== null) text += (field as HTMLInputElement).placeholder ?? '';
    }
    return text.trim();
  });
}

export async function onLogin(page: Page): Promise<boolean> {
  return page.getByTestId('Login').isVisible();
}

/**
 * A phone-sized page of the sweep's own, its API traffic and banners watched and its page errors
 * collected (they are findings, per screen), signed in as `email`.
 */
export async function sweepPage(
  browser: Browser,
  backend: LocalServer,
  email: string,
): Promise<{ context: BrowserContext; page: Page; errors: Error[]; traffic: Traffic }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  context.setDefaultTimeout(5000);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await watchBanners(page);
  const traffic = new Traffic(page);
  await signIn(page, backend, email);
  return { context, page, errors, traffic };
}
