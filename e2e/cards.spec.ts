// A payment card added from a site's details, with a signature drawn on the page: the card is
// stored masked and without its code, and the signature is stored under the company's name.
import { expect, logIn, test } from './fixtures';
import { DEMO_IDS } from '../server/src/scenarios/demo';

test('a customer administrator adds a card with a drawn signature from a site', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Sites' }).click();
  await page.getByTestId('ClientSettingsSites').getByRole('button', { name: 'Site Navigation Depot' }).click();
  await page.getByRole('button', { name: 'Add Payment Method' }).click();

  const form = page.getByTestId('AddNewCard');
  await expect(form).toBeVisible();
  await form.getByPlaceholder('Enter cardholder name').fill('Dana Ruiz');
  await form.getByPlaceholder('Enter card number').fill('5555555555554444');
  await form.getByRole('button', { name: 'Month' }).click();
  await page.getByRole('menuitem', { name: 'Mar' }).click();
  await form.getByRole('button', { name: 'Year' }).click();
  await page.getByRole('menuitem', { name: String(new Date().getFullYear() + 2) }).click();
  await form.getByPlaceholder('Enter CVC').fill('123');
  await form.getByPlaceholder('Zip code').fill('77002');

  // A stroke across the pad, then its "Save".
  const pad = form.getByLabel('Signature', { exact: true });
  const box = await pad.boundingBox();
  if (!box) throw new Error('The signature pad is not drawn');
  await page.mouse.move(box.x + 20, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 60, { steps: 8 });
  await page.mouse.move(box.x + 220, box.y + 140, { steps: 8 });
  await page.mouse.up();
  await form.getByTestId('SignaturePad').getByRole('button', { name: 'Save' }).click();
  await form.getByPlaceholder('Enter full name').fill('Dana Ruiz');
  await form.getByRole('checkbox').click();

  const signature = `customerSignature_${DEMO_IDS.customer}`;
  await expect.poll(async () => (await page.request.get(`${backend.origin}/bucket/${signature}`)).status()).toBe(200);
  const png = await (await page.request.get(`${backend.origin}/bucket/${signature}`)).body();
  expect(png.subarray(1, 4).toString()).toBe('PNG');

  await form.getByRole('button', { name: 'Add Card' }).click();
  await expect(page.getByTestId('ClientSettingsSitesHome')).toBeVisible();
  const [card] = backend.store.find('cards', { cardNumber: '************4444' });
  expect(card).toMatchObject({ name: 'Dana Ruiz', cardType: 3, customerId: DEMO_IDS.customer, conditions: true });
  expect(card).not.toHaveProperty('CSC');
  expect(JSON.stringify(backend.store.find('cards', {}))).not.toContain('5555555555554444');
});
