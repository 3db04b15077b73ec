import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Response as NodeResponse } from 'undici';

import type { ScreenBaseProps, UserData } from '@/common/screen/contract';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { fakePickedImage } from '@/platform/imagePicker/memory';
import { createMemoryFormFiles } from '@/platform/upload/memory';
import { startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import { NO_LONGER_IN_PROGRESS } from './freshOrder';
import OrderDetailsVendorDriver from './OrderDetailsVendorDriver';
import type { DriverOrder, DropTicket } from './OrderDetailsVendorDriver.logic';
import OrderDetailsVendorDriverAssetDetails from './OrderDetailsVendorDriverAssetDetails';
import { GALLONS_MESSAGE } from './OrderDetailsVendorDriverAssetDetails.logic';
import OrderDetailsVendorDriverUploadTicket from './OrderDetailsVendorDriverUploadTicket';
import type { Doc } from '../../../server/src';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const DRIVER_EMAIL = 'vendor.driver@example.com';

const TANK_ITEM = '64a0000000000000000f1001';
const LOOSE_ITEM = '64a0000000000000000f1002';
const PHOTOS = ['file:///cache/ticket-1.jpg', 'file:///cache/ticket-2.jpg'];

/** An in-progress order of the demo vendor, named to the demo driver, stored as the order endpoint stores one. */
function insertOrder(fields: Doc = {}) {
  return server.store.insert('orders', {
    customerId: DEMO_IDS.customer,
    vendorId: DEMO_IDS.vendor,
    driverId: DEMO_IDS.driver,
    status: 3,
    poNumber: 10077,
    typeOfLocation: 2,
    citeId: DEMO_IDS.site,
    deliveryStreet: '1200 Harbor Blvd',
    deliveryCity: 'Houston',
    deliveryState: 'TX',
    deliveryZip: '77002',
    deliveryLat: '29.7521',
    deliveryLon: '-95.3584',
    deliveryDate: '2024-05-10T00:00:00.000Z',
    deliveryTime: '06-10',
    totalDeliveryFee: 64.5,
    orderItems: [
      {
        _id: TANK_ITEM,
        productId: DEMO_IDS.productClearDiesel,
        productType: DEMO_IDS.groupDiesel,
        assetId: SITE_IDS.assetTank,
        isMasterAsset: true,
        quantity: 100,
        deliveredQuantity: 100,
        price: 2.8,
      },
      {
        _id: LOOSE_ITEM,
        productId: DEMO_IDS.productRegular,
        productType: DEMO_IDS.groupGasoline,
        quantity: 50,
        deliveredQuantity: 50,
        price: 2.4,
      },
    ],
    ...fields,
  });
}

/** The row as the order list hands it: linked records for the people and companies, the site beside. */
function listRow(orderId: string): DriverOrder {
  const stored = server.store.get('orders', orderId) as Doc;
  const site = server.store.get('cites', DEMO_IDS.site) as Doc;
  return {
    ...stored,
    customerId: server.store.get('customers', DEMO_IDS.customer),
    vendorId: server.store.get('vendors', DEMO_IDS.vendor),
    driverId: server.store.get('drivers', DEMO_IDS.driver),
    ...(stored.citeId ? { citeIdObj: { _id: site._id as string, name: site.name as string } } : {}),
  } as DriverOrder;
}

interface StackRoute {
  key: string;
  name: string;
  params: object;
}

const SCREENS: Record<string, React.ComponentType<ScreenBaseProps & { navigation: never; route: never }>> = {
  OrderDetailsVendorDriver: OrderDetailsVendorDriver as never,
  OrderDetailsVendorDriverAssetDetails: OrderDetailsVendorDriverAssetDetails as never,
  OrderDetailsVendorDriverUploadTicket: OrderDetailsVendorDriverUploadTicket as never,
};

/** A stack that keeps the screens below mounted, as the native stack does. */
function FakeStack(props: { first: StackRoute; screenProps: ScreenBaseProps; spy: { goBack: jest.Mock } }) {
  const [routes, setRoutes] = React.useState([props.first]);
  const opened = React.useRef(0);
  const navigation = React.useMemo(
    () => ({
      navigate: (name: string, params: object) => {
        opened.current += 1;
        const key = `${name}-${opened.current}`;
        setRoutes((list) => [...list, { key, name, params }]);
      },
      goBack: () => {
        props.spy.goBack();
        setRoutes((list) => list.slice(0, -1));
      },
    }),
    [props.spy],
  );
  return (
    <>
      {routes.length > 1 ? (
        <Tappable accessibilityRole="button" accessibilityLabel="Back" onPress={navigation.goBack}>
          <Text>Back</Text>
        </Tappable>
      ) : null}
      {routes.map((route) => {
        const Screen = SCREENS[route.name];
        return (
          <View key={route.key} testID={`route-${route.name}`}>
            <Screen {...props.screenProps} navigation={navigation as never} route={route as never} />
          </View>
        );
      })}
    </>
  );
}

type Interceptor = (url: string, init: RequestInit | undefined) => Promise<Response> | undefined;

async function renderDriverScreen(orderId: string, options: { intercept?: Interceptor } = {}) {
  const fetchImpl = ((input: RequestInfo | URL, init?: RequestInit) =>
    options.intercept?.(String(input), init) ?? testFetch(input, init)) as typeof fetch;
  const userData: UserData = {
    userType: '4',
    firstName: 'Dana',
    lastName: 'Ruiz',
    vendor: { _id: DEMO_IDS.vendor },
    lat: 29.76,
    lon: -95.37,
  };
  const onGoBack = jest.fn();
  const spy = { goBack: jest.fn() };
  const productTypes = [
    { _id: DEMO_IDS.groupDiesel, name: 'Diesel' },
    { _id: DEMO_IDS.groupGasoline, name: 'Gasoline' },
  ];
  const first = {
    key: 'driver',
    name: 'OrderDetailsVendorDriver',
    params: { onGoBack, order: listRow(orderId), productTypes },
  };
  const { platform, lastSet } = await mountScreen(
    server,
    { email: DRIVER_EMAIL, userData },
    ({ navigation: _unused, ...props }) => <FakeStack first={first} screenProps={props} spy={spy} />,
    {
      platform: {
        formFiles: createMemoryFormFiles(new Map(PHOTOS.map((uri, k) => [uri, new Uint8Array([0xff, 0xd8, k, 0xd9])]))),
      },
      backendFetch: fetchImpl,
      fetch: fetchImpl,
      settle: false,
    },
  );
  return { platform, onGoBack, goBack: spy.goBack, lastSet, banners: () => platform.banners.history() };
}

const stored = (id: string) =>
  server.store.get('orders', id) as Doc & { orderItems: Doc[]; vendorDropTickets?: DropTicket[] };
// A boolean, so a failing wait does not print the whole rendered tree.
const isOpen = (name: string) => screen.queryByTestId(`route-${name}`) !== null;
const route = (name: string) => within(screen.getByTestId(`route-${name}`));
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function confirmItem(card: string, gallons: string) {
  fireEvent.press(await screen.findByRole('button', { name: card }));
  const details = await screen.findByTestId('route-OrderDetailsVendorDriverAssetDetails');
  fireEvent.changeText(within(details).getByLabelText('Gallons delivered'), gallons);
  fireEvent.press(within(details).getByRole('button', { name: 'Confirm' }));
}

async function uploadTicket(
  photo: string,
  platform: Pick<Awaited<ReturnType<typeof renderDriverScreen>>['platform'], 'imagePicker'>,
) {
  platform.imagePicker.enqueue(fakePickedImage({ uri: photo, type: 'image/jpeg' }));
  pressButton('Tap to upload');
  fireEvent.press(await screen.findByText('Images'));
}

describe('a delivery from confirmation to finish', () => {
  it('confirms the gallons of each item, uploads two tickets and finishes the order with its taxes', async () => {
    const order = insertOrder();
    const { platform, onGoBack, goBack } = await renderDriverScreen(order._id);

    expect(
      await screen.findByText('Please fill in the information for each asset to complete this order'),
    ).toBeTruthy();
    expect(await screen.findByText('Bulk Tank A')).toBeTruthy();
    expect(screen.getByText('Not an asset')).toBeTruthy();
    expect(screen.queryByText('Finish Order') === null).toBe(true);

    // A typed text that is no number is refused and nothing is written.
    await confirmItem('Item Gasoline', 'abc');
    expect(await screen.findByText(GALLONS_MESSAGE)).toBeTruthy();
    expect(stored(order._id).orderItems[1].quantityModified).toBeUndefined();
    fireEvent.changeText(route('OrderDetailsVendorDriverAssetDetails').getByLabelText('Gallons delivered'), '50');
    fireEvent.press(route('OrderDetailsVendorDriverAssetDetails').getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(isOpen('OrderDetailsVendorDriverAssetDetails')).toBe(false));

    await confirmItem('Item Bulk Tank A', '90');
    await waitFor(() => expect(isOpen('OrderDetailsVendorDriverAssetDetails')).toBe(false));
    expect(
      stored(order._id).orderItems.map((item) => [item._id, item.deliveredQuantity, item.quantityModified]),
    ).toEqual([
      [TANK_ITEM, 90, true],
      [LOOSE_ITEM, 50, true],
    ]);
    expect(
      await screen.findByText('You’ve completed the information for every assets, you can now complete this order'),
    ).toBeTruthy();
    expect(screen.getAllByText('Delivered Quantity')).toHaveLength(2);

    pressButton('Upload Drop Ticket');
    await screen.findByText('Please upload the drop ticket for this order');
    await uploadTicket(PHOTOS[0], platform);
    expect(await screen.findByText('Ticket_0')).toBeTruthy();
    await uploadTicket(PHOTOS[1], platform);
    expect(await screen.findByText('Ticket_1')).toBeTruthy();
    const tickets = stored(order._id).vendorDropTickets ?? [];
    expect(tickets.map((ticket) => [ticket.ticketName, ticket.createdBy])).toEqual([
      ['Ticket_0', 'Dana Ruiz'],
      ['Ticket_1', 'Dana Ruiz'],
    ]);
    expect(new Set(tickets.map((ticket) => ticket.url)).size).toBe(2);
    for (const ticket of tickets) expect((await testFetch(`${server.s3Address}/${ticket.url}`)).status).toBe(200);

    // Opened again, the upload screen shows the tickets the order screen was handed back.
    pressButton('Back');
    pressButton('Upload Drop Ticket');
    expect(await route('OrderDetailsVendorDriverUploadTicket').findByText('Ticket_1')).toBeTruthy();
    pressButton('Back');

    // Finished from the sheet with the date and time at which the screen was opened.
    goBack.mockClear();
    pressButton('Finish Order');
    const sheet = await screen.findByLabelText('Finish the delivery');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Finish Order' }));

    await waitFor(() => expect(onGoBack).toHaveBeenCalledTimes(1));
    expect(goBack).toHaveBeenCalled();
    const finished = stored(order._id);
    // Each item taxed once on its own gallons: 90 of diesel at 0.445 a gallon, 50 of gasoline at 0.385.
    expect(finished).toMatchObject({ status: 5, TotalTaxAmount: 59.3, totalExciseTaxes: 59.3, totalSalesTaxes: 0 });
    expect(finished.deliveredTime).toMatch(/^([0-9]|1[0-9]|2[0-3]):[0-5][0-9]$/);
    expect(finished.vendorDropTickets).toHaveLength(2);
    expect(server.store.find('invoices', { orderId: order._id })).toHaveLength(1);
  });
});

describe('refusals', () => {
  const confirmed = (fields: Doc = {}) => {
    const order = insertOrder(fields);
    const items = (order.orderItems as Doc[]).map((item) => ({ ...item, quantityModified: true }));
    server.store.update('orders', order._id, { orderItems: items });
    return order;
  };

  it('shows a refused finishing update and leaves the order open', async () => {
    const order = confirmed();
    const refuse: Interceptor = (url, init) =>
      init?.method === 'PATCH' && url.includes(order._id)
        ? Promise.resolve(
            new NodeResponse(JSON.stringify({ errors: [{ message: 'The order is locked' }] }), {
              status: 409,
            }) as unknown as Response,
          )
        : undefined;
    const { onGoBack, goBack, banners } = await renderDriverScreen(order._id, { intercept: refuse });
    pressButton('Finish Order');
    const sheet = await screen.findByLabelText('Finish the delivery');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Finish Order' }));

    await waitFor(() =>
      expect(banners().at(-1)).toMatchObject({ message: 'Error: The order is locked', type: 'danger' }),
    );
    expect(onGoBack).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(stored(order._id).status).toBe(3);
    expect(
      within(screen.getByLabelText('Finish the delivery')).getByRole('button', { name: 'Finish Order' }),
    ).toBeTruthy();
  });

  it('stops when an item cannot be priced, so the order is never finished short of its taxes', async () => {
    const order = confirmed();
    const offline: Interceptor = (url) =>
      url.endsWith('/getnewprices') ? Promise.reject(new TypeError('Network request failed')) : undefined;
    const { onGoBack, banners } = await renderDriverScreen(order._id, { intercept: offline });
    pressButton('Finish Order');
    fireEvent.press(
      within(await screen.findByLabelText('Finish the delivery')).getByRole('button', { name: 'Finish Order' }),
    );
    await waitFor(() =>
      expect(banners().at(-1)).toMatchObject({
        message: 'Network problem (TypeError: Network request failed)',
        type: 'danger',
      }),
    );
    expect(onGoBack).not.toHaveBeenCalled();
    expect(stored(order._id)).toMatchObject({ status: 3 });
    expect(stored(order._id).TotalTaxAmount).toBeUndefined();
  });

  /** Another session confirms 75 gallons of the first item and finishes the order. */
  const finishedElsewhere = (id: string) => {
    const items = stored(id).orderItems.map((item, k) => (k === 0 ? { ...item, deliveredQuantity: 75 } : item));
    server.store.update('orders', id, { orderItems: items, status: 5 });
  };

  it('tells a second driver confirming gallons that the order is no longer in progress', async () => {
    const order = insertOrder();
    const { banners } = await renderDriverScreen(order._id);
    expect(await screen.findByText('Bulk Tank A')).toBeTruthy();
    finishedElsewhere(order._id);
    await confirmItem('Item Bulk Tank A', '90');
    await waitFor(() => expect(banners().at(-1)).toMatchObject({ message: NO_LONGER_IN_PROGRESS, type: 'danger' }));
    expect(isOpen('OrderDetailsVendorDriverAssetDetails')).toBe(true);
    expect(stored(order._id).orderItems[0].deliveredQuantity).toBe(75);
  });

  it('tells a second driver finishing that the order is no longer in progress', async () => {
    const order = confirmed();
    const { onGoBack, banners } = await renderDriverScreen(order._id);
    pressButton('Finish Order');
    const sheet = await screen.findByLabelText('Finish the delivery');
    finishedElsewhere(order._id);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Finish Order' }));
    await waitFor(() => expect(banners().at(-1)).toMatchObject({ message: NO_LONGER_IN_PROGRESS, type: 'danger' }));
    expect(onGoBack).not.toHaveBeenCalled();
    expect(stored(order._id).orderItems[0].deliveredQuantity).toBe(75);
    expect(server.store.find('invoices', { orderId: order._id })).toHaveLength(0);
  });

  it('finishes an order without a site record', async () => {
    const order = confirmed({ typeOfLocation: 0, citeId: undefined });
    const { onGoBack } = await renderDriverScreen(order._id);
    pressButton('Finish Order');
    fireEvent.press(
      within(await screen.findByLabelText('Finish the delivery')).getByRole('button', { name: 'Finish Order' }),
    );
    await waitFor(() => expect(onGoBack).toHaveBeenCalled());
    expect(stored(order._id)).toMatchObject({ status: 5, TotalTaxAmount: 63.75 });
  });

  it('offers no finishing for a delivered order, but still its drop tickets', async () => {
    const order = confirmed({ status: 5 });
    await renderDriverScreen(order._id);
    expect(await screen.findByRole('button', { name: 'Upload Drop Ticket' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Finish Order' }) === null).toBe(true);
  });

  it('keeps a ticket listed when its delete fails, and says so', async () => {
    const order = confirmed({
      vendorDropTickets: [
        {
          _id: '64a0000000000000000f2001',
          url: 'vendorDropTicket_x_1',
          ticketName: 'Ticket_0',
          createdBy: 'Dana Ruiz',
        },
      ],
    });
    const offline: Interceptor = (_url, init) =>
      init?.method === 'PATCH' ? Promise.reject(new TypeError('Network request failed')) : undefined;
    const { banners } = await renderDriverScreen(order._id, { intercept: offline });
    pressButton('Upload Drop Ticket');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Ticket_0' }));
    await waitFor(() =>
      expect(banners().at(-1)).toMatchObject({
        message: 'Network problem (TypeError: Network request failed)',
        type: 'danger',
      }),
    );
    expect(screen.getByText('Ticket_0')).toBeTruthy();
    expect(stored(order._id).vendorDropTickets).toHaveLength(1);
  });
});

describe('the map', () => {
  it('draws the route to the delivery point and opens the navigation apps towards it', async () => {
    const order = insertOrder();
    const { platform } = await renderDriverScreen(order._id);
    fireEvent.press(await screen.findByRole('tab', { name: 'Map' }));
    expect(await screen.findByText('77002, 1200 Harbor Blvd, TX')).toBeTruthy();
    await waitFor(() =>
      expect(platform.directions.requests()).toEqual([
        { from: { latitude: 29.76, longitude: -95.37 }, to: { latitude: 29.7521, longitude: -95.3584 } },
      ]),
    );
    pressButton('Navigate');
    fireEvent.press(await screen.findByRole('button', { name: 'Waze' }));
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    await waitFor(() =>
      expect(platform.linking.opened()).toEqual([
        'https://waze.com/ul?ll=29.7521,-95.3584&navigate=yes',
        'http://maps.google.com/maps?daddr=29.7521,-95.3584',
      ]),
    );
  });
});

describe('as the order home’s Drop Ticket tab', () => {
  it('shows the tickets of the order it is handed and adds to them', async () => {
    const order = insertOrder({
      vendorDropTickets: [
        {
          _id: '64a0000000000000000f3001',
          url: 'vendorDropTicket_y_1',
          ticketName: 'Ticket_0',
          createdBy: 'Victor Hale',
        },
      ],
    });
    const { platform } = await mountScreen(
      server,
      { email: DRIVER_EMAIL, userData: { userType: '2', firstName: 'Victor', lastName: 'Hale' } },
      ({ navigation: _unused, ...props }) => (
        <OrderDetailsVendorDriverUploadTicket {...props} fromClienOrdersHome data={listRow(order._id)} />
      ),
      { platform: { formFiles: createMemoryFormFiles(new Map([[PHOTOS[0], new Uint8Array([1, 2])]])) }, settle: false },
    );
    expect(await screen.findByText('Victor Hale')).toBeTruthy();
    await uploadTicket(PHOTOS[0], platform);
    expect(await screen.findByText('Ticket_1')).toBeTruthy();
    expect(stored(order._id).vendorDropTickets?.map((ticket) => ticket.createdBy)).toEqual([
      'Victor Hale',
      'Victor Hale',
    ]);
  });
});
