// Per user type: sign in through the Login screen and check the drawer items, the footer
// buttons and the header's action button against the demo roles.
import type { Page } from '@playwright/test';

import { expect, logIn, test } from './fixtures';
import { swipeFromRightEdge } from './sweepSteps';

/**
 * `drawer` and `footer` are compared whole and in order, so a missing, extra or moved button
 * fails. `drawer` leaves out the closing items shared by the user types, while `footer` does
 * include "Menu".
 */
interface Expectation {
  userType: string;
  email: string;
  drawer: string[];
  footer: string[];
  action: { caption: string; enabled: boolean } | null;
}

/**
 * These close the drawer in this order; the tests append them to the items of the user type.
 */
const FIXED_ITEMS = ['Help Center', 'My Profile', 'Logout'];

/**
 * Captions are the drawn ones, and the two bars may differ for the same user: types 2 and 4 have
 * "Locations" in the drawer but "Location" in the footer, and type 9 has "Dashboard" in the drawer
 * only.
 */
const EXPECTATIONS: Expectation[] = [
  {
    userType: '1',
    email: 'customer.admin@example.com',
    drawer: [
      'Dashboard',
      'Settings',
      'Tank Monitors',
      'Dispense Fuel',
      'Orders',
      'Quotes',
      'Assets',
      'Files',
      'Sites',
      'Invoices',
      'Users',
    ],
    footer: ['Dashboard', 'Orders', 'Sites', 'Assets', 'Invoices', 'Files', 'Menu'],
    action: { caption: 'New Order', enabled: true },
  },
  {
    userType: '9',
    email: 'customer.tanks@example.com',
    drawer: ['Dashboard', 'Tank Monitors'],
    footer: ['Tank Monitors', 'Menu'],
    action: { caption: "Today's Orders", enabled: true },
  },
  {
    userType: '2',
    email: 'vendor.user@example.com',
    drawer: ['Dashboard', 'Orders', 'Settings', 'Files', 'Locations', 'Tank Monitors', 'Users'],
    footer: ['Dashboard', 'Orders', 'Location', 'Tank Monitors', 'Files', 'Menu'],
    action: { caption: 'Fuel Request', enabled: true },
  },
  {
    userType: '4',
    email: 'vendor.driver@example.com',
    drawer: ['Dashboard', 'Orders', 'Settings', 'Locations'],
    footer: ['Dashboard', 'Orders', 'Location', 'Menu'],
    action: { caption: "Today's Orders", enabled: true },
  },
  {
    userType: '6',
    email: 'admin@example.com',
    drawer: [
      'Dashboard',
      'Orders',
      'Manage',
      'Prices',
      'Sourcing',
      'Quotes',
      'Tank Monitors',
      'Products',
      'Billing',
      'Logs',
      'Settings',
      'Users',
    ],
    footer: ['Dashboard', 'Orders', 'Manage', 'Products', 'Logs', 'Menu'],
    action: { caption: 'New Order', enabled: true },
  },
];

/**
 * Returns the names in document order: the aria-label if there is one, else the text, else an
 * empty string. It reads once and does not wait, so a caller first waits for the container to be
 * visible; otherwise it may get an empty list.
 */
async function buttonNames(page: Page, container: string): Promise<string[]> {
  return page
    .getByTestId(container)
    .getByRole('button')
    .evaluateAll((nodes: Element[]) => nodes.map((node) => node.getAttribute('aria-label') ?? node.textContent ?? ''));
}

// Makes one test per row while the file loads. The user type is part of the title, and Playwright
// refuses duplicate titles in a file, so each row needs its own type.
for (const expected of EXPECTATIONS) {
  test(`user type ${expected.userType} sees its drawer, footer and header`, async ({ page, backend }) => {
    await logIn(page, backend.origin, expected.email);
    // The caption may be drawn as a heading or as plain text. The word also names a footer button
    // for several types, so the text branch takes the first match.
    await expect(
      page.getByRole('heading', { name: 'Dashboard' }).or(page.getByText('Dashboard', { exact: true }).first()),
    ).toBeVisible();

    await expect(page.getByTestId('FooterTabBar')).toBeVisible();
    expect(await buttonNames(page, 'FooterTabBar')).toEqual(expected.footer);

    const action = page.getByTestId('HeaderBar').getByRole('button', { name: expected.action!.caption });
    await expect(action).toBeVisible();

    await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByTestId('DrawerContent')).toBeVisible();
    // For type 9 this expects Dashboard, Tank Monitors, Help Center, My Profile, Logout.
    expect(await buttonNames(page, 'DrawerContent')).toEqual([...expected.drawer, ...FIXED_ITEMS]);
  });
}

test('user type 61 gets an empty footer and the common drawer screens, reached by the edge swipe; it logs out', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'support@example.com');
  await expect(page.getByTestId('FooterTabBar')).toBeVisible();
  // The bar is drawn but holds no button, not even "Menu", which is why this user needs the swipe
  // to reach the drawer.
  expect(await buttonNames(page, 'FooterTabBar')).toEqual([]);
  await expect(page.getByTestId('HeaderBar').getByRole('button', { name: "Today's Orders" })).toBeVisible();

  // A pointer's drag from the edge opens the drawer, and the rest of the same drag, over the
  // drawer's texts, selects none of them.
  const { width, height } = page.viewportSize()!;
  // Starts 4 pixels inside the right edge; the button then stays down until `mouse.up`, so both
  // moves belong to one drag.
  await page.mouse.move(width - 4, height / 2);
  await page.mouse.down();
  await page.mouse.move(width - 60, height / 2 + 2, { steps: 4 });
  const drawer = page.getByTestId('DrawerContent');
  // Checked while the button is still held: the drawer has to open during the drag, not at its
  // release.
  await expect(drawer.getByRole('button', { name: 'Logout' })).toBeVisible();
  await page.mouse.move(width - 300, 60, { steps: 8 });
  await page.mouse.up();
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  expect(await buttonNames(page, 'DrawerContent')).toEqual(['Dashboard', 'Users', ...FIXED_ITEMS]);
  await drawer.getByRole('button', { name: 'My Profile' }).click();
  await expect(page.getByTestId('Profile')).toBeVisible();

  // Choosing "My Profile" left the drawer, so it is opened a second time for "Logout".
  await swipeFromRightEdge(page);
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('Login')).toBeVisible();
  // A login still kept by the browser would be restored here; staying on Login shows that logging
  // out removed it.
  await page.reload();
  await expect(page.getByTestId('Login')).toBeVisible();
});

test('a swipe that starts away from the edge, or goes up or down, opens no drawer', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'support@example.com');
  await expect(page.getByTestId('FooterTabBar')).toBeVisible();
  const { width, height } = page.viewportSize()!;
  // The first drag goes 120 pixels straight left but starts in the middle. The second starts 4
  // pixels from the edge but goes 26 pixels left and 200 down, so it is mainly vertical.
  for (const [from, to] of [
    [
      { x: width / 2, y: height / 2 },
      { x: width / 2 - 120, y: height / 2 },
    ],
    [
      { x: width - 4, y: 300 },
      { x: width - 30, y: 500 },
    ],
  ]) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
  }
  // There is no event to wait for when nothing should happen; the pause gives a wrongly opened
  // drawer time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('Dashboard')).toBeVisible();
  const logout = page.getByTestId('DrawerContent').getByRole('button', { name: 'Logout' });
  // Closed, the drawer lies behind the screen: a tap at the item reaches the screen, not the item.
  expect(
    await logout.evaluate((node) => {
      // Asks the browser which element is topmost at the centre of the item. `contains` also
      // counts a child such as the caption's text element, and a point outside the viewport gives
      // null, which counts as not reachable.
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && node.contains(hit);
    }),
  ).toBe(false);
});

test('a customer user signs in by phone with the SMS step', async ({ page, backend }) => {
  await logIn(page, backend.origin, '(555) 010-0003');
  await expect(page.getByText(/ending with/)).toBeVisible();
  // The code comes from the running back end's demo data, so the test follows it if it changes.
  await page.getByPlaceholder('Verification Code').fill(backend.demo.smsCode);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByTestId('FooterTabBar')).toBeVisible();
  // The same footer as the customer administrator's in the table above, but without "Assets".
  expect(await buttonNames(page, 'FooterTabBar')).toEqual([
    'Dashboard',
    'Orders',
    'Sites',
    'Invoices',
    'Files',
    'Menu',
  ]);
});

test('a wrong password is refused and the user stays on the Login screen', async ({ page, backend }) => {
  // `logIn` has to return even when the sign-in is refused or needs another step, so each test
  // waits itself for the screen it expects next.
  await logIn(page, backend.origin, 'customer.admin@example.com', { password: 'wrong-password' });
  await expect(page.getByRole('alert')).toContainText('Wrong email or password.');
  await expect(page.getByTestId('Login')).toBeVisible();
});

test('logout from the drawer ends the login for good', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('Login')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('Login')).toBeVisible();
});

test('the header opens the new-order screen for a customer', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await page.getByTestId('HeaderBar').getByRole('button', { name: 'New Order' }).click();
  // The role tells the screen's title from the header button, which has the same caption.
  await expect(page.getByRole('heading', { name: 'New Order' })).toBeVisible();
});
