import { fetch } from 'undici';

import { startTestServer } from './helpers';
import { buildClaims } from '../src/auth/claims';
import { DEMO_IDS } from '../src/index';
import { SITE_IDS } from '../src/scenarios/sites';
import { PARKING_WINDOWS, WIZARD_IDS } from '../src/scenarios/wizard';
import type { Doc } from '../src/store/documentStore';

const api = startTestServer({ scenario: 'demo' });

const ALL = { skip: 0, limit: 0 };

async function read(query: Doc, token: string): Promise<Doc[]> {
  const reply = await api().call<{ data: Doc[] }>('GET', '/api/v1/commonservice', { query, token });
  expect(reply.status).toBe(200);
  return reply.body.data;
}

let adminToken = '';
let truckerToken = '';

beforeAll(async () => {
  adminToken = await api().login('customer.admin@example.com');
  truckerToken = await api().login('trucker@example.com');
});

describe('the demo data of the order wizard', () => {
  it('lists the parkings by name with their own windows and whether the owner takes reservations', async () => {
    const parkings = await read(
      {
        table: 'restingareas',
        sort: { name: 1 },
        joins: [{ path: 'owner', select: 'canMakeReservation' }],
        ...ALL,
      },
      truckerToken,
    );
    expect(parkings.map((p) => [p._id, p.deliveryWindows])).toEqual([
      [WIZARD_IDS.parkingDallas, PARKING_WINDOWS[WIZARD_IDS.parkingDallas]],
      [WIZARD_IDS.parkingShreveport, PARKING_WINDOWS[WIZARD_IDS.parkingShreveport]],
    ]);
    expect(parkings[0]).toMatchObject({
      name: 'Harry Hines Truck Plaza',
      street: '9100 Harry Hines Blvd',
      city: 'Dallas',
      state: 'TX',
      lat: expect.stringMatching(/^32\./),
      lon: expect.stringMatching(/^-96\./),
      owner: { _id: WIZARD_IDS.parkingOwner, canMakeReservation: true },
    });
    expect(parkings[1].owner).toBeUndefined();
  });

  it("lists the customer's people in the order they were added, with the sites each may order for", async () => {
    const people = await read(
      { table: 'drivers', sort: { createdAt: 1 }, customerId: DEMO_IDS.customer, ...ALL },
      adminToken,
    );
    const wizardPeople = people.filter((p) =>
      ([WIZARD_IDS.personCarla, WIZARD_IDS.personOwen, WIZARD_IDS.personLuis] as string[]).includes(String(p._id)),
    );
    expect(wizardPeople.map((p) => [p.firstName, p.allSites, p.cites])).toEqual([
      ['Carla', true, []],
      ['Owen', false, [SITE_IDS.siteNavigation, SITE_IDS.siteClinton]],
      ['Luis', false, [SITE_IDS.siteFleetYard]],
    ]);
    expect(people.every((p) => typeof p.email === 'string' && typeof p.phone === 'string')).toBe(true);
  });

  it("gives the customer user's token the site and site list of his own record", () => {
    const { store } = api().server;
    const user = store.get('user', DEMO_IDS.userCustomer);
    if (!user) throw new Error('no demo customer user');
    expect(buildClaims(store, user).driver).toEqual({
      _id: WIZARD_IDS.personOwen,
      citeId: SITE_IDS.siteNavigation,
      cites: [SITE_IDS.siteNavigation, SITE_IDS.siteClinton],
    });
  });

  it('seeds an independent trucker who signs in with a company flagged as trucker, a truck and a person', async () => {
    const [, payload] = truckerToken.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    expect(claims).toMatchObject({
      userType: '1',
      customer: { _id: WIZARD_IDS.customerTrucker, independentTrucker: true },
    });
    const assets = await read({ table: 'assets', customerId: WIZARD_IDS.customerTrucker, ...ALL }, truckerToken);
    expect(assets.map((a) => a.description)).toEqual(['Kenworth T680']);
    const people = await read({ table: 'drivers', customerId: WIZARD_IDS.customerTrucker, ...ALL }, truckerToken);
    expect(people.map((p) => p.email)).toEqual(['trucker@example.com']);
  });

  it('serves the window constants the wizard reads', async () => {
    const consts = (await (await fetch(`${api().server.origin}/mobileConst.json`)).json()) as Doc;
    expect(consts.DW_CUSTOMER_DELETE).toEqual([{ label: '10pm - 2am', value: '22-02' }]);
    expect((consts.DW_SITE_CUSTOM as Doc[]).map((w) => w.value)).toEqual([
      '06-10',
      '10-14',
      '14-18',
      '18-22',
      '22-02',
      '02-06',
    ]);
  });

  it('offers products of several groups without assets, each priced at the Houston terminal', async () => {
    const groups = await read(
      {
        table: 'producttypes',
        ovPricing: false,
        $or: [{ oldType: false }, { oldType: { $exists: false } }],
        ...ALL,
      },
      adminToken,
    );
    expect(groups.map((g) => g.name).sort()).toEqual(['Diesel', 'Gasoline']);
    const terminal = await api().call<{ data: { productName: string }[] }>(
      'POST',
      '/api/v1/orders/getpricesforlocation',
      {
        token: adminToken,
        body: { lat: '29.7521', lon: '-95.3584', fromNewOrder: true, customerId: DEMO_IDS.customer },
      },
    );
    const codes = new Set(terminal.body.data.map((entry) => entry.productName));
    const offered: Record<string, string[]> = {};
    for (const group of groups) {
      const products = await read({ table: 'product', productType: group._id, isActive: true, ...ALL }, adminToken);
      offered[String(group.name)] = products
        .filter((p) => codes.has(String(p.axxisProductCode)))
        .map((p) => String(p.name))
        .sort();
    }
    expect(offered).toEqual({
      Diesel: ['Clear Diesel', 'Dyed Diesel'],
      Gasoline: ['Regular Unleaded 87'],
    });
  });
});
