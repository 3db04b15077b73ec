// Company people against the demo data: a customer administrator searches, pages and keeps its
// people, their roles and notification choices, switches role flags, saves the own profile and
// password; a vendor user adds a person at a location; the administrator lists the platform's logins.
import type { Locator, Page } from '@playwright/test';

import { choose, expect, logIn, test } from './fixtures';

const footer = (page: Page) => page.getByTestId('FooterTabBar');

/** A tap on a person's name opens the person's home; the card's middle holds its role picker. */
async function openPerson(list: Locator, name: string) {
  await list
    .getByRole('button', { name: `User ${name}`, exact: true })
    .getByText(name, { exact: true })
    .click();
}

async function openFromDrawer(page: Page, caption: string, testId: string) {
  await footer(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: caption }).click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

test('a customer administrator searches and pages its people, adds one who signs in, edits and deletes', async ({
  page,
  backend,
  browser,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.origin });
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openFromDrawer(page, 'Users', 'ClientSettingsUsers');
  const list = page.getByTestId('ClientSettingsUsers');
  await expect(list.getByText(/^Page 1 of [2-9]$/)).toBeVisible();
  await list.getByRole('button', { name: 'Next page' }).click();
  await expect(list.getByText(/^Page 2 of/)).toBeVisible();

  await list.getByLabel('Search users').fill('abby.staff');
  await expect(list.getByText('Page 1 of 1')).toBeVisible();
  const abby = list.getByRole('button', { name: 'User Abby Staff', exact: true });
  await expect(abby).toBeVisible();
  // A role chip added and removed again, each stored at once.
  await choose(abby, 'Roles of Abby Staff', 'Tank Viewer');
  await expect(abby.getByRole('button', { name: 'Remove role Tank Viewer' })).toBeVisible();
  await abby.getByRole('button', { name: 'Remove role Tank Viewer' }).click();
  await expect(abby.getByRole('button', { name: 'Remove role Tank Viewer' })).toHaveCount(0);
  await expect
    .poll(() => backend.store.findOne('user', { email: 'abby.staff@harbor-freight.example.com' })?.customerPermissions)
    .toHaveLength(1);

  // A new person with a generated password, shown once.
  await list.getByLabel('Search users').fill('');
  await list.getByRole('button', { name: 'Add New User' }).click();
  const editor = page.getByTestId('ClientSettingsUsersDetails');
  // Its own title, and no footer while it shows.
  await expect(page.getByTestId('HeaderBar').getByText('Add New User', { exact: true })).toBeVisible();
  await expect(footer(page)).toBeHidden();
  await editor.getByLabel('First Name').fill('Nora');
  await editor.getByLabel('Last Name').fill('Vance');
  await editor.getByLabel('Email').fill('nora.vance@example.com');
  await editor.getByLabel('Phone Number').fill('7135550166');
  await choose(editor, 'User role', 'Site Admin');
  await choose(editor, 'Sites', 'Navigation Depot');
  await editor.getByText('Automatically generate a password').click();
  await editor.getByRole('button', { name: 'Add', exact: true }).click();
  const shown = editor.getByLabel('Generated password');
  await expect(shown).toBeVisible();
  const password = (await shown.textContent()) ?? '';
  expect(password).toMatch(/^\S{14}$/);
  await editor.getByRole('button', { name: 'Copy' }).click();
  await expect(editor.getByText('Copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(password);
  await editor.getByRole('button', { name: 'Done' }).click();
  await expect(list).toBeVisible();
  await expect(footer(page)).toBeVisible();

  const other = await browser.newPage();
  await logIn(other, backend.origin, 'nora.vance@example.com', { password });
  await expect(other.getByTestId('FooterTabBar')).toBeVisible();
  await other.close();

  // Edit one: the person's home, "User Details".
  await list.getByLabel('Search users').fill('nora.vance');
  await openPerson(list, 'Nora Vance');
  const home = page.getByTestId('ClientSettingsUsersHome');
  await home.getByLabel('Last Name').fill('Vale');
  await home.getByRole('button', { name: 'Save' }).click();
  await expect(list.getByRole('button', { name: 'User Nora Vale', exact: true })).toBeVisible();

  // A notification switch, saved.
  await openPerson(list, 'Nora Vale');
  await home.getByRole('tab', { name: 'Notifications' }).click();
  await home.getByLabel('Created Order').click();
  await home.getByRole('button', { name: 'Save' }).click();
  await expect(list).toBeVisible();
  await expect
    .poll(() => backend.store.findOne('drivers', { email: 'nora.vance@example.com' })?.createdOrderNotifications)
    .toBe(true);

  // Deleted after "Yes".
  await openPerson(list, 'Nora Vale');
  await home.getByLabel('Title').fill('Temp');
  await home.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(list).toBeVisible();
  await expect(list.getByRole('button', { name: 'User Nora Vale', exact: true })).toHaveCount(0);
  expect(backend.store.findOne('user', { email: 'nora.vance@example.com' })).toBeUndefined();
});

test('a role flag switched under "User Permissions" stays after a reload', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  const openSwitches = async () => {
    await openFromDrawer(page, 'Settings', 'SettingsHome');
    await page.getByRole('tab', { name: 'User Permissions' }).click();
    await choose(page, 'User Role', 'Site Admin');
  };
  await openSwitches();
  const invoices = page.getByRole('switch', { name: 'Invoices' });
  await expect(invoices).toBeChecked();
  await invoices.click();
  await expect(invoices).not.toBeChecked();
  await expect.poll(() => backend.store.findOne('customer_permissions', { name: 'Site Admin' })?.invoices).toBe(false);
  await page.reload();
  await openSwitches();
  await expect(page.getByRole('switch', { name: 'Invoices' })).not.toBeChecked();
});

test('"My Profile" saves, and the own password changes, ending on Login and signing in with it', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openFromDrawer(page, 'My Profile', 'Profile');
  const profile = page.getByTestId('Profile');
  await profile.getByLabel('First Name').fill('Carlota');
  await profile.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Data Saved')).toBeVisible();
  expect(backend.store.findOne('user', { email: 'customer.admin@example.com' })?.firstName).toBe('Carlota');

  await profile.getByRole('button', { name: 'Change Password' }).click();
  const form = page.getByTestId('ClientSettingsPassword');
  await form.getByLabel('Old Password', { exact: true }).fill('demo1234');
  await form.getByLabel('New Password', { exact: true }).fill('Fresh-pass9');
  await form.getByLabel('Confirm Password', { exact: true }).fill('Fresh-pass9');
  await form.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await logIn(page, backend.origin, 'customer.admin@example.com', { password: 'Fresh-pass9' });
  await expect(footer(page)).toBeVisible();
});

test("a vendor user's person home shows its details only; a person is added at a location", async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'vendor.user@example.com');
  await openFromDrawer(page, 'Users', 'ClientSettingsUsers');
  const list = page.getByTestId('ClientSettingsUsers');
  await openPerson(list, 'Rita Gomez');
  const home = page.getByTestId('ClientSettingsUsersHome');
  await expect(home.getByRole('tab', { name: 'User Details' })).toBeVisible();
  await expect(home.getByRole('tab')).toHaveCount(1);
  await page.getByTestId('HeaderBar').getByRole('button', { name: 'Back' }).click();

  await list.getByRole('button', { name: 'Add New User' }).click();
  const editor = page.getByTestId('ClientSettingsUsersDetails');
  await editor.getByLabel('First Name').fill('Omar');
  await editor.getByLabel('Last Name').fill('Finch');
  await editor.getByLabel('Email').fill('omar.finch@example.com');
  await editor.getByLabel('Phone Number').fill('7135550167');
  await choose(editor, 'User role', 'Driver');
  await choose(editor, 'Locations', 'East Houston Terminal');
  await editor.getByText('Create password').click();
  await editor.getByLabel('New Password').fill('Omar-pass1');
  await editor.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(list).toBeVisible();
  const login = backend.store.findOne('user', { email: 'omar.finch@example.com' });
  expect(login).toMatchObject({ userType: '2' });
  expect(backend.store.findOne('drivers', { userId: login?._id })?.branches).toHaveLength(1);
});

test('the administrator\'s "Users" lists the platform\'s logins', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openFromDrawer(page, 'Users', 'ClientSettingsUsers');
  const list = page.getByTestId('ClientSettingsUsers');
  await expect(list.getByRole('button', { name: 'User Alex Stone', exact: true })).toBeVisible();
  await expect(list.getByRole('button', { name: 'User Jordan Reyes', exact: true })).toBeVisible();
  await expect(list.getByRole('button', { name: 'User Carla Mendes', exact: true })).toHaveCount(0);
});
