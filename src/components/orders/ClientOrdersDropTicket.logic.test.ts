/*
 * Checks the functions behind the drop ticket, from stored order to printed page. `ticketOf` turns
 * an order into the ticket the later steps take: its items yield the product and asset queries,
 * `nameItems` merges the replies back into items, and `getHTMLContent` and `pdfBlocks` build the
 * page. Cases that need a variant spread the shared fixtures into copies.
 */
import {
  assetQuery,
  formatTimeRange,
  getHTMLContent,
  nameItems,
  pdfBlocks,
  productQueries,
  showsTicket,
  ticketOf,
  totalDelivered,
} from './ClientOrdersDropTicket.logic';

const MAKER = {
  webAddress: 'https://maker.example',
  phone: '(555) 010-0000',
  pdfLogoUrl: 'https://maker.example/logo.png',
};

// Hours past noon lose twelve, so 14-18 gives 02:00 PM - 06:00 PM, and 22-02 runs over midnight.
// Text that is not a pair of hours, or holds an hour such as 25, comes back unchanged.
describe('window text', () => {
  it.each([
    ['06-10', '06:00 AM - 10:00 AM'],
    ['10-14', '10:00 AM - 02:00 PM'],
    ['14-18', '02:00 PM - 06:00 PM'],
    ['18-22', '06:00 PM - 10:00 PM'],
    ['22-02', '10:00 PM - 02:00 AM'],
    ['02-06', '02:00 AM - 06:00 AM'],
    ['', ''],
    ['morning', 'morning'],
    ['25-02', '25-02'],
  ])('%s reads %s', (code, text) => expect(formatTimeRange(code)).toBe(text));
});

describe('the ticket of an order', () => {
  // The items differ in what they lack: the second has no asset and a delivered quantity stored as
  // text, the third an empty product group and no delivered quantity.
  const listed = {
    poNumber: 10012,
    status: 5,
    deliveryTime: '22-02',
    customerId: 'c1',
    citeIdObj: { name: 'Fleet Yard', street: '1 Main', city: 'Houston', state: 'TX', zip: '77002' },
    orderItems: [
      { productType: 'g1', productId: 'p1', assetId: 'a1', quantity: 120, deliveredQuantity: 100 },
      { productType: 'g1', productId: 'p2', quantity: 300, deliveredQuantity: '250.5' },
      { productType: '', productId: 'p3', assetId: 'a2', quantity: 5 },
    ],
  };

  it('sums delivered gallons, an item without any counting nothing, without binary tails', () => {
    // 100 plus '250.5' plus nothing is 350.5. In floating point 0.1 + 0.2 is 0.30000000000000004,
    // so `toBe(0.3)` fails without rounding.
    expect(ticketOf(listed, false).deliveredQuantity).toBe(350.5);
    expect(totalDelivered([{ deliveredQuantity: 0.1 }, { deliveredQuantity: 0.2 }])).toBe(0.3);
  });

  // The flag picks the source: false reads name and address from `citeIdObj`, true takes the name
  // from `citeId` and the address from the order's delivery fields. Without a site both are empty
  // strings, with no stray commas.
  it.each([
    ['the list row', listed, false, 'Fleet Yard', '1 Main, Houston, TX, 77002'],
    [
      'the customer administration',
      {
        citeId: { name: 'Clinton' },
        deliveryStreet: '8800 Clinton Dr',
        deliveryCity: 'Houston',
        deliveryState: 'TX',
        deliveryZip: '77029',
      },
      true,
      'Clinton',
      '8800 Clinton Dr, Houston, TX, 77029',
    ],
    ['an order without a site', { poNumber: 1 }, false, '', ''],
  ])('takes the site from %s', (_case, order, fromManage, name, address) => {
    expect(ticketOf(order, fromManage)).toMatchObject({ citeName: name, citeAddress: address });
  });

  it('reads one product list per item with a group, and only this order’s assets within its customer', () => {
    const ticket = ticketOf(listed, false);
    // Repeats are kept: two items of g1 give two equal queries, and the empty group gives none.
    expect(productQueries(ticket.orderItems)).toEqual([
      { table: 'product', productType: 'g1' },
      { table: 'product', productType: 'g1' },
    ]);
    expect(assetQuery(ticket)).toEqual({ table: 'assets', _id: { $in: ['a1', 'a2'] }, customerId: 'c1' });
    // No asset ids means no query at all, not one with an empty `$in`.
    expect(assetQuery({ orderItems: [{ productId: 'p' }], customerId: 'c1' })).toBeUndefined();
  });

  it('names items whose ids are bare or joined, each reply only adding names', () => {
    const items = [
      { productId: 'p1', assetId: 'a1' },
      { productId: { _id: 'p2', name: 'joined' }, assetId: { _id: 'a2', description: 'joined' } },
    ];
    const withAssets = nameItems(items, {
      assets: [
        { _id: 'a1', description: 'Truck 7' },
        { _id: 'a2', description: 'Tank 2' },
      ],
    });
    // Applied to the result of the first call: the asset names must survive it, and p1, which this
    // reply lacks, stays unnamed.
    const named = nameItems(withAssets, { products: [{ _id: 'p2', name: 'Clear Diesel' }] });
    expect(named.map((item) => [item.productName, item.assetname])).toEqual([
      [undefined, 'Truck 7'],
      ['Clear Diesel', 'Tank 2'],
    ]);
  });

  it.each([
    [5, false, true],
    ['5', false, true],
    [3, false, false],
    [3, true, true],
  ])('status %p, from the back office %p: ticket shown %p', (status, fromAdmin, shown) => {
    expect(showsTicket({ status }, fromAdmin)).toBe(shown);
  });
});

describe('the PDF page', () => {
  const ticket = ticketOf(
    {
      poNumber: 10012,
      status: 5,
      deliveryDate: '2024-05-14T00:00:00.000Z',
      deliveryTime: '22-02',
      citeIdObj: {
        name: '<img src=x onerror=alert(1)>',
        street: 'A & B "Yard"',
        city: 'Houston',
        state: 'TX',
        zip: '77002',
      },
      orderItems: [{ productId: 'p1', quantity: 100, deliveredQuantity: 100 }],
    },
    false,
  );

  it('escapes every outside text and writes the window code as stored', () => {
    const named = {
      ...ticket,
      orderItems: [{ ...ticket.orderItems[0], productName: "Diesel <b>'X'</b>", assetname: 'Tank </div>' }],
    };
    const html = getHTMLContent(named, MAKER, 'en-US');
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('A &amp; B &quot;Yard&quot;');
    expect(html).toContain('Product 1: Diesel &lt;b&gt;&#39;X&#39;&lt;/b&gt;');
    expect(html).toContain('Asset Tank &lt;/div&gt;');
    expect(html).toContain('<b>22-02</b>');
    // The stored date is midnight UTC, which is still 5/13 on clocks west of it; the expected text
    // keeps the 14th. The locale argument fixes the month-first order.
    expect(html).toContain('<b>5/14/2024</b>');
    expect(html).toContain('src="https://maker.example/logo.png"');
  });

  it('holds only the in-progress paragraph for an order not delivered, and an unnamed asset reads No Asset', () => {
    const open = { ...ticket, status: 3 };
    expect(getHTMLContent(open, MAKER)).toContain(
      'This order is still in progress. Drop Ticket will be shown when the order is completed.',
    );
    expect(getHTMLContent(open, MAKER)).not.toContain('PO#');
    expect(pdfBlocks(open, MAKER)).toHaveLength(1);
    // This ticket never went through `nameItems`, so its item has no asset name.
    expect(pdfBlocks(ticket, MAKER, 'en-US')).toContainEqual(
      expect.objectContaining({ left: 'Asset No Asset', right: 'Qty 100' }),
    );
  });
});
