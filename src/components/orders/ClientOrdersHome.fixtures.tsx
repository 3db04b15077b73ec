// Test fixtures of the order home and its tabs: stored orders shaped as the order endpoint stores
// them. The home reads back what it publishes, so its tests mount it with `live` (src/test/mountScreen).
import type { LocalServer } from '@/test/backend';
import { fakeRoute } from '@/test/navigation';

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

export function routeOf<R>(name: string, params: Record<string, unknown>): R {
  return fakeRoute<R>({ key: `${name}-1`, name, params });
}
