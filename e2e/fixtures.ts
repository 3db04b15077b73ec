// Every browser test starts the local back end on a fresh store seeded from a named
// scenario; it serves the web build too. Any uncaught page error fails the test.
import path from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { startServer, type LocalServer } from '../server/src';

interface Fixtures {
  scenario: string;
  backend: LocalServer;
}

export const test = base.extend<Fixtures>({
  scenario: ['demo', { option: true }],
  backend: async ({ scenario }, use) => {
    const server = await startServer({ scenario, webDir: path.join(__dirname, '..', 'dist') });
    await use(server);
    await server.close();
  },
  page: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // What the page's content policy refuses is no page error, but the page misses it all the same.
    const refused: string[] = [];
    await page.exposeFunction('__contentPolicyRefused', (what: string) => refused.push(what));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __contentPolicyRefused: (what: string) => void }).__contentPolicyRefused;
        report(`${event.effectiveDirective} ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}`);
      });
    });
    await use(page);
    expect(errors, 'uncaught page errors').toEqual([]);
    expect(refused, 'what the content policy refused').toEqual([]);
  },
});

export { expect };

/** Puts a login file in the browser's storage as an older build left it: plain JSON. */
export async function storeLoginFile(page: Page, origin: string, record: unknown): Promise<void> {
  await page.goto(`${origin}/__blank`);
  await page.evaluate((text) => window.localStorage.setItem('userData.json', text), JSON.stringify(record));
}

/** Signs in through the Login screen, answering the SMS step with `smsCode` when it comes. */
export async function logIn(
  page: Page,
  origin: string,
  userName: string,
  options: { password?: string; smsCode?: string } = {},
): Promise<void> {
  await page.goto(origin);
  await page.getByLabel('Email').fill(userName);
  await page.getByLabel('Password').fill(options.password ?? 'demo1234');
  await page.getByRole('button', { name: 'Log In' }).click();
  if (options.smsCode === undefined) return;
  await page.getByPlaceholder('Verification Code').fill(options.smsCode);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/** Opens the picker named `field` (within `scope`) and takes its entry `option`. */
export async function choose(scope: Page | Locator, field: string, option: string): Promise<void> {
  await scope.getByRole('button', { name: field, exact: true }).click();
  await scope.getByRole('menuitem', { name: option, exact: true }).click();
}

/** A day some days ahead, as the calendar names it and as the date field shows it. */
export function daysAhead(days: number): { iso: string; shown: string } {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  const dd = String(day.getDate()).padStart(2, '0');
  return { iso: `${day.getFullYear()}-${mm}-${dd}`, shown: `${mm}/${dd}/${day.getFullYear()}` };
}

/**
 * Presses the pin named `title` on a map that gathers nearby pins into clusters: the clusters are
 * pressed until the pin, or its entry in the list of a cluster on one spot, shows.
 */
export async function pickOnMap(map: Locator, title: string): Promise<void> {
  const target = map.getByRole('button', { name: title, exact: true });
  const clusters = map.getByRole('button', { name: / places$/ });
  // The pins come with the map's read: wait for the pin or a cluster before looking.
  await target.or(clusters.first()).first().waitFor({ state: 'visible' });
  for (let step = 0; step < 10 && !(await target.isVisible()); step += 1) {
    if ((await clusters.count()) === 0) break;
    await clusters.first().click();
    // A press zooms or opens a list: let it show before the next look, or a second press undoes it.
    await target.waitFor({ state: 'visible', timeout: 1500 }).catch(() => undefined);
  }
  await target.click();
}

/**
 * On the open Dispense Fuel screen: Bulk Tank B of Clinton Drive Works (375 gallons), and its sheet
 * with `gallons` for Generator 3 and Excavator 9 on the 12th. Answers the sheet.
 */
export async function fillDispenseSheet(page: Page, gallons: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Site', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Clinton Drive Works' }).click();
  await page.getByRole('button', { name: 'Master Tank' }).click();
  await page.getByRole('menuitem', { name: 'Bulk Tank B' }).click();
  await expect(page.getByText('375.00')).toBeVisible();

  await page.getByTestId('DispenseFuel').getByRole('button', { name: 'Dispense Fuel', exact: true }).click();
  const sheet = page.getByTestId('DispenseSheet');
  for (const name of ['Generator 3', 'Excavator 9']) {
    await sheet.getByLabel(`Quantity of ${name}`).fill(gallons);
    await sheet.getByRole('button', { name: `Date of ${name}` }).click();
    await sheet.getByRole('button').filter({ hasText: /^12$/ }).first().click();
  }
  return sheet;
}

/** Fills the company editor's required fields but the address, as an administrator's new company has them. */
export async function fillCompany(page: Page, editor: Locator, name: string): Promise<void> {
  await editor.getByLabel('Company Legal Name').fill(name);
  await editor.getByLabel('DBA').fill(name);
  await editor.getByLabel('Company Email').fill('office@new.example.com');
  await editor.getByLabel('Company Phone').fill('(555) 020-3344');
  await editor.getByRole('radio', { name: 'Alex Stone' }).click();
  await expect(editor.getByRole('button', { name: 'Remove Alex Stone' })).toBeVisible();
  await editor.getByRole('radio', { name: 'LLC' }).click();
  await editor.getByLabel('EIN').fill('12-3456789');
  await editor.getByLabel('DUNS').fill('081466849');
  await choose(editor, 'State Of Incorporation', 'Texas');
  await editor.getByRole('button', { name: 'Date of Incorporation' }).click();
  const calendar = page.getByTestId('CustomerVendorDetails.calendar');
  const today = new Date();
  const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
  await calendar.getByRole('button', { name: iso, exact: true }).click();
  await calendar.getByRole('button', { name: 'Confirm' }).click();
  await expect(editor.getByText(`${iso.slice(5, 7)}/01/${iso.slice(0, 4)}`)).toBeVisible();
}

/** From a locations list: "Add New Location", a name, the address 11200 Market St (Houston) picked, and "Add". */
export async function addMarketStreetLocation(page: Page, list: Locator, name: string): Promise<void> {
  await list.getByRole('button', { name: 'Add New Location' }).click();
  const form = page.getByTestId('AddNewLocation');
  await form.getByLabel('Location Name').fill(name);
  await form.getByLabel('Location Address').fill('11200 Market');
  await form.getByRole('menuitem', { name: /11200 Market St/ }).click();
  await expect(form.getByLabel('Latitude')).toHaveValue('29.771');
  await form.getByRole('button', { name: 'Add' }).click();
}
