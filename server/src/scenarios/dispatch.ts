// Demo data of the vendor's dispatch, ratings, tickets and marine calendar: the vendor's two
// branches with their positions, radii and default drivers; a second driver; a marine customer
// whose open orders lie inside and outside the branches' radii (one reserved, one declined, one at
// the Dallas parking) and whose in-progress deliveries fall in the current month; ratings of delivered
// orders by the customer's people and by the vendor; and item photos of two delivered orders.
import { orderedBy, seedOrder } from './ledger';
import { demoDeliveryDay, ORDER_IDS } from './orders';
import type { SeedObject } from './types';
import { branchFields } from '../routes/locations';
import type { Doc, DocumentStore } from '../store/documentStore';

/** Fixed ids, so tests and the browser suite can name these records directly. */
export const DISPATCH_IDS = {
  branchDallas: '64a0000000000000000da002',
  userSecondDriver: '64a0000000000000000da011',
  secondDriver: '64a0000000000000000da012',
  customerMarine: '64a0000000000000000da021',
  personMarine: '64a0000000000000000da022',
  openPasadena: '64a0000000000000000da101',
  openParking: '64a0000000000000000da102',
  openAustin: '64a0000000000000000da103',
  reservedBaytown: '64a0000000000000000da104',
  declinedChannelview: '64a0000000000000000da105',
  marineFirst: '64a0000000000000000da201',
  marineToday: '64a0000000000000000da202',
  marineLast: '64a0000000000000000da203',
  ratingCustomerAdmin: '64a0000000000000000da301',
  ratingCustomer: '64a0000000000000000da302',
  ratingVendor: '64a0000000000000000da303',
} as const;

/** The POs of these orders follow the demo orders' and the wizard's. */
export const FIRST_DISPATCH_PO = 10501;

export interface DispatchSeedIds {
  vendor: string;
  branch: string;
  driver: string;
  userDriver: string;
  userVendor: string;
  userCustomerAdmin: string;
  userCustomer: string;
  productClearDiesel: string;
  groupDiesel: string;
  parkingDallas: string;
}

interface Place {
  street: string;
  city: string;
  state: string;
  zip: string;
  lat: number;
  lon: number;
}

const PASADENA: Place = {
  street: '4100 Red Bluff Rd',
  city: 'Pasadena',
  state: 'TX',
  zip: '77503',
  lat: 29.6911,
  lon: -95.1591,
};
const AUSTIN: Place = {
  street: '901 E 6th St',
  city: 'Austin',
  state: 'TX',
  zip: '78702',
  lat: 30.2661,
  lon: -97.7305,
};
const BAYTOWN: Place = {
  street: '5000 Decker Dr',
  city: 'Baytown',
  state: 'TX',
  zip: '77520',
  lat: 29.7589,
  lon: -94.9905,
};
const CHANNELVIEW: Place = {
  street: '16200 Market St',
  city: 'Channelview',
  state: 'TX',
  zip: '77530',
  lat: 29.7844,
  lon: -95.1163,
};
const PORT_HOUSTON: Place = {
  street: '111 East Loop N',
  city: 'Houston',
  state: 'TX',
  zip: '77029',
  lat: 29.7335,
  lon: -95.2663,
};
const GALVESTON: Place = {
  street: '2502 Harborside Dr',
  city: 'Galveston',
  state: 'TX',
  zip: '77550',
  lat: 29.3101,
  lon: -94.7977,
};

/** A 1×1 PNG, the bytes of every demo item photo. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local first and last day of `now`'s month, stored as delivery days are. */
function monthDays(now: Date): { first: string; last: string } {
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const month = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;
  return { first: `${month}-01T00:00:00.000Z`, last: `${month}-${pad2(last)}T00:00:00.000Z` };
}

function address(place: Place): Doc {
  return {
    deliveryStreet: place.street,
    deliveryCity: place.city,
    deliveryState: place.state,
    deliveryZip: place.zip,
    deliveryLat: String(place.lat),
    deliveryLon: String(place.lon),
    location: { type: 'Point', coordinates: [place.lon, place.lat] },
  };
}

export function seedDispatch(store: DocumentStore, ids: DispatchSeedIds, now: Date = new Date()): SeedObject[] {
  const d = DISPATCH_IDS;

  // Shaped as the location writers shape a branch: `lat`/`lon` texts and the point they make.
  const demoBranch = store.get('branches', ids.branch);
  store.update(
    'branches',
    ids.branch,
    branchFields(
      {
        vendorId: ids.vendor,
        street: '7300 Clinton Dr',
        city: 'Houston',
        state: 'TX',
        lat: '29.7523',
        lon: '-95.2702',
        distanceCoverage: 40,
        headquarter: true,
        driverId: ids.driver,
      },
      demoBranch,
    ),
  );
  store.insert('branches', {
    _id: d.branchDallas,
    ...branchFields({
      name: 'Dallas Depot',
      vendor: ids.vendor,
      vendorId: ids.vendor,
      street: '2800 Irving Blvd',
      city: 'Dallas',
      state: 'TX',
      zip: '75207',
      lat: '32.7991',
      lon: '-96.8353',
      distanceCoverage: '25',
      headquarter: false,
      driverId: d.secondDriver,
    }),
  });

  const MARCO = { email: 'marco.vega@bluewater.example.com', phone: '2145550187' };
  // Positions of the drivers' logins, [latitude, longitude] as the position report writes them.
  store.update('drivers', ids.driver, { nickName: 'Dee' });
  store.update('user', ids.userDriver, { location: { type: 'Point', coordinates: [29.7604, -95.3698] } });
  store.insert('user', {
    _id: d.userSecondDriver,
    userType: '4',
    firstName: 'Marco',
    lastName: 'Vega',
    email: MARCO.email,
    phone: MARCO.phone,
    vendor: ids.vendor,
    location: { type: 'Point', coordinates: [32.8121, -96.8712] },
  });
  store.insert('drivers', {
    _id: d.secondDriver,
    user: d.userSecondDriver,
    userId: d.userSecondDriver,
    vendor: ids.vendor,
    vendorId: ids.vendor,
    firstName: 'Marco',
    lastName: 'Vega',
    ...MARCO,
    nickName: 'Skip',
    branches: [d.branchDallas],
  });

  store.insert('customers', {
    _id: d.customerMarine,
    name: 'Gulf Marine Services',
    email: 'ops@gulf-marine.example.com',
    phone: '4095550150',
    street: GALVESTON.street,
    city: GALVESTON.city,
    state: GALVESTON.state,
    zip: GALVESTON.zip,
    independentTrucker: false,
    marineCustomer: true,
  });

  // The marine customer's person, whom its orders name.
  const person = store.insert('drivers', {
    _id: d.personMarine,
    customerId: d.customerMarine,
    firstName: 'Nadia',
    lastName: 'Brandt',
    nickName: 'Cap',
    email: 'nadia.brandt@gulf-marine.example.com',
    phone: '4095550151',
    allSites: true,
    cites: [],
    branches: [],
  });

  let po = FIRST_DISPATCH_PO;
  // Points chosen on the map; the items priced there as the wizard prices them (see ./ledger).
  const order = (_id: string, place: Place, gallons: number, fields: Doc) => {
    const itemId = `64a0000000000000000db${_id.slice(-3)}`;
    seedOrder(store, {
      _id,
      poNumber: po++,
      customerId: d.customerMarine,
      marineCustomer: true,
      createdBy: ids.userCustomerAdmin,
      ...orderedBy(person),
      typeOfLocation: 0,
      ...address(place),
      onRoadVsOffRoad: 1,
      orderItems: [
        {
          _id: itemId,
          productId: ids.productClearDiesel,
          productType: ids.groupDiesel,
          quantity: gallons,
          deliveredQuantity: gallons,
          noAsset: true,
        },
      ],
      ...fields,
    });
  };
  const offered = (status: string) => ({ availableVendors: [{ vendorId: ids.vendor, status }] });
  const open = (day: number, window: string) => ({
    status: 1,
    deliveryDate: demoDeliveryDay(now, day),
    deliveryTime: window,
    ...offered('requested'),
  });
  order(d.openPasadena, PASADENA, 300, open(1, '06-10'));
  // At the Dallas parking, inside the Dallas branch's radius only.
  const parking = store.get('restingareas', ids.parkingDallas);
  const parkingPlace: Place = {
    street: String(parking?.street ?? ''),
    city: String(parking?.city ?? ''),
    state: String(parking?.state ?? ''),
    zip: String(parking?.zip ?? ''),
    lat: Number(parking?.lat),
    lon: Number(parking?.lon),
  };
  order(d.openParking, parkingPlace, 150, { ...open(2, '22-02'), typeOfLocation: 1, restingAreaId: ids.parkingDallas });
  order(d.openAustin, AUSTIN, 800, open(3, '10-14'));
  order(d.reservedBaytown, BAYTOWN, 220, { ...open(1, '14-18'), status: 2, userId: ids.userVendor });
  order(d.declinedChannelview, CHANNELVIEW, 90, {
    ...open(2, '18-22'),
    availableVendors: [{ vendorId: ids.vendor, status: 'rejected', reason: 'Too small a load for the trip' }],
    declinedVendors: [ids.vendor],
  });

  const { first, last } = monthDays(now);
  const taken = (deliveryDate: string, window: string) => ({
    status: 3,
    deliveryDate,
    deliveryTime: window,
    vendorId: ids.vendor,
    branchId: ids.branch,
    vendorDriverId: ids.driver,
    ...offered('accepted'),
  });
  order(d.marineFirst, PORT_HOUSTON, 500, taken(first, '06-10'));
  order(d.marineToday, GALVESTON, 1200, taken(demoDeliveryDay(now, 0), '10-14'));
  order(d.marineLast, PORT_HOUSTON, 650, taken(last, '14-18'));

  const rating = (
    _id: string,
    userId: string,
    orderId: string,
    stars: [number, number],
    comment: string,
    vendor: boolean,
  ) =>
    store.insert('ratings', {
      _id,
      userId,
      orderId,
      ...(vendor ? {} : { vendorId: ids.vendor }),
      ratingPortalExperience: stars[0],
      ratingPhysicalDelivery: vendor ? 0 : stars[1],
      portalExperienceComment: '',
      physicalDeliveryComment: comment,
    });
  rating(
    d.ratingCustomerAdmin,
    ids.userCustomerAdmin,
    ORDER_IDS.outstanding,
    [5, 4],
    'Driver was early and careful.',
    false,
  );
  rating(d.ratingCustomer, ids.userCustomer, ORDER_IDS.paid, [3, 2], '', false);
  rating(d.ratingVendor, ids.userVendor, ORDER_IDS.paid, [4, 0], '', true);
  store.update('orders', ORDER_IDS.outstanding, { ratedByCustomer: true });
  store.update('orders', ORDER_IDS.paid, { ratedByCustomer: true, ratedByVendor: true });

  // Item photos: three counted on one order, the second never stored; one on another.
  const objects: SeedObject[] = [];
  const photos = (orderId: string, count: number, missing: number[]) => {
    const stored = store.get('orders', orderId);
    const items = (stored?.orderItems as Doc[] | undefined) ?? [];
    const [item, ...rest] = items;
    if (!item) return;
    store.update('orders', orderId, { orderItems: [{ ...item, imageCount: count }, ...rest] });
    for (let n = 1; n <= count; n++) {
      if (missing.includes(n)) continue;
      objects.push({
        name: `orderItemAttachment_${orderId}_${String(item._id)}_${n}`,
        content: PHOTO,
        contentType: 'image/png',
      });
    }
  };
  photos(ORDER_IDS.outstanding, 3, [2]);
  photos(ORDER_IDS.paid, 1, []);
  return objects;
}
