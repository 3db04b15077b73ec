import jwt from 'jsonwebtoken';

import { expect, logIn, storeLoginFile, test } from './fixtures';

async function demoRecord(
  backend: { serverName: string; demo: { logins: { userType: string; email: string; password: string }[] } },
  userType: string,
) {
  const login = backend.demo.logins.find((entry) => entry.userType === userType)!;
  const response = await fetch(`${backend.serverName}/api/v1/auth/login-user`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginType: 'email', email: login.email, password: login.password, mobileApp: true }),
  });
  const { token } = (await response.json()) as { token: string };
  const claims = jwt.decode(token) as Record<string, unknown>;
  return {
    ...claims,
    token,
    user: { userId: claims.userId, firstName: claims.firstName, lastName: claims.lastName, userPhone: claims.phone },
    isSimulator: false,
  };
}

test('a first start shows the logged-out screen', async ({ page, backend }) => {
  await page.goto(backend.origin);
  await expect(page.getByTestId('Login')).toBeVisible();
});

test('a login file restored from storage signs the user in, and is kept sealed', async ({ page, backend }) => {
  const record = await demoRecord(backend, '1');
  await storeLoginFile(page, backend.origin, record);
  await page.goto(backend.origin);
  await expect(page.getByTestId('Dashboard')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('Dashboard')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The token no longer stands in plain text in the browser's storage.
  const stored = await page.evaluate(() => window.localStorage.getItem('userData.json'));
  expect(stored).not.toContain(record.token);
});

test('a read answered 401 ends the login', async ({ page, backend }) => {
  const record = await demoRecord(backend, '2');
  const claims = jwt.decode(record.token) as Record<string, unknown>;
  const expired = backend.tokens.sign({ ...claims, exp: undefined, iat: undefined }, -60);
  await storeLoginFile(page, backend.origin, { ...record, token: expired });
  await page.goto(backend.origin);
  await expect(page.getByTestId('Login')).toBeVisible();
  // A logout for an ended login tells of no failed call.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('TopBanner')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('Login')).toBeVisible();
  await expect(page.getByTestId('Dashboard')).toHaveCount(0);
});

test('a read answered 401 during the login ends it on the Login screen, without a banner', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await expect(page.getByTestId('Dashboard')).toBeVisible();
  // The order list's read is refused as one of an ended login (the Dashboard's own order calendar may read it first).
  backend.faults.set({ rules: [{ kind: 'unauthorized', method: 'GET', path: '/api/v1/orders/getorderrecords' }] });
  await page
    .getByTestId('FooterTabBar')
    .getByRole('button', { name: 'Orders' })
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await expect(page.getByTestId('Login')).toBeVisible();
  expect(backend.faults.injected().length).toBeGreaterThan(0);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('TopBanner')).toHaveCount(0);
});

test('a restore while the back end cannot be reached offers "Menu" and Logout, and the menu once it answers', async ({
  page,
  backend,
}) => {
  await storeLoginFile(page, backend.origin, await demoRecord(backend, '1'));
  backend.faults.set({ rules: [{ kind: 'drop' }] });
  await page.goto(backend.origin);
  const footer = page.getByTestId('FooterTabBar');
  await expect(footer.getByRole('button')).toHaveText(['Menu']);
  await footer.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();

  // The permissions are read again every few seconds: the menu comes back with the back end.
  backend.faults.set(undefined);
  await expect(footer.getByRole('button', { name: 'Orders' })).toBeVisible({ timeout: 15_000 });
});

test('a sign-in whose role read answers a body of the wrong shape says so, and reads them again', async ({
  page,
  backend,
}) => {
  backend.faults.set({ rules: [{ kind: 'shape', method: 'GET', path: '/api/v1/commonservice' }] });
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await expect(page.getByText(/^Network problem \(HTTP 200: the reply holds no list\)/)).toBeVisible();
  const footer = page.getByTestId('FooterTabBar');
  await expect(footer.getByRole('button')).toHaveText(['Menu']);
  backend.faults.set(undefined);
  await expect(footer.getByRole('button', { name: 'Orders' })).toBeVisible({ timeout: 15_000 });
});

test('the Login draws its text in the local face until Archivo arrives, and the swap moves no text by more than a point', async ({
  page,
  backend,
}) => {
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route(/Archivo_400Regular\.[0-9a-f]+\.ttf$/, async (route) => {
    await arrived;
    await route.continue();
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  /** The faces the browser draws the Login's "Email" label with. */
  const facesOfLabel = async () => {
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-testid="Login"] div[dir]',
    });
    for (const nodeId of nodeIds) {
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      if (!outerHTML.endsWith('>Email</div>')) continue;
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      return fonts.map((font) => font.familyName);
    }
    return [];
  };
  /** Where each text of the Login stands. */
  const boxes = () =>
    page.getByTestId('Login').evaluate((login) =>
      Array.from(login.querySelectorAll('div[dir], input')).map((element) => {
        const box = element.getBoundingClientRect();
        return {
          text: element.textContent || (element as HTMLInputElement).placeholder,
          x: box.x,
          y: box.y,
          width: box.width,
          height: box.height,
        };
      }),
    );
  const archivoFaces = () =>
    page.evaluate(() => {
      const states: string[] = [];
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === 'Archivo') states.push(face.status);
      });
      return states;
    });

  await page.goto(backend.origin);
  await expect(page.getByLabel('Email')).toBeVisible();
  // No Archivo face is waiting to load, so no text waits for one: it is drawn in the local face.
  expect(await archivoFaces()).toEqual([]);
  const fallbackFaces = await facesOfLabel();
  expect(fallbackFaces.length).toBeGreaterThan(0);
  expect(fallbackFaces).not.toContain('Archivo');
  const before = await boxes();

  release();
  await expect.poll(archivoFaces).toEqual(['loaded']);
  await expect.poll(facesOfLabel).toEqual(['Archivo']);
  const after = await boxes();
  expect(after.map((box) => box.text)).toEqual(before.map((box) => box.text));
  const moved = after
    .map((box, index) => ({
      ...box,
      by: Math.max(
        ...(['x', 'y', 'width', 'height'] as const).map((side) => Math.abs(box[side] - before[index][side])),
      ),
    }))
    .filter((box) => box.by > 1);
  expect(moved).toEqual([]);
});

test('a first permission read answered 500 keeps its banner while the Dashboard reads, and is read again until it answers', async ({
  page,
  backend,
}) => {
  let refusals = 0;
  let refusing = true;
  await page.route('**/api/v1/commonservice?*', async (route) => {
    if (refusing && decodeURIComponent(route.request().url()).includes('"customer_permissions"')) {
      refusals += 1;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      return;
    }
    await route.fallback();
  });
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await expect(page.getByTestId('Dashboard')).toBeVisible();
  const banner = page.getByTestId('TopBanner').filter({ hasText: 'Network problem (HTTP 500: the call was refused)' });
  await expect(banner).toBeVisible();
  const footer = page.getByTestId('FooterTabBar');
  await expect(footer.getByRole('button')).toHaveText(['Menu']);
  // The Dashboard's reads answer meanwhile; the read is tried again and still refused.
  await expect(page.getByText('Sales Analytics')).toBeVisible();
  await expect.poll(() => refusals, { timeout: 15_000 }).toBeGreaterThan(2);
  await expect(banner).toBeVisible();

  refusing = false;
  await expect(footer.getByRole('button', { name: 'Orders' })).toBeVisible({ timeout: 20_000 });
  await expect(banner).toHaveCount(0);
  await footer.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('DrawerContent').getByRole('button', { name: 'Sites', exact: true })).toBeVisible();
});
