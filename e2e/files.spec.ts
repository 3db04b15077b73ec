// The documents hub against the demo data: the customer administrator's W-9 (view, download,
// delete, upload) and other files (pages, upload, view, delete); the vendor user's COI.
import type { Page } from '@playwright/test';

import { expect, logIn, test } from './fixtures';
import { DEMO_IDS } from '../server/src/scenarios/demo';
import { samplePdfText } from '../src/test/samplePdf';

const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from(samplePdfText(name)) });

async function openFiles(page: Page) {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: 'Files', exact: true }).click();
  await expect(page.getByTestId('FilesHome')).toBeVisible();
}

async function pickFile(page: Page, opener: () => Promise<void>, file: ReturnType<typeof pdf>) {
  const chooser = page.waitForEvent('filechooser');
  await opener();
  await (await chooser).setFiles(file);
}

test('the customer administrator views, downloads, deletes and replaces the W-9', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openFiles(page);
  const card = page.getByTestId('W9Card');
  await expect(card.getByText('Verified', { exact: true })).toBeVisible();

  await card.getByRole('button', { name: 'View W9' }).click();
  const frame = page.getByTestId('FileViewer').locator('iframe');
  const address = `${backend.s3Address}/customerW9${DEMO_IDS.customer}`;
  await expect(frame).toHaveAttribute('src', address);
  // Headless browsers may not draw the PDF; the address must answer one.
  const served = await fetch(address);
  expect(served.headers.get('content-type')).toMatch(/^application\/pdf/);
  expect((await served.text()).startsWith('%PDF')).toBe(true);
  await page.getByRole('button', { name: 'Back' }).click();

  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: 'Download W9' }).click();
  expect((await download).suggestedFilename()).toBe('W9.pdf');
  await expect(page.getByText('Document downloaded')).toBeVisible();

  await card.getByRole('button', { name: 'Delete W9' }).click();
  await expect(card.getByText('Choose a file')).toBeVisible();
  await pickFile(page, () => card.getByRole('button', { name: 'Choose W9 file' }).click(), pdf('signed w9.pdf'));
  await card.getByRole('button', { name: 'Upload W9 File' }).click();
  await expect(card.getByLabel('W9 Document Name')).toHaveValue('signed w9.pdf');
  await expect(card.getByText('Not Verified')).toBeVisible();
  expect(backend.store.get('customers', DEMO_IDS.customer)).toMatchObject({
    W9Name: 'signed w9.pdf',
    W9Verified: false,
  });
});

test('the customer administrator pages, uploads, views and deletes other files', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openFiles(page);
  await page.getByRole('tab', { name: 'Other Files' }).click();
  const files = page.getByTestId('OtherFiles');
  await expect(files.getByText(/^Page 1 of \d+$/)).toBeVisible();
  await files.getByRole('button', { name: 'Next page' }).click();
  await expect(files.getByText(/^Page 2 of \d+$/)).toBeVisible();

  // A picture is shown as one.
  await files.getByRole('button', { name: 'View Yard photo' }).click();
  await expect(page.getByTestId('FileViewer').getByRole('img')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await pickFile(page, () => files.getByRole('button', { name: 'Choose file' }).click(), pdf('permit.pdf'));
  await files.getByLabel('Document Name').fill('Burn permit');
  await files.getByRole('button', { name: 'Upload File' }).click();
  await files.getByRole('button', { name: 'Last page' }).click();
  await expect(files.getByText('Burn permit')).toBeVisible();
  expect(backend.store.findOne('documents', { customFileName: 'Burn permit' })).toMatchObject({
    customerId: DEMO_IDS.customer,
    extension: 'pdf',
  });

  await files.getByRole('button', { name: 'Delete Burn permit' }).click();
  await expect(files.getByText('Burn permit')).toHaveCount(0);
  expect(backend.store.findOne('documents', { customFileName: 'Burn permit' })).toBeUndefined();
});

test('the vendor user replaces the COI under "W9 & COI"', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'vendor.user@example.com');
  await openFiles(page);
  await expect(page.getByRole('tab', { name: 'W9 & COI' })).toBeVisible();
  const card = page.getByTestId('COICard');
  await expect(card.getByLabel('COI Document Name')).toHaveValue('COI 2026');
  await card.getByRole('button', { name: 'Delete COI' }).click();
  await expect(card.getByText('Choose a file')).toBeVisible();
  await pickFile(page, () => card.getByRole('button', { name: 'Choose COI file' }).click(), pdf('insurance.pdf'));
  await card.getByRole('button', { name: 'Upload COI File' }).click();
  await expect(card.getByLabel('COI Document Name')).toHaveValue('insurance.pdf');
  await expect(card.getByText('Not Verified')).toBeVisible();
  expect(backend.store.get('vendors', DEMO_IDS.vendor)).toMatchObject({ COIName: 'insurance.pdf', COIVerified: false });
});
