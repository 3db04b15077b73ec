// Who may read and write each table of the table service; server/README.md has it as a table.
import { Query } from 'mingo';

import { checkCompanyDocuments, DOCUMENT_IDS } from './companyDocuments';
import { emailsClash, foldEmail } from './input';
import { checkPrivilegeRaise, checkStaysInCompany } from './logins';
import { orderTableServiceUpdate } from './orderFields';
import { checkOrderWrite, sameValue } from './orderRoad';
import { checkQuoteWrite, quoteUpdaters } from './quotes';
import {
  accountManagerIds,
  admins,
  allOf,
  anyOf,
  everyone,
  isCustomer,
  nobody,
  isVendor,
  ofCustomer,
  ofOwnSites,
  ofPartnerCustomers,
  ofServedCustomers,
  ofTakenCustomers,
  ofUser,
  ofVendor,
  onlyTypes,
  ownCompanyId,
  ownCompanyRecord,
  partners,
  refId,
} from './scopes';
import type { Caller, EndpointPolicy, PartialView, Scope, TablePolicy, WriteCheck } from './types';
import { ADMIN_TYPES, CUSTOMER_TYPES, VENDOR_TYPES } from '../auth/claims';
import { HttpError } from '../errors';
import { API_USER_SECRETS, API_USERS_TABLE } from '../store/apiUsers';
import type { Doc, DocumentStore } from '../store/documentStore';
import { checkSiteFixedPricing } from '../store/fixedPricing';
import { isId } from '../store/ids';

/** Read by every signed-in user, written by administrators. */
const CATALOGUE: TablePolicy = { read: everyone, create: admins, update: admins, remove: admins };
/** The administrators' tables: anyone else's read is refused (403), so a screen offered by mistake fails loudly. */
const ADMIN_ONLY: TablePolicy = {
  read: admins,
  create: admins,
  update: admins,
  remove: admins,
  refuseUnreadable: true,
};
/**
 * Tables behind the administrators' screens, which the partner administrator's screens show it
 * read-only; anyone else's read is refused.
 */
const ADMIN_VIEWS: TablePolicy = { ...ADMIN_ONLY, read: anyOf(admins, partners) };
/** Written by the back end's own writers only; read by administrators, anyone else is refused. */
const BACK_END_LOG: TablePolicy = {
  read: anyOf(admins, partners),
  create: nobody,
  update: nobody,
  remove: nobody,
  refuseUnreadable: true,
};

/** A product names a group that exists. */
function checkProductWrite({ store, after }: WriteCheck): void {
  const group = after.productType;
  if (typeof group !== 'string' || !isId(group) || !store.get('producttypes', group)) {
    throw new HttpError(400, 'Choose a product group of the catalogue');
  }
}

/** A group is deleted only once no product names it, so no product keeps a dead group. */
function checkGroupRemove({ store, record }: { store: DocumentStore; record: Doc }): void {
  const used = store.find('product', { productType: record._id }).length;
  if (used > 0) throw new HttpError(409, `${used} product(s) still belong to this product group`);
}

/** An API access user has a name no other one has, and a password from its creation on. */
function checkApiUserWrite({ store, before, after }: WriteCheck): void {
  const name = typeof after.userName === 'string' ? after.userName.trim() : '';
  if (name === '') throw new HttpError(400, 'Enter a user name');
  const taken = store.find(API_USERS_TABLE).some(
    (other) =>
      other._id !== before?._id &&
      String(other.userName ?? '')
        .trim()
        .toLowerCase() === name.toLowerCase(),
  );
  if (taken) throw new HttpError(400, `The user name ${name} is taken`);
  if (typeof after.password !== 'string' || after.password === '') throw new HttpError(400, 'Enter a password');
}

/** A site's fixed pricing ties one known group to a site of its owner. */
function checkFixedPricingWrite({ store, after }: WriteCheck): void {
  checkSiteFixedPricing(store, after);
}

const FIXED_PRICING: TablePolicy = { ...ADMIN_VIEWS, check: checkFixedPricingWrite };

const ownCustomer = anyOf(admins, ofCustomer());
const ownVendor = anyOf(admins, ofVendor());
const ownCompany = anyOf(admins, ofCustomer(), ofVendor());
/** Records of the caller's vendor by their `vendorId` alone. */
const ownVendorOnly = anyOf(admins, ofVendor(['vendorId']));
/** A customer's records that the vendors serving it read too (sites, assets, people). */
const customerServed = anyOf(admins, ofCustomer(), ofServedCustomers());
/** Reads of customers' records: a partner administrator's reach the partner programme's customers. */
const customerReads = anyOf(ownCustomer, ofPartnerCustomers());

/** Customer records that the platform sets and the customer reads. */
const SET_FOR_CUSTOMER: TablePolicy = { read: customerReads, create: admins, update: admins, remove: admins };
const OWN_CUSTOMER: TablePolicy = {
  read: customerReads,
  create: ownCustomer,
  update: ownCustomer,
  remove: ownCustomer,
};
const OWN_VENDOR: TablePolicy = { read: ownVendor, create: ownVendor, update: ownVendor, remove: ownVendor };
const OWN_COMPANY: TablePolicy = {
  read: anyOf(ownCompany, ofPartnerCustomers()),
  create: ownCompany,
  update: ownCompany,
  remove: ownCompany,
};

const COMPANY_TERMS = ['paymentTerm', 'paymentType', 'paymentMethod'];
/** What the platform decides about a vendor; its own users keep the rest of their settings. */
const VENDOR_PLATFORM_FLAGS = ['type', 'isOlvaneVendor', 'firstMile', 'valvtectCertified'];

/** The administrators' logins named on the caller's own company record: its account managers, creator, verifiers. */
function namedAdministrators(caller: Caller, store: DocumentStore): string[] {
  const company = ownCompanyRecord(caller, store);
  if (!company) return [];
  const named = ['salesRepresentativeChoosenOne', 'createdBy', 'W9VerifiedBy', 'COIVerifiedBy'].map((field) =>
    refId(company[field]),
  );
  return [...accountManagerIds(company), ...named].filter((id): id is string => id !== undefined);
}

const administratorLogins = { userType: { $in: ADMIN_TYPES } };

/**
 * Users of the caller's company, the caller, and of the platform's administrators those named on
 * the caller's company record (its account managers); a partner administrator reads the partner
 * programme's customers' users and the administrators.
 */
const companyUsers: Scope = anyOf(
  admins,
  ofCustomer(['customer', 'customerId']),
  ofVendor(['vendor', 'vendorId']),
  ofPartnerCustomers(['customer', 'customerId']),
  (caller) => ({ _id: caller.userId }),
  (caller) => (caller.isPartner ? administratorLogins : false),
  (caller, store) => ({ ...administratorLogins, _id: { $in: namedAdministrators(caller, store) } }),
  // Parking operators, joined into the parkings the wizard lists.
  () => ({ canMakeReservation: true }),
  // The people who rated the caller's vendor, named in its ratings list.
  (caller, store) =>
    isVendor(caller) && caller.vendorId
      ? { _id: { $in: store.find('ratings', { vendorId: caller.vendorId }).map((rating) => rating.userId) } }
      : false,
);
/** Users a caller manages: their own company's, for its company administrator. */
const companyAdmins =
  (scope: Scope): Scope =>
  (caller, store) =>
    caller.isCompanyAdmin ? scope(caller, store) : false;
const managedUsers: Scope = anyOf(
  admins,
  companyAdmins(ofCustomer(['customer', 'customerId'])),
  companyAdmins(ofVendor(['vendor', 'vendorId'])),
);

/** Role fields (the login's singular ones and the role card's plural ones) and where their ids live. */
const ROLE_FIELDS: Record<string, { table: string; owner: 'customerId' | 'vendorId' }> = {
  customerPermission: { table: 'customer_permissions', owner: 'customerId' },
  customerPermissions: { table: 'customer_permissions', owner: 'customerId' },
  vendorPermission: { table: 'vendor_permissions', owner: 'vendorId' },
  vendorPermissions: { table: 'vendor_permissions', owner: 'vendorId' },
};
const ADMIN_ROLE_FIELDS = ['adminPermission', 'adminPermissions'];
const COMPANY_FIELDS = ['customer', 'customerId', 'vendor', 'vendorId'];
const PERSON_PRIVILEGED = [...COMPANY_FIELDS, ...Object.keys(ROLE_FIELDS), ...ADMIN_ROLE_FIELDS];

/**
 * A company administrator gives roles to its own company's people only; whoever gives them, the
 * roles are the person's company's own (never its cap record, never a deleted role).
 */
function checkRoles({ caller, store, before, after }: WriteCheck): void {
  for (const [field, { table, owner }] of Object.entries(ROLE_FIELDS)) {
    if (sameValue(before?.[field], after[field])) continue;
    const personCompany = refId(
      owner === 'customerId'
        ? (after.customer ?? after.customerId ?? after.refId)
        : (after.vendor ?? after.vendorId ?? after.refId),
    );
    if (!caller.isAdmin) {
      const companyId = owner === 'customerId' ? caller.customerId : caller.vendorId;
      if (!companyId || personCompany !== companyId) {
        throw new HttpError(403, "Only an administrator of the person's company changes its roles");
      }
    }
    const roles = after[field] ?? [];
    const own = (id: unknown) => {
      const role = typeof id === 'string' ? store.get(table, id) : undefined;
      return !!role && refId(role[owner]) === personCompany && role.isAdmin !== true && role.deleted !== true;
    };
    if (!Array.isArray(roles) || !roles.every(own)) throw new HttpError(403, "These roles are not the company's");
  }
}

/** Nobody removes the own login, or the person tied to it, through the table service. */
function checkNotOwn(field: '_id' | 'userId'): TablePolicy['removeCheck'] {
  return ({ caller, record }) => {
    const id = refId(field === '_id' ? record._id : (record.userId ?? record.user));
    if (id !== undefined && id === caller.userId) throw new HttpError(403, 'You may not delete your own login here');
  };
}

/** The caller's own administrator roles, which the sign-in reads. */
const ownAdminRoles: Scope = (caller, store) => {
  if (!caller.isPartner) return false;
  const user = store.get('user', caller.userId);
  const held = [user?.adminPermission, user?.adminPermissions].flatMap((ids) => (Array.isArray(ids) ? ids : []));
  return { _id: { $in: held.filter((id): id is string => typeof id === 'string') } };
};

/** The role whose holders keep their company's roles: the settings' "User Permissions" tab is theirs. */
const ROLE_EDITOR_ROLE = 'Company Admin';

/** The role ids a login holds in a company role table: its plural list, else the older singular one. */
function heldRoleIds(user: Doc | undefined, singular: 'customerPermission' | 'vendorPermission'): string[] {
  const held = Array.isArray(user?.[`${singular}s`]) ? user[`${singular}s`] : user?.[singular];
  return (Array.isArray(held) ? held : []).filter((id): id is string => typeof id === 'string');
}

/**
 * A login of the company that holds the company's own "Company Admin" role keeps the company's
 * ordinary roles. The cap record (`isAdmin` true), which bounds what any role of the company
 * grants, is none of them: it stays the platform administrators'.
 */
const companyRoleEditors =
  (table: 'customer_permissions' | 'vendor_permissions'): Scope =>
  (caller, store) => {
    const customer = table === 'customer_permissions';
    const companyId = customer ? caller.customerId : caller.vendorId;
    if (!companyId) return false;
    const owner = customer ? 'customerId' : 'vendorId';
    const held = heldRoleIds(store.get('user', caller.userId), customer ? 'customerPermission' : 'vendorPermission');
    const editor = held.some((id) => {
      const role = store.get(table, id);
      return (
        role?.name === ROLE_EDITOR_ROLE &&
        role.isAdmin !== true &&
        role.deleted !== true &&
        refId(role[owner]) === companyId
      );
    });
    return editor ? { [owner]: companyId, isAdmin: { $ne: true } } : false;
  };

/** A company has one cap record: a second one for the same company is refused. */
function checkOneCap(table: 'customer_permissions' | 'vendor_permissions'): TablePolicy['check'] {
  const owner = table === 'customer_permissions' ? 'customerId' : 'vendorId';
  return ({ store, before, after }) => {
    if (after.isAdmin !== true || (before?.isAdmin === true && sameValue(before[owner], after[owner]))) return;
    const companyId = refId(after[owner]);
    const other = companyId ? store.findOne(table, { [owner]: companyId, isAdmin: true }) : undefined;
    if (other && other._id !== before?._id) throw new HttpError(409, 'This company has its cap record already');
  };
}

/** Role tables: read by the company; its ordinary roles kept by its role editors, its cap by the administrators. */
function roleTable(table: 'customer_permissions' | 'vendor_permissions'): TablePolicy {
  const read = table === 'customer_permissions' ? ownCustomer : ownVendor;
  const writers = anyOf(admins, companyRoleEditors(table));
  return { read, create: writers, update: writers, remove: writers, check: checkOneCap(table) };
}

/** E-mails are sign-in names: no two logins share one, in any letter case or look-alike form. */
function checkUniqueEmail({ store, before, after }: WriteCheck): void {
  const email = typeof after.email === 'string' ? after.email : '';
  if (email.trim() === '' || (before && foldEmail(String(before.email ?? '')) === foldEmail(email))) return;
  const taken = store
    .all('user')
    .some((user) => user._id !== before?._id && emailsClash(String(user.email ?? ''), email));
  if (taken) throw new HttpError(400, `The e-mail ${email} is taken`);
}

function checkUserWrite({ caller, before, after }: WriteCheck): void {
  if (caller.isAdmin) return;
  const kinds = isCustomer(caller) ? CUSTOMER_TYPES : isVendor(caller) ? VENDOR_TYPES : [];
  if ((before === undefined || before.userType !== after.userType) && !kinds.includes(String(after.userType))) {
    throw new HttpError(403, 'You may not give this user type');
  }
  const adminRoles = ADMIN_ROLE_FIELDS.filter((field) => Array.isArray(after[field]) && after[field].length > 0);
  // The partner-administrator flag belongs to the platform's own administrators.
  const raised = after.superUser === true || after.mkAdmin === true || adminRoles.length > 0;
  const same = ['superUser', 'mkAdmin', ...ADMIN_ROLE_FIELDS].every((field) =>
    sameValue(before?.[field], after[field]),
  );
  if (raised && !same) {
    throw new HttpError(403, 'Only administrators give administrator rights');
  }
}

// What a company user learns of a platform administrator: its account managers' cards show these,
// the other administrators named on its company record (creator, verifiers) are shown by name;
// the partner administrator's users list shows every administrator's card and state, read-only.
const NAME_FIELDS = ['_id', 'firstName', 'lastName', 'userType'];
const MANAGER_FIELDS = [...NAME_FIELDS, 'email', 'phone'];
const PARTNER_VIEW_FIELDS = [...MANAGER_FIELDS, 'blocked', 'createdAt'];
const ADMIN_TYPE_VALUES = [...ADMIN_TYPES, ...ADMIN_TYPES.map(Number)];

/** Other administrators' logins as a company user or a partner administrator is shown them. */
function administratorViews(caller: Caller, store: DocumentStore): PartialView[] {
  if (caller.isAdmin) return [];
  const others = { userType: { $in: ADMIN_TYPE_VALUES }, _id: { $ne: caller.userId } };
  if (caller.isPartner) return [{ records: others, fields: PARTNER_VIEW_FIELDS }];
  const managers = accountManagerIds(ownCompanyRecord(caller, store)).filter((id) => id !== caller.userId);
  return [
    { records: { ...others, _id: { $in: managers } }, fields: MANAGER_FIELDS },
    { records: others, fields: NAME_FIELDS },
  ];
}

/** Credit figures, bank data, the tax id and the administrators' notes: the customer's own, and the administrators'. */
const customerPrivate = anyOf(admins, ofPartnerCustomers(['_id']), ofCustomer(['_id']));
/** What the platform decides about a customer: its credit, its programmes and classes, its standing. */
/** Kept from the vendors serving the customer. */
const CUSTOMER_PRIVATE_FIELDS = ['approvedCreditAmount', 'totalCredit', 'bankingInfo', 'ein', 'notes'];
const CUSTOMER_PLATFORM_FIELDS = [
  'approvedCreditAmount',
  'totalCredit',
  'marbeckCustomer',
  'marineCustomer',
  'independentTrucker',
  'taxExempt',
  'notes',
  'status',
  'accountSetupFinished',
];
/** A message is only marked: nothing but its read flag changes once it is stored. */
function checkNotificationMark({ before, after }: WriteCheck): void {
  if (!before) return;
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    if (key === 'isRead' || key === 'updatedAt') continue;
    if (!sameValue(before[key], after[key])) throw new HttpError(403, 'A message can only be marked read');
  }
  if (typeof after.isRead !== 'boolean') throw new HttpError(400, 'isRead is true or false');
}

/** Where a login user is (the route planner reads it): reported by that user alone, as [latitude, longitude]. */
function checkOwnLocation({ caller, before, after }: WriteCheck): void {
  if (sameValue(before?.location, after.location)) return;
  if (!before || before._id !== caller.userId) throw new HttpError(403, "Only the user reports the user's position");
  const location = after.location as { type?: unknown; coordinates?: unknown } | null | undefined;
  const coordinates: unknown[] = Array.isArray(location?.coordinates) ? location.coordinates : [];
  const [lat, lon] = coordinates;
  const valid =
    location?.type === 'Point' &&
    coordinates.length === 2 &&
    typeof lat === 'number' &&
    typeof lon === 'number' &&
    Math.abs(lat) <= 90 &&
    Math.abs(lon) <= 180;
  if (!valid) throw new HttpError(400, 'location is a point {type: "Point", coordinates: [latitude, longitude]}');
}

const offeredTo = (vendorId: string): Doc => ({ availableVendors: { $elemMatch: { vendorId } } });

function meetsScope(scope: Scope, caller: Caller, store: DocumentStore, record: Doc): boolean {
  const wanted = scope(caller, store);
  return typeof wanted === 'boolean' ? wanted : new Query(wanted, { scriptEnabled: false }).test(record);
}

/** A rating rates an order the rater may read; a customer's names the vendor that delivered it. */
function checkRatingWrite({ caller, store, after }: WriteCheck): void {
  if (caller.isAdmin) return;
  const orderId = typeof after.orderId === 'string' ? after.orderId : undefined;
  const order = orderId ? store.get('orders', orderId) : undefined;
  if (!order || !meetsScope(POLICIES.orders.read, caller, store, order))
    throw new HttpError(403, 'You may only rate your own orders');
  if (isCustomer(caller) && after.vendorId !== undefined && after.vendorId !== order.vendorId) {
    throw new HttpError(403, 'A rating names the vendor that delivered the order');
  }
}

export const POLICIES: Record<string, TablePolicy> = {
  achs: OWN_COMPANY,
  admin_permissions: { ...ADMIN_ONLY, read: anyOf(admins, ownAdminRoles) },
  apiaccessusers: {
    ...ADMIN_VIEWS,
    check: checkApiUserWrite,
    // Kept hashed and never shown, so never searched or sorted by either, administrators included.
    restrictedFields: [{ fields: API_USER_SECRETS, readers: nobody }],
  },
  assets: {
    read: anyOf(customerServed, ofPartnerCustomers()),
    create: ownCustomer,
    update: ownCustomer,
    remove: ownCustomer,
    views: {
      // A tank's delivered, dispensed and calibrated gallons: its own company's.
      figures: customerReads,
      // Monitored levels: vendors see the customers they supply, not those they were only offered to.
      levels: anyOf(admins, ofCustomer(), ofPartnerCustomers(), ofTakenCustomers()),
    },
  },
  // The vendor's locations: its users and drivers keep them (the drivers' Locations screens write them too).
  branches: { read: everyone, create: ownVendorOnly, update: ownVendorOnly, remove: ownVendorOnly },
  // Cards are the customers': vendors keep bank data on their own record.
  cards: { read: customerReads, create: ownCustomer, update: ownCustomer, remove: ownCustomer },
  cites: {
    read: anyOf(customerServed, ofPartnerCustomers()),
    create: ownCustomer,
    update: ownCustomer,
    remove: ownCustomer,
  },
  customer_permissions: roleTable('customer_permissions'),
  customerfixedpricing: { ...FIXED_PRICING, read: anyOf(admins, ofPartnerCustomers(['customerId'])) },
  customerovprices: { ...ADMIN_ONLY, read: anyOf(admins, ofPartnerCustomers(['customerId'])) },
  customers: {
    read: anyOf(admins, ofPartnerCustomers(['_id']), ofCustomer(['_id']), ofServedCustomers(['_id'])),
    create: admins,
    update: anyOf(admins, ofCustomer(['_id'], ['1', '3'])),
    remove: admins,
    privilegedFields: [...COMPANY_TERMS, 'salesRepresentative', ...CUSTOMER_PLATFORM_FIELDS, ...DOCUMENT_IDS],
    check: checkCompanyDocuments,
    // The vendors serving a customer read what its orders show of it: name, address, phone, logo.
    restrictedFields: [{ fields: [...CUSTOMER_PRIVATE_FIELDS], readers: customerPrivate }],
    // Credit figures: the customer's own users, never the vendors serving it.
    views: { credit: customerPrivate },
  },
  // A certificate is linked to its exemption or credit application by the upload alone.
  documents: { ...OWN_COMPANY, privilegedFields: ['taxExemptionId', 'creditAppId'] },
  drivers: {
    read: anyOf(customerServed, ofVendor(), ofPartnerCustomers()),
    create: anyOf(admins, ofCustomer(['customerId', 'customer'], ['1', '3']), ofVendor(['vendorId', 'vendor'], ['2'])),
    update: anyOf(
      admins,
      ofCustomer(['customerId', 'customer'], ['1', '3']),
      ofVendor(['vendorId', 'vendor'], ['2']),
      (caller) => (caller.driverId ? { _id: caller.driverId } : false),
    ),
    // A company administrator (customer '1', vendor user '2') of that person's company.
    remove: anyOf(
      admins,
      companyAdmins(ofCustomer(['customerId', 'customer'])),
      companyAdmins(ofVendor(['vendorId', 'vendor'])),
    ),
    privilegedFields: ['user', 'userId', ...PERSON_PRIVILEGED],
    companyAdminWritesPrivileged: true,
    check: checkRoles,
    removeCheck: checkNotOwn('userId'),
  },
  fixedpricing: ADMIN_VIEWS,
  // Outside sign-in identities, linked by the sign-in routes alone.
  identities: { ...BACK_END_LOG, read: admins },
  internalfs: OWN_CUSTOMER,
  internalfscalibration: OWN_CUSTOMER,
  invoices: {
    read: anyOf(admins, ofCustomer(['customerId']), ofPartnerCustomers(['customerId']), ofVendor(['vendorId'])),
    create: admins,
    update: admins,
    remove: admins,
  },
  mobileversion: CATALOGUE,
  // A user's messages are the user's alone: read, marked read and deleted by that user only.
  notifications: {
    read: ofUser(),
    create: admins,
    update: ofUser(),
    remove: ofUser(),
    check: checkNotificationMark,
  },
  creditapps: SET_FOR_CUSTOMER,
  orders: {
    views: {
      // A site's or an asset's order history: the orders a vendor took, not those it was only offered.
      history: anyOf(admins, ofCustomer(['customerId']), ofPartnerCustomers(['customerId']), ofVendor(['vendorId'])),
      // The dashboard's figures: a site user counts its own sites' orders.
      figures: ofOwnSites(),
      // The order calendar: the own company's orders (a vendor's taken ones), a site user's of its own sites.
      calendar: allOf(anyOf(admins, partners, ofCustomer(['customerId']), ofVendor(['vendorId'])), ofOwnSites()),
    },
    read: anyOf(
      admins,
      ofCustomer(['customerId']),
      ofPartnerCustomers(['customerId']),
      ofVendor(['vendorId']),
      // Open orders offered to the vendor, which its dispatch lists and reserves.
      (caller) =>
        isVendor(caller) && caller.vendorId ? { ...offeredTo(caller.vendorId), status: { $in: [1, 2] } } : false,
    ),
    create: anyOf(admins, ofCustomer(['customerId'], ['1', '3'])),
    update: anyOf(
      admins,
      ofCustomer(['customerId'], ['1', '3']),
      ofVendor(['vendorId']),
      // An order offered to the vendor, while it can still be reserved or taken.
      onlyTypes(['2'], (caller) =>
        caller.vendorId ? { ...offeredTo(caller.vendorId), status: { $in: [1, 2] } } : false,
      ),
    ),
    remove: admins,
    privilegedFields: ['availableVendors', 'poNumber', 'invoiceId', 'invoiceNumber', 'createdBy'],
    check: checkOrderWrite,
    tableServiceUpdate: orderTableServiceUpdate,
  },
  organizations: CATALOGUE,
  payments: { ...BACK_END_LOG, read: anyOf(admins, ofPartnerCustomers(['customerId'])) },
  portallogs: BACK_END_LOG,
  product: { ...CATALOGUE, check: checkProductWrite },
  producttypes: { ...CATALOGUE, removeCheck: checkGroupRemove },
  quotes: { ...SET_FOR_CUSTOMER, update: quoteUpdaters, check: checkQuoteWrite },
  // A rating is its rater's: customers' ratings name the vendor rated, which reads them too.
  ratings: {
    read: anyOf(ownCompany, ofPartnerCustomers(['customerId']), ofUser()),
    create: anyOf(admins, ofUser()),
    update: anyOf(admins, ofUser()),
    remove: admins,
    check: checkRatingWrite,
  },
  restingareas: CATALOGUE,
  routes: {
    read: ownVendor,
    create: ownVendor,
    update: ownVendor,
    remove: anyOf(admins, ofVendor(['vendorId'], ['2'])),
  },
  sentmailslog: BACK_END_LOG,
  // Support-table entries: read by every signed-in user for the pickers.
  suporttables: CATALOGUE,
  taxexemption: SET_FOR_CUSTOMER,
  terminals: CATALOGUE,
  user: {
    read: companyUsers,
    create: managedUsers,
    update: anyOf(managedUsers, (caller) => ({ _id: caller.userId })),
    remove: managedUsers,
    removeCheck: checkNotOwn('_id'),
    privilegedFields: ['userType', 'refId', ...PERSON_PRIVILEGED, 'superUser', 'mkAdmin', 'blocked'],
    companyAdminWritesPrivileged: true,
    neverWritten: ['password'],
    // A push token addresses its owner's devices: nobody else reads it, administrators included.
    restrictedFields: [{ fields: ['fbToken'], readers: ofUser('_id') }],
    partialViews: administratorViews,
    check: (write) => {
      checkUniqueEmail(write);
      checkUserWrite(write);
      checkStaysInCompany(write);
      checkPrivilegeRaise(write);
      checkRoles(write);
      checkOwnLocation(write);
    },
  },
  // The preferred vendors and ZIP mapping: the partner administrator's settings show them too.
  vendor_maping: { read: anyOf(ownVendor, partners), create: admins, update: admins, remove: admins },
  vendor_permissions: roleTable('vendor_permissions'),
  vendorfixedpricing: FIXED_PRICING,
  vendorovprices: ADMIN_VIEWS,
  vendorproductprices: OWN_VENDOR,
  vendors: {
    read: everyone,
    create: admins,
    update: anyOf(admins, ofVendor(['_id'], ['2'])),
    remove: admins,
    privilegedFields: [...COMPANY_TERMS, 'salesRepresentative', ...VENDOR_PLATFORM_FLAGS, ...DOCUMENT_IDS],
    // What screens show of another vendor stays everyone's; its bank data and tax id are its own.
    restrictedFields: [{ fields: ['bankingInfo', 'ein'], readers: anyOf(admins, ofVendor(['_id'])) }],
    check: checkCompanyDocuments,
  },
  vendortaxmanagments: OWN_VENDOR,
  vendortypes: CATALOGUE,
  zip_codes: CATALOGUE,
  // Not a table: the administrators' terminal maps and coverage (server/src/routes/locations.ts).
  market_views: ADMIN_VIEWS,
};

/** The order's vendor: its users and drivers. */
export const orderVendor: Scope = ofVendor(['vendorId']);

/** Users of these vendor types, for their own vendor (a record's `vendorId`). */
const vendorUsers = (types: readonly string[]): Scope =>
  onlyTypes(types, (caller) => ({ vendorId: caller.vendorId ?? null }));

/** Customer users for their own company (a record's `customerId`); every other caller passes. */
const customersForOwn: Scope = (caller, store) =>
  isCustomer(caller) ? ofCustomer(['customerId'])(caller, store) : true;

/** A filter that names no company but the caller's own, in `customerId` or `vendorId`. */
const namesOwnCompany: Scope = (caller) => {
  const own = ownCompanyId(caller);
  const named = { $in: own ? [own, null] : [null] };
  return { customerId: named, vendorId: named };
};

const onlyAdmins: EndpointPolicy = { who: admins };
const adminsAndPartners: EndpointPolicy = { who: anyOf(admins, partners) };

/**
 * Dedicated endpoints that answer only some callers; the others are refused (403). Where an entry's
 * `who` is a condition, the record the endpoint acts on (`checkEndpoint`'s) must meet it. Endpoints
 * not listed here keep to the table policies of the records they read.
 */
export const ENDPOINT_POLICIES: Record<string, EndpointPolicy> = {
  // Reads: a partner administrator's answers keep to the partner programme's customers.
  'customers/creditapps': adminsAndPartners,
  // The administrators' company lists.
  'customers/get': adminsAndPartners,
  'vendors/get': adminsAndPartners,
  'invoices/groupinvoice': adminsAndPartners,
  payments: adminsAndPartners,
  // The portal log's search by user: its users are looked for among those the caller reads.
  'portallogs/getusers': adminsAndPartners,
  // Quotes: administrators and customer users read them (the records by the `quotes` policy);
  // their own customer's users resend and complete them (the quote's `customerId`).
  'quotes/read': { who: anyOf(admins, partners, ofCustomer()) },
  'quotes/write': {
    who: anyOf(admins, ofCustomer(['customerId'])),
    recordRefusal: 'You may only act for your own company',
  },
  // The back office's price-per-gallon run: an item's price and cost, its taxes, the discrepancies.
  'orders/backoffice': onlyAdmins,
  // Prices, fees, new orders and the customer's own changes: a customer user for its own company
  // (the `customerId` sent or stored), everybody else as the order policies let them.
  'orders/customer': { who: customersForOwn, refusal: 'You may only order for your own company' },
  // Reserving into a route plan, taking and declining offers, planning and saving routes.
  'orders/dispatch': { who: ofVendor(), refusal: 'Only vendor users dispatch orders' },
  // Drop tickets of an order: administrators and the order's vendor (its `vendorId`).
  'orders/droptickets': {
    who: anyOf(admins, orderVendor),
    refusal: 'Only the vendor of this order can add its drop tickets',
  },
  // A vendor's fuel requests (`vendorId` of the body): its own users, administrators any vendor's,
  // a partner administrator reads them; answering them is its vendor users' (2) and the administrators'.
  'vendors/requests': {
    who: anyOf(admins, partners, vendorUsers(VENDOR_TYPES)),
    refusal: 'Only vendor users answer fuel requests',
    recordRefusal: 'You may only act for your own vendor',
  },
  'vendors/answer': {
    who: anyOf(admins, vendorUsers(['2'])),
    refusal: 'Only vendor users answer fuel requests',
    recordRefusal: 'You may only act for your own vendor',
  },
  // The dashboard's figures: a company user names no other company (`customerId`, `vendorId`).
  'reports/figures': {
    who: anyOf(admins, partners, namesOwnCompany),
    refusal: "You may see only your own company's figures",
  },
  // Deleting an account: the own one only (its `_id`).
  'users/deleteaccount': { who: ofUser('_id'), refusal: 'You may only delete your own account' },
  // Development: a push to any user.
  'dev/sendpush': onlyAdmins,
};

/** A table without an entry is the administrators' alone. */
export function policyOf(table: string): TablePolicy {
  return Object.prototype.hasOwnProperty.call(POLICIES, table) ? POLICIES[table] : ADMIN_ONLY;
}
