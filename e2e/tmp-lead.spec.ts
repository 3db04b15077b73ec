import { logIn, test } from './fixtures';
test('logs', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Logs' }).click();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/lead-shots/logs-plain.png' });
  console.log(await page.evaluate(() => Array.from(document.querySelectorAll('[role="progressbar"]')).map((n) => (n as HTMLElement).outerHTML.slice(0, 300))));
  console.log(await page.evaluate(() => document.body.innerText.includes('Please wait...')));
});
