/*
 * Checks the rules that `location.logic` applies to sites, delivery windows, chosen places, dates
 * and new people. The functions under test take plain records and return queries, patches or
 * texts, so the cases build small records, make the call and compare the result with literals. The
 * builders at the top return a new record on each call, which keeps one case from changing the
 * input of another. Rules with several variants run as tables whose rows carry the input and the
 * expected result. Some cases chain two functions, as the wizard data does: a site query feeds the
 * filter of its reply, and weekday toggles feed the date filter.
 */
import { Labels } from '@/common/labels/Labels';
import type { OrderDraft, OrderSite, restingArea } from '@/common/records/orders';
import type { UserData } from '@/common/screen/contract';

import {
  applyMapPoint,
  applyParking,
  applySite,
  datesFromCalendar,
  deliveryPoint,
  filterRecurringDates,
  frequencyFromFlags,
  keepSites,
  mayTapMap,
  newContactBody,
  newContactMessage,
  parkingWindows,
  reopenedShownDate,
  restingAreaEntries,
  seriesText,
  siteWindows,
  sitesRead,
  weekdayKey,
  type NewContactFields,
  type WeekdayFlags,
} from './location.logic';
import type { CustomerEntry } from './pickerEntries';

const OWN = 'cust-own';
const CHOSEN: CustomerEntry = { name: 'Chosen Co', id: 'cust-chosen', data: { _id: 'cust-chosen' } };

/**
 * Overrides are spread shallowly, so a `customer` passed in replaces the whole default customer,
 * its `_id` included.
 */
function user(overrides: Partial<UserData> = {}): UserData {
  return { userType: '1', customer: { _id: OWN, name: 'Own Co' }, ...overrides };
}

/**
 * Still user type '1', so the trucker flag is all that separates this user from a customer admin
 * in the window cases.
 */
const trucker = () => user({ customer: { _id: OWN, independentTrucker: true } });

function fakeSite(overrides: Partial<OrderSite> = {}): OrderSite {
  return {
    _id: 'site-1',
    name: 'North Yard',
    street: '900 Clinton Dr',
    city: 'Houston',
    state: 'TX',
    zip: '77020',
    lat: '29.76',
    lon: '-95.33',
    onRoadVsOffRoad: 2,
    ...overrides,
  };
}

/**
 * The blanks around the state let the trimming show. There is no `owner`, which counts as not
 * taking reservations. The four windows cover each outcome for a customer user: '22-02' goes when
 * the list loads, '06-14' and '18-02' go when the parking is chosen, and '14-22' stays.
 */
function fakeParking(overrides: Partial<restingArea> = {}): restingArea {
  return {
    _id: 'park-1',
    name: 'I-20 Truck Stop',
    street: '1 Interstate Rd',
    city: 'Dallas',
    state: ' TX ',
    zip: '75201',
    lat: '32.77',
    lon: '-96.79',
    deliveryWindows: ['06-14', '14-22', '22-02', '18-02'],
    ...overrides,
  };
}

/**
 * A window is already chosen here, so a place that must clear `deliveryTime` is seen to do so.
 */
const draft = (overrides: Partial<OrderDraft> = {}): OrderDraft => ({ deliveryTime: '06-10', ...overrides });

describe('the sites a person may order for', () => {
  const limited = { cites: ['s1', 's2'], allSites: false };
  // The own site s2 is also in `limited`, but the own list is s2 and s3. The expected `_id` of
  // plain 's2' therefore shows that the own site replaces the `$in` list instead of being combined
  // with it.
  const ownRecord = { driver: { _id: 'me', citeId: 's2', cites: ['s2', 's3'] } };
  // Columns: title, user, company admin or not, chosen customer, chosen person, and the query
  // parts expected besides the table and paging. An undefined last column means that no read may
  // be made at all, which differs from a read without limits.
  it.each<[string, UserData, boolean, CustomerEntry | '', typeof limited | undefined, object | undefined]>([
    ['customer admin, no person: the whole company', user(), false, '', undefined, { customerId: OWN }],
    [
      'customer admin, a person without allSites: that person’s sites',
      user(),
      false,
      '',
      limited,
      { customerId: OWN, _id: { $in: ['s1', 's2'] } },
    ],
    [
      'a person with allSites: the whole company',
      user(),
      false,
      '',
      { ...limited, allSites: true },
      { customerId: OWN },
    ],
    ['a company admin is never limited by the person', user({ userType: '3' }), true, '', limited, { customerId: OWN }],
    [
      'customer user: the own site only, whatever the person',
      user({ userType: '3', ...ownRecord }),
      false,
      '',
      limited,
      { _id: 's2', customerId: OWN },
    ],
    ['customer user without an own site: nothing to read', user({ userType: '3' }), false, '', undefined, undefined],
    ['administrator before a customer is chosen: nothing', user({ userType: '6' }), false, '', undefined, undefined],
    [
      'administrator: the chosen customer’s sites',
      user({ userType: '6' }),
      false,
      CHOSEN,
      undefined,
      { customerId: CHOSEN.id },
    ],
  ])('%s', (_case, userData, companyAdmin, customer, person, expected) => {
    // `toEqual` also rejects surplus keys, so a person's `_id` limit left in the query of a
    // company admin would fail here.
    const read = sitesRead(userData, companyAdmin, customer, person);
    // Undefined needs its own branch: spread into the object below it would vanish, and the case
    // would then expect an unrestricted read of the table.
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read?.query).toEqual({ table: 'cites', skip: 0, limit: 0, ...expected });
  });

  it('keeps of a customer user’s own site only what the own record lists', () => {
    // The query still asks for s2 because `citeId` names it, and the own list is applied only to
    // the reply. With s3 alone in that list, the s2 record is dropped. An empty own list would
    // drop it too, since only an absent `keepOnly` keeps everything.
    const read = sitesRead(user({ userType: '3', driver: { _id: 'me', citeId: 's2', cites: ['s3'] } }), false, '');
    expect(read && keepSites([fakeSite({ _id: 's2' })], read)).toEqual([]);
    const listed = sitesRead(user({ userType: '3', driver: { _id: 'me', citeId: 's2', cites: ['s2'] } }), false, '');
    expect(listed && keepSites([fakeSite({ _id: 's2' })], listed).map((s) => s._id)).toEqual(['s2']);
  });
});

describe('delivery windows', () => {
  // The server constant removes '22-02' when the list is built. The app's own constant removes
  // further codes when a parking is chosen, so the two cuts are checked one after the other.
  const consts = { DW_CUSTOMER_DELETE: [{ label: '10pm - 2am', value: '22-02' }], DW_SITE_CUSTOM: [] };
  it.each<[string, UserData, string[], string[]]>([
    // [who, windows kept when the parkings load, windows offered when the parking is chosen]
    ['customer admin', user(), ['06-14', '14-22', '18-02'], ['14-22']],
    ['customer user', user({ userType: '3' }), ['06-14', '14-22', '18-02'], ['14-22']],
    ['independent trucker', trucker(), ['06-14', '14-22', '22-02', '18-02'], ['06-14', '14-22', '22-02', '18-02']],
    [
      'administrator',
      user({ userType: '6' }),
      ['06-14', '14-22', '22-02', '18-02'],
      ['06-14', '14-22', '22-02', '18-02'],
    ],
  ])('a parking offered to a %s', (_who, userData, loaded, offered) => {
    // The entry's data, not the raw parking, goes on to `parkingWindows`, as the second cut works
    // on what the first one left. For a customer admin four codes become three, then one.
    const [entry] = restingAreaEntries([fakeParking()], userData, consts);
    expect(entry.data.deliveryWindows).toEqual(loaded);
    expect(parkingWindows(entry.data, userData).map((w) => w.value)).toEqual(offered);
  });

  it('labels a parking’s windows start-end without blanks, midnight as 12am', () => {
    // A trucker is used because nothing is hidden from one; a customer admin would lose '06-14'
    // and the label list would be shorter. Both 24 and 00 must read as 12am.
    const labels = parkingWindows(fakeParking({ deliveryWindows: ['06-14', '14-22', '22-24', '00-06'] }), trucker());
    expect(labels.map((w) => w.label)).toEqual(['6am-2pm', '2pm-10pm', '10pm-12am', '12am-6am']);
  });

  it('keeps the parking list whole without server constants', () => {
    // A customer admin would normally lose '22-02' here. Without the constants the list of codes
    // to remove is empty and the parking passes through unchanged.
    const [entry] = restingAreaEntries([fakeParking()], user(), undefined);
    expect(entry.data.deliveryWindows).toHaveLength(4);
  });

  it('offers the six standard windows at a site, in lower case', () => {
    // Site labels have blanks around the dash, unlike parking labels.
    expect(siteWindows().map((w) => `${w.value} ${w.label}`)).toEqual([
      '06-10 6am - 10am',
      '10-14 10am - 2pm',
      '14-18 2pm - 6pm',
      '18-22 6pm - 10pm',
      '22-02 10pm - 2am',
      '02-06 2am - 6am',
    ]);
  });
});

describe('applying a place', () => {
  it('copies a site into the order and drops a parking', () => {
    // The site has no PO number or job name, so the old texts must be overwritten with empty ones;
    // otherwise the previous place's values would travel with the new site.
    const patch = applySite(
      draft({ restingAreaId: 'park-1', poNumberCustomer: 'OLD', jobName: 'old job' }),
      fakeSite(),
    );
    expect(patch.order).toMatchObject({
      typeOfLocation: 2,
      siteId: 'site-1',
      deliveryStreet: '900 Clinton Dr',
      deliveryState: 'TX',
      deliveryLat: '29.76',
      deliveryLon: '-95.33',
      onRoadVsOffRoad: 2,
      poNumberCustomer: '',
      jobName: '',
    });
    // `toMatchObject` ignores surplus keys, so the removal of the parking id needs a check of its
    // own.
    expect(patch.order).not.toHaveProperty('restingAreaId');
    expect(patch.predefinedLocationId).toBe('site-1');
  });

  it('writes a site’s numeric position as texts', () => {
    const patch = applySite(draft(), fakeSite({ lat: 29.75 as unknown as string, lon: -95.3 as unknown as string }));
    expect([patch.order.deliveryLat, patch.order.deliveryLon]).toEqual(['29.75', '-95.3']);
  });

  // Columns: title, the site's contacts, expected contact id and expected phone. With A and B both
  // primary, the search runs from the end and finds B. An unmarked contact is not used as a
  // substitute, so both fields stay empty.
  it.each([
    [
      'the last primary contact',
      [
        { _id: 'a', contactName: 'A', contactPhone: '111', primary: true },
        { _id: 'b', contactName: 'B', contactPhone: '222', primary: true },
        { _id: 'c', contactName: 'C', contactPhone: '333' },
      ],
      'b',
      '222',
    ],
    ['no contact without a primary one', [{ _id: 'c', contactName: 'C', contactPhone: '333' }], '', ''],
    ['nothing for a site without contacts', undefined, '', ''],
  ])('pre-selects %s', (_case, sitesContacts, contact, phone) => {
    const patch = applySite(draft(), fakeSite({ sitesContacts }));
    expect([patch.siteContact, patch.siteContactPhone]).toEqual([contact, phone]);
  });

  it('copies a parking, trims its state and asks for the window again', () => {
    // The draft asks for a reservation, yet this parking has no owner who takes them, so the
    // request is withdrawn along with the chosen window.
    const patch = applyParking(draft({ siteId: 'site-1', reservedParking: true }), fakeParking(), trucker());
    expect(patch.order).toMatchObject({
      typeOfLocation: 1,
      restingAreaId: 'park-1',
      deliveryState: 'TX',
      onRoadVsOffRoad: 1,
      deliveryTime: '',
      reservedParking: false,
    });
    expect(patch.order).not.toHaveProperty('siteId');
    expect(patch.canMakeReservation).toBe(false);
  });

  it('keeps a reservation asked where the parking’s owner takes them', () => {
    const parking = fakeParking({ owner: { _id: 'o', canMakeReservation: true } });
    // The request survives because the order already held it; applying a parking never turns a
    // reservation on by itself.
    const patch = applyParking(draft({ reservedParking: true }), parking, trucker());
    expect([patch.canMakeReservation, patch.order.reservedParking]).toEqual([true, true]);
  });

  it('moves the order to a map point, keeping the old address parts where the lookup found none', () => {
    const before = draft({ siteId: 'site-1', deliveryStreet: '900 Clinton Dr', deliveryCity: 'Houston' });
    const found = applyMapPoint(before, { latitude: 29.7, longitude: -95.2 }, { street: '1 Main St', city: 'Houston' });
    expect(found.order).toMatchObject({ typeOfLocation: 0, restingAreaId: '', deliveryStreet: '1 Main St' });
    // An empty lookup result still moves the coordinates, while street and city stay as they were.
    // Only address parts that are defined overwrite the order.
    const none = applyMapPoint(before, { latitude: 29.7, longitude: -95.2 }, {});
    expect(none.order).toMatchObject({ deliveryStreet: '900 Clinton Dr', deliveryLat: '29.7', deliveryLon: '-95.2' });
    expect(none.order).not.toHaveProperty('siteId');
    expect(none.predefinedLocationId).toBeNull();
  });

  // Columns: user type, place preset, tapping allowed. Types '1' and '3' are refused even when
  // nothing is preset.
  it.each([
    ['1', false, false],
    ['3', false, false],
    ['6', false, true],
    ['6', true, false],
  ])('lets user type %s with the place preset=%s tap the map: %s', (userType, preset, allowed) => {
    expect(mayTapMap(user({ userType }), preset)).toBe(allowed);
  });

  it('centres on the user where the order’s point is not a number', () => {
    const me = user({ lat: 29.1, lon: -95.1 });
    // Each coordinate falls back separately: the empty latitude takes the user's 29.1, while the
    // order's own -95.9 is kept. An empty text read as 0 would put the map on the equator.
    expect(deliveryPoint({ deliveryLat: '', deliveryLon: '-95.9' }, me)).toEqual({ latitude: 29.1, longitude: -95.9 });
    expect(deliveryPoint({ deliveryLat: '30.5', deliveryLon: 'x' }, me)).toEqual({ latitude: 30.5, longitude: -95.1 });
  });
});

describe('recurring dates', () => {
  const none: WeekdayFlags = { mon: false, tue: false, wed: false, thu: false, fri: false, sat: false, sun: false };
  // Monday to Sunday, so position in the array plus one equals the expected weekday key.
  const week = ['2030-06-03', '2030-06-04', '2030-06-05', '2030-06-06', '2030-06-07', '2030-06-08', '2030-06-09'];

  it('numbers the weekdays from "1" Monday to "7" Sunday', () => {
    expect(frequencyFromFlags({ ...none, mon: true, sun: true })).toEqual({
      1: true,
      2: false,
      3: false,
      4: false,
      5: false,
      6: false,
      7: true,
    });
  });

  // The zones reach from far behind UTC to far ahead of it. A day such as '2030-06-03' parsed as
  // UTC midnight but read with the local weekday would be Sunday in Chicago instead of Monday.
  it.each(['UTC', 'America/Chicago', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'reads the weekday of a calendar day the same way in %s',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        expect(week.map(weekdayKey)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
      } finally {
        process.env.TZ = before;
      }
    },
  );

  // Columns: title, days of the range, toggles switched on, days kept. A filter that matches
  // nothing returns the whole range, so a series is not emptied by its weekdays.
  it.each<[string, string[], Partial<WeekdayFlags>, string[]]>([
    ['Tuesday and Thursday of a Monday-Sunday week', week, { tue: true, thu: true }, ['2030-06-04', '2030-06-06']],
    ['Saturday of a Monday-Friday range: no day matches, all stay', week.slice(0, 5), { sat: true }, week.slice(0, 5)],
    ['no weekday chosen: all stay', week.slice(0, 3), {}, week.slice(0, 3)],
    ['Sunday across a month end', ['2030-06-29', '2030-06-30', '2030-07-01'], { sun: true }, ['2030-06-30']],
  ])('keeps %s', (_case, days, chosen, kept) => {
    expect(filterRecurringDates(days, frequencyFromFlags({ ...none, ...chosen }))).toEqual(kept);
  });

  it('takes one day as the single date and more as the series', () => {
    const frequency = frequencyFromFlags({ ...none, wed: true });
    const single = datesFromCalendar(['06/12/2030'], { order: draft(), frequencyRecuring: frequency });
    expect(single).toMatchObject({ deliveryDate: '06/12/2030', deliveryDateForRecurr: [] });
    expect(single.order?.deliveryDate).toBe('06/12/2030');
    // The number of days decides, not the format: one ISO day becomes a single date shown as
    // 'MM/DD/YYYY', and the weekday filter is not consulted.
    const oneDayRange = datesFromCalendar(['2030-06-12'], { order: draft(), frequencyRecuring: frequency });
    expect(oneDayRange).toMatchObject({ deliveryDate: '06/12/2030', deliveryDateForRecurr: [] });
    // Only Wednesday the 5th is kept, but the result remains a series, because the count is taken
    // before filtering.
    const series = datesFromCalendar(week, { order: draft(), frequencyRecuring: frequency });
    expect(series).toMatchObject({ deliveryDateForRecurr: ['2030-06-05'], recurringvisibleDate: true });
    expect(seriesText({ recurringvisibleDate: true, deliveryDateForRecurr: week })).toBe('06/03/2030,06/09/2030');
  });

  it.each([
    ['a fresh order’s start time shows tomorrow', '2030-06-10T15:30:00.000Z', '06/11/2030'],
    ['a chosen later day stays', '06/20/2030', '06/20/2030'],
    ['a calendar day stays', '2030-06-21', '06/21/2030'],
    ['a past day shows tomorrow', '05/01/2030', '06/11/2030'],
  ])('reopened from the cart, %s', (_case, stored, shown) => {
    // A fixed clock makes tomorrow 06/11/2030. The stored start time is 10 or 11 June depending on
    // the local zone, and both show 06/11/2030. Month index 5 is June.
    expect(reopenedShownDate(stored, new Date(2030, 5, 10, 15, 30))).toBe(shown);
  });
});

describe('a new person', () => {
  // Passes every check as it stands, so each row below can be read as the effect of its own
  // change.
  const complete: NewContactFields = {
    firstNameForNewContact: 'Rita',
    lastNameForNewContact: 'Gomez',
    emailForNewContact: 'rita@example.com',
    phoneForNewContact: '(713) 555-0111',
    isAdminForNewContact: false,
    selectedSitesForNewContact: ['s1'],
  };

  // An undefined message means the person can be created. Only plus signs, parentheses, blanks and
  // hyphens are stripped before counting: '+1 (713) 555-0111' becomes 17135550111, eleven digits,
  // and a letter stays in and fails the pattern. The row with both a missing name and a short
  // phone fixes the order of the messages.
  it.each<[string, Partial<NewContactFields>, string | undefined]>([
    ['complete', {}, undefined],
    ['ten digits typed plain', { phoneForNewContact: '7135550111' }, undefined],
    ['a leading +1 makes eleven digits', { phoneForNewContact: '+1 (713) 555-0111' }, 'Phone must contain 10 numbers'],
    ['letters are not numbers', { phoneForNewContact: '713555011a' }, 'Phone must contain 10 numbers'],
    ['no first name', { firstNameForNewContact: '' }, Labels.errorFirstName],
    ['no last name', { lastNameForNewContact: ' ' }, Labels.errorLastName],
    [
      'the phone check comes before the names',
      { firstNameForNewContact: '', phoneForNewContact: '123' },
      'Phone must contain 10 numbers',
    ],
    ['no e-mail', { emailForNewContact: '' }, Labels.errorEmail],
    ['no site and not admin', { selectedSitesForNewContact: [] }, 'Select a Site'],
    ['no site but admin', { selectedSitesForNewContact: [], isAdminForNewContact: true }, undefined],
  ])('%s', (_case, change, message) => {
    expect(newContactMessage({ ...complete, ...change }, Labels)).toBe(message);
  });

  it('creates a customer user, or an administrator when marked', () => {
    // The phone is sent as typed; the stripped form serves only the digit check. `toEqual` pins
    // the whole body, so a field added to it has to be added here too.
    expect(newContactBody(complete, OWN)).toEqual({
      cites: ['s1'],
      customerId: OWN,
      email: 'rita@example.com',
      firstName: 'Rita',
      lastName: 'Gomez',
      phone: '(713) 555-0111',
      table: 'drivers',
      userType: '3',
    });
    expect(newContactBody({ ...complete, isAdminForNewContact: true }, OWN).userType).toBe('1');
  });
});
