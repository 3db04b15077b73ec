// Test fixtures of the order home and its tabs: stored orders shaped as the order endpoint stores
// them, and a root stand-in whose `mainProps` really change, since the home reads back what it
// publishes.
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BackendClient } from '@/common/api/BackendClient';
import { Labels } from '@/common/labels/Labels';
import { AppServicesContext } from '@/common/screen/AppServices';
import type { MainProps, ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { createMemoryPlatform } from '@/platform/memory';
import { settingsFor, testFetch, type LocalServer } from '@/test/backend';
import { recordingFetch } from '@/test/doubleTap';
import { asNavigation, fakeRoute } from '@/test/navigation';
import { fakeScreenProps } from '@/test/screenProps';

export const ORDER_IDS = {
  person: '64a000000000000000000e21',
  otherPerson: '64a000000000000000000e22',
} as const;

type Stored = Record<string, unknown> & { _id: string };

/** The demo records an order refers to; tests hand them in from the scenario's ids. */
export interface OrderRefs {
  customer: string;
  site: string;
  product: string;
  asset: string;
  vendor: string;
  createdBy: string;
}

/** An order in progress at a site, as `POST /api/v1/orders/` leaves it, then moved on. */
export function fakeStoredOrder(refs: OrderRefs, overrides: Partial<Stored> & { _id: string }): Stored {
  return {
    customerId: refs.customer,
    typeOfLocation: 2,
    citeId: refs.site,
    deliveryStreet: '8800 Clinton Dr',
    deliveryCity: 'Houston',
    deliveryState: 'TX',
    deliveryZip: '77029',
    deliveryDate: '2030-04-02T00:00:00.000Z',
    deliveryTime: '06-10',
    onRoadVsOffRoad: 1,
    status: 3,
    delivered: false,
    poNumber: 10601,
    poNumberCustomer: 'PO-A',
    jobName: 'Clinton Dr expansion',
    createdBy: refs.createdBy,
    driverId: ORDER_IDS.person,
    totalFees: 64.5,
    vendorId: refs.vendor,
    availableVendors: [{ vendorId: refs.vendor, status: 'assigned', deliveryFee: 40, rangePricing: [] }],
    orderItems: [
      {
        _id: `${overrides._id.slice(0, -4)}f001`,
        productId: refs.product,
        assetId: refs.asset,
        quantity: 100,
        deliveredQuantity: 100,
        price: 2.8,
        basePrice: 2.45,
        vendorPrice: 2.6,
        taxes: [
          { InvoiceLine: 0, RateDescription: 'Federal Excise Tax', TaxAmount: 24.4, TaxType: 'FUEL', TaxRate: 0.244 },
        ],
      },
    ],
    ...overrides,
  };
}

/** People of the demo customer to pick as the user on an order. */
export function insertCustomerPeople(server: LocalServer, customerId: string): void {
  const person = (_id: string, firstName: string, lastName: string, phone: string) =>
    server.store.insert('drivers', {
      _id,
      customerId,
      firstName,
      lastName,
      email: `${firstName.toLowerCase()}@harbor-freight.example.com`,
      phone,
    });
  person(ORDER_IDS.person, 'Ann', 'Lee', '7135550131');
  person(ORDER_IDS.otherPerson, 'Bo', 'Nash', '7135550132');
}

/** A root whose `mainProps` follow the screen's writes, with the services of a test client. */
export interface SentRequest {
  method: string;
  /** The address without the back end's origin, and the table of a table-service query. */
  path: string;
  table?: string;
}

export interface LiveRootOptions {
  /** Holds a request back until the promise it returns settles (a slow read). */
  hold?: (request: SentRequest) => Promise<void> | undefined;
}

function sentRequest(server: LocalServer, input: RequestInfo | URL, init?: RequestInit): SentRequest {
  const address = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  const query = address.searchParams.get('0');
  const parsed = query ? (JSON.parse(query) as { table?: unknown }) : undefined;
  return {
    method: init?.method ?? 'GET',
    path: address.href.slice(server.origin.length).split('?')[0],
    table: typeof parsed?.table === 'string' ? parsed.table : undefined,
  };
}

export function liveRoot(
  server: LocalServer,
  token: string,
  mainProps: Partial<MainProps>,
  options: LiveRootOptions = {},
) {
  const platform = createMemoryPlatform();
  const requests: SentRequest[] = [];
  const tabFetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = sentRequest(server, input, init);
    requests.push(request);
    await options.hold?.(request);
    return testFetch(input, init);
  }) as typeof fetch;
  const logged = recordingFetch(tabFetch);
  const client = new BackendClient({
    session: () => ({ serverName: server.serverName, token }),
    banners: platform.banners,
    labels: Labels,
    onUnauthorized: jest.fn(),
    fetch: logged.fetch,
  });
  const settings = settingsFor(server);
  const { props, root, lastSet } = fakeScreenProps(client, settings.production, mainProps);
  let current = props.mainProps;
  const listeners = new Set<() => void>();
  const replace = (next: MainProps) => {
    current = next;
    listeners.forEach((listener) => listener());
  };
  root.setStateExternalMainProps.mockImplementation(async (key, value) => replace({ ...current, [key]: value }));
  root.setStateExternal.mockImplementation(async (key, value) => {
    if (key === 'mainProps') replace(value as MainProps);
  });
  root.goBackNotification.mockImplementation(async () => replace({ ...current, goBackNotification: true }));

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  function Live({ children }: { children: (mainProps: MainProps) => React.ReactElement }) {
    return children(React.useSyncExternalStore(subscribe, () => current));
  }

  const navigation = { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() };
  const { BannerHost, DialogHost } = platform;

  /** Renders the screen `build` returns with the current `mainProps`, under the services. */
  function renderScreen(
    build: (screenProps: ScreenBaseProps & { navigation: ScreenNavigation }) => React.ReactElement,
  ) {
    return render(
      <AppServicesContext.Provider value={{ backend: client, platform, settings, fetch: testFetch }}>
        <Live>
          {(live) =>
            build({
              ...props,
              mainProps: live,
              navigation: asNavigation(navigation),
            })
          }
        </Live>
        <DialogHost />
        <BannerHost />
      </AppServicesContext.Provider>,
    );
  }

  /** Once the overview's loads are over: it lowers the spinner last. */
  const settled = () =>
    waitFor(() => {
      const spinner = root.setStateExternal.mock.calls.filter(([key]) => key === 'spinnerVisible');
      expect(spinner.length).toBeGreaterThanOrEqual(2);
      expect(spinner.at(-1)?.[1]).toBe(false);
    });

  return {
    settled,
    /** Every request the screen has sent to the back end, in order. */
    requests: () => [...requests],
    /** The same requests, as the double-tap check reads them. */
    requestLog: logged.log,
    client,
    platform,
    root,
    lastSet,
    navigation,
    renderScreen,
    mainProps: () => current,
    setMainProps: (change: Partial<MainProps>) => replace({ ...current, ...change }),
    banners: () => platform.banners.history(),
  };
}

export function routeOf<R>(name: string, params: Record<string, unknown>): R {
  return fakeRoute<R>({ key: `${name}-1`, name, params });
}
