// The total-and-sort bar over the cards list, in the browser: its layout and what a pick loads.
import type { Page } from '@playwright/test';

import { expect, logIn, test } from './fixtures';

/**
 * No drawer item opens the cards list; the test opens its drawer screen ("Cards") through the
 * navigation the dashboard was handed, as a link of the app would.
 */
async function openCards(page: Page): Promise<void> {
  await page.getByTestId('Dashboard').waitFor();
  await page.evaluate(() => {
    type Fiber = { memoizedProps?: { navigation?: { navigate(name: string): void } }; return?: Fiber };
    const host = document.querySelector('[data-testid="Dashboard"]') as unknown as Record<string, Fiber>;
    let fiber = host[Object.keys(host).find((key) => key.startsWith('__reactFiber$')) ?? ''];
    while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return as Fiber;
    fiber.memoizedProps!.navigation!.navigate('Cards');
  });
}

test('the sort bar lays out its total and picker 40/60, "Sort By" in grey, and loads each pick', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openCards(page);
  const bar = page.getByTestId('TotalSortBar');
  await expect(bar.getByText(/^Total: \d+$/)).toBeVisible();

  const box = (await bar.boundingBox())!;
  const total = (await bar
    .getByText(/^Total:/)
    .locator('..')
    .boundingBox())!;
  const picker = (await bar.getByRole('button', { name: 'Sort By' }).locator('..').boundingBox())!;
  const inner = box.width - 20;
  expect(Math.abs(total.width - inner * 0.4)).toBeLessThanOrEqual(1);
  expect(Math.abs(picker.width - inner * 0.6)).toBeLessThanOrEqual(1);
  expect(picker.x).toBeGreaterThanOrEqual(total.x + total.width - 1);

  const sortBy = bar.getByRole('button', { name: 'Sort By' });
  await expect(sortBy.getByText('Sort By')).toHaveCSS('color', 'rgb(153, 153, 153)');
  // The chevron: a 37-point drawing in #333 at the picker's right.
  const chevron = sortBy.locator('svg').last();
  await expect(chevron).toHaveAttribute('width', '37');
  await expect(chevron.locator('path').first()).toHaveAttribute('stroke', /^#333(333)?$/);

  const reads = () =>
    page.waitForRequest((request) => request.url().includes('commonservice') && request.url().includes('%22cards%22'));
  let read = reads();
  await sortBy.click();
  await bar.getByRole('menuitem', { name: 'Name' }).click();
  expect(decodeURIComponent(new URL((await read).url()).searchParams.get('0') ?? '')).toContain('"sort":{"name":1}');
  await expect(sortBy.getByText('Name')).toBeVisible();

  read = reads();
  await sortBy.click();
  await bar.getByRole('menuitem', { name: 'Sort By' }).click();
  expect(JSON.parse(new URL((await read).url()).searchParams.get('0') ?? '{}').sort ?? null).toBeNull();
  await expect(sortBy.getByText('Sort By')).toHaveCSS('color', 'rgb(153, 153, 153)');
});
