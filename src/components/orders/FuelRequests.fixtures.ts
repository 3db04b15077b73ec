// Fixtures of the fuel-request screen tests: orders as the order endpoint stores a placed one
// (bare offers, one per vendor), and the vendor's people who can serve them.
import type { JsonRecord } from '@/common/api/types';
import type { LocalServer } from '@/test/backend';

/** The demo records the fixtures rest on (the tests hand in the scenario's ids). */
interface DemoIds {
  customer: string;
  vendor: string;
  branch: string;
  site: string;
  userCustomerAdmin: string;
  userVendor: string;
  userDriver: string;
  productClearDiesel: string;
  productRegular: string;
  groupDiesel: string;
  groupGasoline: string;
}

export const STAFF_IDS = {
  vendorUser: '64a000000000000000000ea1',
  vendorDriver: '64a000000000000000000ea2',
  otherBranchDriver: '64a000000000000000000ea3',
} as const;

/** The vendor's user and driver on the demo branch, and a driver of no branch of this order. */
export function insertVendorStaff(server: LocalServer, ids: DemoIds): void {
  const staff = (id: string, userId: string, firstName: string, lastName: string, branches: string[]) =>
    server.store.insert('drivers', { _id: id, vendorId: ids.vendor, userId, firstName, lastName, branches });
  // The demo's own person of the vendor user gives way to this one.
  server.store.removeMany(
    'drivers',
    server.store.find('drivers', { userId: ids.userVendor }).map((person) => person._id),
  );
  staff(STAFF_IDS.vendorUser, ids.userVendor, 'Victor', 'Hale', [ids.branch]);
  staff(STAFF_IDS.vendorDriver, ids.userDriver, 'Tess', 'Driver', [ids.branch]);
  staff(STAFF_IDS.otherBranchDriver, ids.userDriver, 'Otto', 'Elsewhere', []);
}

let placed = 0;

/** A placed order of the demo customer with two items; a distinctive zip names it on screen. */
export function insertPlacedOrder(
  server: LocalServer,
  ids: DemoIds,
  fields: JsonRecord = {},
): { _id: string; zip: string } {
  placed += 1;
  const zip = `7${String(placed).padStart(4, '0')}`;
  const order = server.store.insert('orders', {
    customerId: ids.customer,
    typeOfLocation: 2,
    citeId: ids.site,
    deliveryCity: 'Houston',
    deliveryZip: zip,
    deliveryDate: '2024-03-05T00:00:00.000Z',
    deliveryTime: '06-10',
    status: 1,
    poNumber: 30000 + placed,
    totalSalesTaxes: 10,
    totalExciseTaxes: 5.5,
    orderItems: [
      {
        productId: ids.productClearDiesel,
        productType: ids.groupDiesel,
        quantity: 100,
        basePrice: 2,
        terminal: 'Houston Ship Channel',
      },
      { productId: ids.productRegular, productType: ids.groupGasoline, quantity: 10, basePrice: 3 },
    ],
    availableVendors: [{ vendorId: ids.vendor, status: 'requested' }],
    createdBy: ids.userCustomerAdmin,
    ...fields,
  });
  return { _id: order._id, zip };
}
