// The sweep's checks against pages made to hold one fault each: a check that cannot see its
// planted fault passes every screen, so each must name the fault and stay quiet on its sound twins.
import { expect, test } from './fixtures';
import { screenFaults, Traffic } from './sweepChecks';

/** A screen as the app draws one: the checks look inside the visible drawer screen. */
const screen = (body: string, style = '') =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<style>body { margin: 0; font-family: sans-serif; } button, input { height: 30px; } ${style}</style></head>` +
  `<body><div data-testid="DrawerScreen">${body}</div></body></html>`;

const button = (style: string, label = 'Save') => `<button style="${style}">${label}</button>`;
// Clipped by its row, so only the control lies past the edge, not the page.
const clipped = (inner: string) => `<div style="overflow: hidden">${inner}</div>`;
const placeholder = (colour: string) => `#name { color: rgb(20, 20, 20); } #name::placeholder { color: ${colour}; }`;

const DRAWN_CASES: { check: string; planted: string; twins: Record<string, string>; finding: RegExp }[] = [
  {
    check: 'sideways scroll',
    planted: screen('<div style="width: 460px; height: 40px">wide</div>'),
    twins: { 'a 380 px div': screen('<div style="width: 380px; height: 40px">fits</div>') },
    // The mobile window widens to what overflows, give or take a rounding.
    finding: /^the page scrolls sideways \(46\d wide\)$/,
  },
  {
    check: 'control past the right edge',
    planted: screen(clipped(button('margin-left: 357px; width: 100px'))),
    twins: {
      'ending at 380': screen(clipped(button('margin-left: 280px; width: 100px'))),
      // A row that scrolls sideways holds what lies past the edge on purpose.
      'in a sideways row': screen(
        `<div style="overflow-x: auto; white-space: nowrap">${button('margin-left: 357px; width: 100px')}</div>`,
      ),
    },
    finding: /^"Save" ends at x 457, past the screen's 390$/,
  },
  {
    check: 'narrow control',
    planted: screen(button('width: 20px; padding: 0', 'x')),
    twins: { '24 px wide': screen(button('width: 24px; padding: 0', 'x')) },
    finding: /^"x" is 20 wide$/,
  },
  {
    // A pin 28 wide but 18 high is as hard to hit as a narrow one.
    check: 'low control',
    planted: screen(button('width: 28px; height: 18px; padding: 0', 'pin')),
    twins: { '24 px high': screen(button('width: 28px; height: 24px; padding: 0', 'pin')) },
    finding: /^"pin" is 18 high$/,
  },
  {
    check: 'placeholder in the text colour',
    planted: screen('<input id="name" placeholder="Name">', placeholder('rgb(20, 20, 20)')),
    twins: { 'a grey placeholder': screen('<input id="name" placeholder="Name">', placeholder('rgb(150, 150, 150)')) },
    finding: /^"Name" draws its placeholder in nearly its text colour \(rgb\(20, 20, 20\), rgb\(20, 20, 20\)\)$/,
  },
  {
    // A read-only value in a mid grey beside the placeholder's lighter grey: the two look alike.
    check: 'placeholder in nearly the colour of a read-only value',
    planted: screen(
      '<input id="name" readonly value="Pending" placeholder="Stage">',
      '#name { color: rgb(115, 115, 115); } #name::placeholder { color: rgb(153, 153, 153); }',
    ),
    twins: {
      'a dark read-only value': screen(
        '<input id="name" readonly value="Pending" placeholder="Stage">',
        '#name { color: rgb(66, 66, 66); } #name::placeholder { color: rgb(153, 153, 153); }',
      ),
    },
    finding: /^"Stage" draws its placeholder in nearly its text colour \(rgb\(115, 115, 115\), rgb\(153, 153, 153\)\)$/,
  },
  {
    // No emoji font is installed, so the wastebasket comes out as a box. The twin's characters
    // are past ASCII too, so they go through the same drawing comparison.
    check: 'character no font draws',
    planted: screen('<span>\u{1F5D1} Delete</span>'),
    twins: {
      'accented text': screen('<span>Café €5 – ½ l</span>'),
      'a typed value': screen('<input value="Müller" placeholder="Surname">'),
    },
    finding: /^no font draws U\+1F5D1 \(in "\u{1F5D1} Delete"\)$/u,
  },
];

test.describe('the drawn-screen checks', () => {
  for (const { check, planted, twins, finding } of DRAWN_CASES) {
    test(`${check}: reported when planted, not on its twins`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.setContent(planted);
      const found = await screenFaults(page);
      console.log(`${check}, planted: ${JSON.stringify(found)}`);
      expect(found).toEqual([expect.stringMatching(finding)]);

      for (const [twin, html] of Object.entries(twins)) {
        await page.setContent(html);
        const twinFound = await screenFaults(page);
        console.log(`${check}, twin ${twin}: ${JSON.stringify(twinFound)}`);
        expect(twinFound, twin).toEqual([]);
      }
    });
  }
});

const ORIGIN = 'http://app.test';
const API = `${ORIGIN}/ngintercept/api/v1`;

/**
 * A page whose Save runs `onTap` (with `send(method, path, body)` in scope) for each tap, or for
 * the first only when `guarded`; `onLoad` runs as it opens.
 */
const savePage = (onTap: string, options: { guarded?: boolean; onLoad?: string } = {}) => `<!doctype html>
<button id="save">Save</button>
<script>
  const send = (method, path, body) =>
    fetch('${API}' + path, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  const guarded = ${options.guarded === true};
  let tapped = false;
  document.getElementById('save').onclick = () => {
    if (guarded && tapped) return;
    tapped = true;
    ${onTap}
  };
  ${options.onLoad ?? ''}
</script>`;

const TAP_CASES: { name: string; html: string; doubled: string[] }[] = [
  {
    name: 'a write per tap, unguarded',
    html: savePage(`send('POST', '/orders', { qty: 5 });`),
    doubled: [`POST ${API}/orders {"qty":5}`],
  },
  {
    name: 'the same write twice for one tap',
    html: savePage(`send('PATCH', '/orders/7', { qty: 5 }); send('PATCH', '/orders/7', { qty: 5 });`, {
      guarded: true,
    }),
    doubled: [`PATCH ${API}/orders/7 {"qty":5}`],
  },
  {
    name: 'one write, guarded',
    html: savePage(`send('POST', '/orders', { qty: 5 });`, { guarded: true }),
    doubled: [],
  },
  {
    name: 'two writes of different bodies',
    html: savePage(`send('POST', '/orders', { qty: 5 }); send('POST', '/orders', { qty: 6 });`, { guarded: true }),
    doubled: [],
  },
  {
    name: 'the same body to two paths',
    html: savePage(`send('POST', '/orders', { qty: 5 }); send('POST', '/carts', { qty: 5 });`, { guarded: true }),
    doubled: [],
  },
  { name: 'a read per tap', html: savePage(`send('GET', '/orders');`), doubled: [] },
  {
    name: 'the same write once before the tap and once in it',
    html: savePage(`send('POST', '/orders', { qty: 5 });`, {
      guarded: true,
      onLoad: `send('POST', '/orders', { qty: 5 });`,
    }),
    doubled: [],
  },
];

test.describe('the double-tap count', () => {
  for (const { name, html, doubled } of TAP_CASES) {
    test(`${name}: ${doubled.length > 0 ? 'reported' : 'not reported'}`, async ({ page }) => {
      let answered = 0;
      await page.route(`${ORIGIN}/**`, async (route) => {
        if (!route.request().url().startsWith(API)) return route.fulfill({ contentType: 'text/html', body: html });
        answered += 1;
        return route.fulfill({ json: { ok: 1 } });
      });
      const traffic = new Traffic(page);
      await page.goto(ORIGIN);
      await traffic.settle(page);
      // As the sweep taps a save: two taps in quick succession, counted from just before them.
      const since = Date.now();
      await page.getByRole('button', { name: 'Save' }).dblclick();
      await traffic.settle(page);
      const found = traffic.doubled(since);
      console.log(`${name}: ${answered} API request(s), doubled ${JSON.stringify(found)}`);
      expect(answered).toBeGreaterThan(0);
      expect(found).toEqual(doubled);
    });
  }
});
