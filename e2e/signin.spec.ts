// Password recovery from the Login screen, in the browser against the local back end.
import { expect, test } from './fixtures';

test('"Forgot your password?" ends on "Check your email"', async ({ page, backend }) => {
  await page.goto(backend.origin);
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(page.getByText('Forgot password?')).toBeVisible();

  // A malformed address is refused by the back end and the form stays.
  await page.getByLabel('Email').fill('not-an-address');
  await page.getByRole('button', { name: 'Send Email' }).click();
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send Email' })).toBeVisible();

  await page.getByLabel('Email').fill('Customer.Admin@example.com');
  await page.getByRole('button', { name: 'Send Email' }).click();
  await expect(page.getByText('Check your email', { exact: true })).toBeVisible();
  await expect(page.getByText('Customer.Admin@example.com', { exact: true })).toBeVisible();

  // Back to Login, and a new showing starts with an empty form.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(page.getByLabel('Email')).toHaveValue('');
});

test('the e-mail field keeps the blanks typed around an address, and sends them', async ({ page, backend }) => {
  await page.goto(backend.origin);
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  const field = page.getByLabel('Email');
  // A browser's e-mail input would drop them: the field is a text field.
  await expect(field).toHaveAttribute('type', 'text');
  await field.pressSequentially(' Customer.Admin@example.com ');
  await expect(field).toHaveValue(' Customer.Admin@example.com ');
  const sent = page.waitForRequest((request) => request.url().includes('/auth/forgot-password'));
  await page.getByRole('button', { name: 'Send Email' }).click();
  expect((await sent).postDataJSON()).toEqual({ email: ' Customer.Admin@example.com ' });
  await expect(page.getByText('Check your email', { exact: true })).toBeVisible();
});
