// The whole new-order wizard as the customer administrator drives it: a person, a picked date
// and a window; a new site added by address suggestion; a new asset from step three; two priced
// items, the cart, the checkout and "Place an order". The stored order, site and asset are then
// read from the back end's store.
import type { Locator, Page } from '@playwright/test';

import { choose, daysAhead, expect, logIn, test } from './fixtures';
import { screenFaults } from './sweepChecks';
import { DEMO_IDS } from '../server/src/scenarios/demo';
import { SITE_IDS } from '../server/src/scenarios/sites';
import { WIZARD_IDS } from '../server/src/scenarios/wizard';

/**
 * `typed` is what goes into the address field and `suggestion` the entry then picked. `phone` is
 * bare digits: the form shows it formatted, the store keeps it as written here. `position` is
 * longitude first, and both the form checks and the stored coordinates rely on that order.
 */
const NEW_SITE = {
  name: 'Commerce Street Yard',
  contact: 'Dana Holt',
  phone: '2145550199',
  typed: '1420 Commerce',
  suggestion: '1420 Commerce St, Dallas, TX, USA',
  position: [-96.7996, 32.7797],
};

/**
 * Strings, because they are typed into fields; the capacity is expected back from the store as the
 * number 400.
 */
const NEW_ASSET = { name: 'Light Tower 5', plate: 'LT-0005', capacity: '400', averageFill: '150' };

// Both items are Clear Diesel delivered in Dallas: the Dallas Fort Worth rack (2.48) plus the diesel
// margin (0.35); per gallon 0.244 + 0.001 federal and 0.20 Texas tax (on-road), each line rounded to cents.
const PRICE = 2.83;
const FED_TAX = 0.245;
const ST_TAX = 0.2;
/**
 * The amount is price times gallons and the taxes are 0.445 times gallons: 120 gives 339.60 and
 * 53.40, 200 gives 566.00 and 89.00. The order matters: the new asset comes first here, in the
 * cart steps and in the list of asset ids checked at the end.
 */
const ITEMS = [
  { asset: NEW_ASSET.name, quantity: 120, amount: '$339.60', taxes: 53.4 },
  { asset: 'Wheel Loader 2', quantity: 200, amount: '$566.00', taxes: 89.0 },
] as const;
// 120 and then 320 gallons both fall in the 100–500 bracket.
const FEE = 64.5;
/**
 * 339.60 + 53.40 + 64.50 = 457.50.
 */
const TOTAL_AFTER_FIRST = '$457.50';
/**
 * 905.60 for fuel + 142.40 taxes + 64.50 = 1,112.50. The fee counts once per order, not once per
 * item.
 */
const TOTAL = '$1,112.50';

/**
 * The wizard shows `label`; the stored order carries `value`.
 */
const WINDOW = { label: '10am - 2pm', value: '10-14' };

/**
 * Needs step three on screen with a card for the asset. The "Add" button only opens the product
 * sheet; the item enters the cart from there. Waiting for the sheet to go keeps the next call from
 * tapping a card that is still covered.
 */
async function addToCart(page: Page, asset: string, quantity: number, product: string): Promise<void> {
  await page.getByLabel(`Quantity ${asset}`, { exact: true }).fill(String(quantity));
  await page.getByRole('button', { name: `Add ${asset}`, exact: true }).click();
  const sheet = page.getByTestId('ProductChoiceSheet');
  await choose(sheet, 'Product #1', product);
  await sheet.getByRole('button', { name: 'Add to cart' }).click();
  await expect(sheet).toBeHidden();
}

/** The footer's running total once pricing has settled (step three shows no other amount). */
async function expectFooterTotal(page: Page, items: number, total: string): Promise<void> {
  await expect(page.getByText(`Total (${items} items)`, { exact: true })).toBeVisible();
  await expect(page.getByText(total, { exact: true })).toBeVisible();
}

/** The step as drawn fits the phone: nothing past its edge, no control too narrow to tap. */
async function expectFitsThePhone(page: Page): Promise<void> {
  // Comparing with an empty list makes a failure print the faults found. The page is measured
  // once, without retry, so callers first wait until the step is drawn.
  expect(await screenFaults(page)).toEqual([]);
}

/** An amount row of the cart or the checkout: its caption and the value beside it. */
async function expectAmount(scope: Locator, caption: string, value: string): Promise<void> {
  // Both texts are matched whole, so "Total" does not match "Total (2 items)". A locator that
  // finds two elements fails this check, so the caption and the value must each occur once within
  // `scope`.
  await expect(scope.getByText(caption, { exact: true })).toBeVisible();
  await expect(scope.getByText(value, { exact: true })).toBeVisible();
}

/**
 * Shared by the cart and the checkout, which must therefore show the same figures.
 */
async function expectCartFigures(scope: Locator): Promise<void> {
  for (const item of ITEMS) {
    await expect(scope.getByText(item.asset, { exact: true })).toBeVisible();
    await expect(scope.getByText(item.amount, { exact: true })).toBeVisible();
  }
  await expectAmount(scope, 'Delivery Fee', '$64.50');
  await expectAmount(scope, 'Sales Tax', '$0.00000');
  // The two items' taxes, 53.40 + 89.00. The tax rows are drawn with five decimals, and the exact
  // match includes them.
  await expectAmount(scope, 'Excise Tax', '$142.40000');
  await expectAmount(scope, 'Total', TOTAL);
}

test('a customer orders for a new and an existing asset on a site added in the wizard', async ({ page, backend }) => {
  // Worked out once and reused, so that the day picked, the day shown and the day stored agree
  // even if the test runs past midnight.
  const delivery = daysAhead(3);
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await page.getByTestId('HeaderBar').getByRole('button', { name: 'New Order' }).click();

  await test.step('step one: person, date and window', async () => {
    await expect(page.getByTestId('WizardStepOne')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await expectFitsThePhone(page);
    await choose(page, 'User Name', 'Carla Mendes');
    // Nothing is typed here: choosing the person fills in the email.
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('customer.admin@example.com');

    await page.getByRole('button', { name: 'Delivery Date' }).click();
    const calendar = page.getByTestId('CalendarSheet');
    await expect(calendar.getByRole('button', { name: 'Next month' })).toBeVisible();
    const day = calendar.getByRole('button', { name: delivery.iso, exact: true });
    // Three days ahead can fall in the next month, as 3 July does from 30 June. `isVisible`
    // answers at once without waiting, so the line before the lookup first waits for the calendar
    // to be drawn.
    if (!(await day.isVisible())) await calendar.getByRole('button', { name: 'Next month' }).click();
    await day.click();
    await calendar.getByRole('button', { name: 'Confirm' }).click();
    await expect(calendar).toBeHidden();
    await expect(page.getByRole('button', { name: 'Delivery Date' })).toContainText(delivery.shown);

    await choose(page, 'Delivery Window', WINDOW.label);
    await page.getByRole('button', { name: 'Continue' }).click();
  });

  await test.step('step two: a new site from an address suggestion', async () => {
    await expect(page.getByTestId('WizardStepTwo')).toBeVisible();
    await page.getByRole('button', { name: 'Add new Site' }).click();
    const form = page.getByTestId('AddNewSite');
    await form.getByPlaceholder('Enter onsite name').fill(NEW_SITE.name);
    await form.getByPlaceholder('Enter contact name').fill(NEW_SITE.contact);
    await form.getByPlaceholder('Enter contact phone').fill(NEW_SITE.phone);
    // The field formats the digits as they are entered.
    await expect(form.getByPlaceholder('Enter contact phone')).toHaveValue('(214) 555-0199');
    await form.getByPlaceholder('Enter site adress').fill(NEW_SITE.typed);
    await form.getByRole('button', { name: NEW_SITE.suggestion, exact: true }).click();
    await expect(form.getByPlaceholder('Enter site adress')).toHaveValue(NEW_SITE.suggestion);
    await form.getByRole('button', { name: 'Add Site' }).click();
    await expect(form).toBeHidden();

    // The new site is the chosen one, with its contact, address and position.
    await expect(page.getByRole('button', { name: 'Site', exact: true })).toHaveText(NEW_SITE.name);
    await expect(page.getByRole('button', { name: 'Primary Site Contact', exact: true })).toHaveText(NEW_SITE.contact);
    await expect(page.getByLabel('Primary Contact Number')).toHaveValue('(214) 555-0199');
    // The postal code is not part of the suggestion's text, so it shows that the picked address
    // was resolved into its parts. The pattern leaves the separators between the parts open.
    await expect(page.getByLabel('Address', { exact: true })).toHaveValue(/1420 Commerce St.*Dallas.*TX.*75201/);
    await expect(page.getByLabel('Longitude')).toHaveValue(String(NEW_SITE.position[0]));
    await expect(page.getByLabel('Latitude')).toHaveValue(String(NEW_SITE.position[1]));
    await expectFitsThePhone(page);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
    await page.getByRole('button', { name: 'Continue' }).click();
  });

  await test.step('step three: a new asset from the asset form', async () => {
    await expect(page.getByTestId('WizardStepThree')).toBeVisible();
    // The loader serves every site; nothing else stands on the new one yet.
    await expect(page.getByRole('button', { name: 'Add Wheel Loader 2' })).toBeVisible();
    await page.getByRole('button', { name: 'Add asset' }).click();
    await page.getByRole('button', { name: 'Equipment', exact: true }).click();

    const form = page.getByTestId('ClientSettingsAssetsDetails');
    // The form opens with the wizard's site already chosen, and the test does not pick it again;
    // the stored asset's `citeId` is compared with that site later.
    await expect(form.getByRole('button', { name: 'Site', exact: true })).toHaveText(NEW_SITE.name);
    await form.getByPlaceholder('Enter asset name').fill(NEW_ASSET.name);
    await form.getByPlaceholder('Enter licence plate').fill(NEW_ASSET.plate);
    await choose(form, 'Primary OPIS Product Group', 'Diesel');
    await form.getByPlaceholder('Enter max capacity').fill(NEW_ASSET.capacity);
    await form.getByPlaceholder('Enter gallon amount').fill(NEW_ASSET.averageFill);
    await form.getByRole('button', { name: 'Add' }).click();

    await expect(page.getByTestId('WizardStepThree')).toBeVisible();
    // The average fill of 150 becomes the suggested quantity. The next step overwrites it with
    // 120, so a total based on 150 gallons would fail there.
    await expect(page.getByLabel(`Quantity ${NEW_ASSET.name}`, { exact: true })).toHaveValue(NEW_ASSET.averageFill);
    await expectFitsThePhone(page);
  });

  await test.step('step three: two items, priced live', async () => {
    await addToCart(page, ITEMS[0].asset, ITEMS[0].quantity, 'Clear Diesel');
    await expectFooterTotal(page, 1, TOTAL_AFTER_FIRST);
    await addToCart(page, ITEMS[1].asset, ITEMS[1].quantity, 'Clear Diesel');
    // The second item adds 566.00 and 89.00 to 457.50; the fee does not grow.
    await expectFooterTotal(page, 2, TOTAL);
  });

  await test.step('the fuel cart', async () => {
    await page.getByRole('button', { name: 'View Fuel Cart' }).click();
    const cart = page.getByTestId('FuelCartSheet');
    await expect(cart.getByText('Fuel Cart (2 items)')).toBeVisible();
    await expect(cart.getByText('$2.83 x 120 gal', { exact: true })).toBeVisible();
    await expect(cart.getByText('$2.83 x 200 gal', { exact: true })).toBeVisible();
    // One terminal line for each of the two items.
    await expect(cart.getByText('Terminal: Dallas Fort Worth')).toHaveCount(2);
    await expectCartFigures(cart);
    await page.getByLabel('Close sheet').click();
    await expect(cart).toBeHidden();
  });

  await test.step('the checkout and "Place an order"', async () => {
    await page.getByRole('button', { name: 'Review Order' }).click();
    const checkout = page.getByTestId('ClientOrdersCheckout');
    await expect(checkout.getByText('Products (2)')).toBeVisible();
    await expect(checkout.getByText('$2.83 x 120', { exact: true })).toBeVisible();
    await expect(checkout.getByText('$2.83 x 200', { exact: true })).toBeVisible();
    await expectCartFigures(checkout);

    // A finger's double tap: the second tap of "Confirm" neither answers nor closes the question it opened.
    await checkout.getByRole('button', { name: 'Confirm' }).dblclick();
    const question = page.getByRole('heading', { name: 'Place an order' });
    await expect(question).toBeVisible();
    // The question is visible right after the first tap in any case; only a later look can show
    // that the second tap did not close it.
    await page.waitForTimeout(700);
    await expect(question).toBeVisible();
    // 120 + 200 gallons, drawn with two decimals.
    await expect(
      page.getByText('Are you sure you want to place an order with total amount of 320.00 gallons?'),
    ).toBeVisible();
    // And its "Yes" double-tapped places one order (counted below).
    await page.getByRole('button', { name: 'Yes', exact: true }).dblclick();
    // The store reads below are not retried, so they must come after this confirmation.
    await expect(page.getByText('Your order has been placed')).toBeVisible();
  });

  // What the back end stored: the site, the asset and the order.
  const sites = backend.store.find<Record<string, unknown>>('cites', { name: NEW_SITE.name });
  // Exactly one, so a site saved twice fails as well.
  expect(sites).toHaveLength(1);
  const site = sites[0];
  // `toMatchObject` lets the record hold further fields, such as its id, but an array must match
  // in length: the site has this one contact and no other.
  expect(site).toMatchObject({
    customerId: DEMO_IDS.customer,
    street: '1420 Commerce St',
    city: 'Dallas',
    state: 'TX',
    zip: '75201',
    location: { type: 'Point', coordinates: NEW_SITE.position },
    sitesContacts: [{ contactName: NEW_SITE.contact, contactPhone: NEW_SITE.phone, primary: true }],
  });
  // The back end gives the contact its id, so it can only be read from the stored site; the order
  // must refer to it.
  const contactId = (site.sitesContacts as { _id: string }[])[0]._id;

  const assets = backend.store.find<Record<string, unknown>>('assets', { description: NEW_ASSET.name });
  expect(assets).toHaveLength(1);
  expect(assets[0]).toMatchObject({
    customerId: DEMO_IDS.customer,
    citeId: site._id,
    licencePlate: NEW_ASSET.plate,
    newProductTypeId: DEMO_IDS.groupDiesel,
    maxCapacity: 400,
  });

  // Looking up by the new site's id leaves out the demo orders, so the length of one also proves
  // that the double-tapped "Yes" placed a single order.
  const orders = backend.store.find<Record<string, unknown>>('orders', { citeId: site._id });
  expect(orders).toHaveLength(1);
  const [order] = orders;
  // The values trace back to the steps: `driverId` is the person chosen in step one, the date is
  // midnight UTC of the picked day, and the address and position are copies of the site's.
  expect(order).toMatchObject({
    status: 1,
    customerId: DEMO_IDS.customer,
    createdBy: DEMO_IDS.userCustomerAdmin,
    driverId: WIZARD_IDS.personCarla,
    email: 'customer.admin@example.com',
    deliveryDate: `${delivery.iso}T00:00:00.000Z`,
    deliveryTime: WINDOW.value,
    typeOfLocation: 2,
    onSiteContactId: contactId,
    deliveryStreet: '1420 Commerce St',
    deliveryCity: 'Dallas',
    deliveryState: 'TX',
    deliveryZip: '75201',
    location: { type: 'Point', coordinates: NEW_SITE.position },
    totalGallons: 320,
    totalDeliveryFee: FEE,
    totalFees: FEE,
  });
  // Same order as `ITEMS`, since the expectation below pairs the two by index.
  const assetIds = [assets[0]._id, SITE_IDS.assetLoader];
  // The list must match in length and order, while each item may hold further fields. Taxes are
  // compared to six decimals because sums such as 0.244 + 0.001 are not exact in floating point.
  // For 120 gallons the totals are 24.00 state and 29.40 federal.
  expect(order.orderItems).toEqual(
    ITEMS.map((item, k) =>
      expect.objectContaining({
        assetId: assetIds[k],
        description: item.asset,
        productId: DEMO_IDS.productClearDiesel,
        quantity: item.quantity,
        deliveredQuantity: item.quantity,
        supplier: 'AXXIS*MOT',
        terminal: 'Dallas Fort Worth',
        price: PRICE,
        stTax: ST_TAX,
        fedTax: expect.closeTo(FED_TAX, 6),
        stTaxTotal: expect.closeTo(ST_TAX * item.quantity, 6),
        fedTaxTotal: expect.closeTo(FED_TAX * item.quantity, 6),
      }),
    ),
  );
  // Adds up the stored parts and compares them with the taxes written out in `ITEMS`, for example
  // 24.00 + 29.40 = 53.40, so a wrong rate constant would show up here too.
  const itemTaxes = (order.orderItems as { stTaxTotal: number; fedTaxTotal: number }[]).map(
    (item) => item.stTaxTotal + item.fedTaxTotal,
  );
  expect(itemTaxes).toEqual(ITEMS.map((item) => expect.closeTo(item.taxes, 6)));
  // Each vendor in the store is offered the new order, in the store's own order, and starts as
  // "requested".
  expect(order.availableVendors).toEqual(
    backend.store.find('vendors').map((vendor) => ({ vendorId: vendor._id, status: 'requested' })),
  );
});
