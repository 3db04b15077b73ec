// Who may read and write each table of the table service; server/README.md has it as a table.
import { checkOrderWrite, sameValue } from './orderRoad';
import {
  admins,
  anyOf,
  everyone,
  isCustomer,
  isVendor,
  ofCustomer,
  ofServedCustomers,
  ofUser,
  ofVendor,
  onlyTypes,
} from './scopes';
import type { Scope, TablePolicy, WriteCheck } from './types';
import { ADMIN_TYPES, CUSTOMER_TYPES, VENDOR_TYPES } from '../auth/claims';
import { HttpError } from '../errors';

/** Read by every signed-in user, written by administrators. */
const CATALOGUE: TablePolicy = { read: everyone, create: admins, update: admins, remove: admins };
const ADMIN_ONLY: TablePolicy = { read: admins, create: admins, update: admins, remove: admins };

const ownCustomer = anyOf(admins, ofCustomer());
const ownVendor = anyOf(admins, ofVendor());
const ownCompany = anyOf(admins, ofCustomer(), ofVendor());
/** A customer's records that the vendors serving it read too (sites, assets, people). */
const customerServed = anyOf(admins, ofCustomer(), ofServedCustomers());

/** Customer records that the platform sets and the customer reads. */
const SET_FOR_CUSTOMER: TablePolicy = { read: ownCustomer, create: admins, update: admins, remove: admins };
const SET_FOR_VENDOR: TablePolicy = { read: ownVendor, create: admins, update: admins, remove: admins };
const OWN_CUSTOMER: TablePolicy = { read: ownCustomer, create: ownCustomer, update: ownCustomer, remove: ownCustomer };
const OWN_VENDOR: TablePolicy = { read: ownVendor, create: ownVendor, update: ownVendor, remove: ownVendor };
const OWN_COMPANY: TablePolicy = { read: ownCompany, create: ownCompany, update: ownCompany, remove: ownCompany };

const customerAdmin = anyOf(admins, ofCustomer(['customerId'], ['1']));
const vendorAdmin = anyOf(admins, ofVendor(['vendorId'], ['2']));

const COMPANY_TERMS = ['paymentTerm', 'paymentType', 'paymentMethod'];

/** Users of the caller's company, the caller, and the platform's administrators (account managers). */
const companyUsers: Scope = anyOf(
  admins,
  ofCustomer(['customer', 'customerId']),
  ofVendor(['vendor', 'vendorId']),
  (caller) => ({ _id: caller.userId }),
  () => ({ userType: { $in: ADMIN_TYPES } }),
  // Parking operators, joined into the parkings the wizard lists.
  () => ({ canMakeReservation: true }),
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

function checkUserWrite({ caller, before, after }: WriteCheck): void {
  if (caller.isAdmin) return;
  const kinds = isCustomer(caller) ? CUSTOMER_TYPES : isVendor(caller) ? VENDOR_TYPES : [];
  if ((before === undefined || before.userType !== after.userType) && !kinds.includes(String(after.userType))) {
    throw new HttpError(403, 'You may not give this user type');
  }
  const raised = after.superUser === true || (Array.isArray(after.adminPermission) && after.adminPermission.length > 0);
  if (
    raised &&
    !(sameValue(before?.superUser, after.superUser) && sameValue(before?.adminPermission, after.adminPermission))
  ) {
    throw new HttpError(403, 'Only administrators give administrator rights');
  }
}

export const POLICIES: Record<string, TablePolicy> = {
  achs: OWN_COMPANY,
  admin_permissions: ADMIN_ONLY,
  apiaccessusers: ADMIN_ONLY,
  assets: { read: customerServed, create: ownCustomer, update: ownCustomer, remove: ownCustomer },
  branches: { read: everyone, create: vendorAdmin, update: vendorAdmin, remove: vendorAdmin },
  // Cards are the customers': vendors keep bank data on their own record.
  cards: { read: ownCustomer, create: ownCustomer, update: ownCustomer, remove: ownCustomer },
  cites: { read: customerServed, create: ownCustomer, update: ownCustomer, remove: ownCustomer },
  customer_permissions: { read: ownCustomer, create: customerAdmin, update: customerAdmin, remove: customerAdmin },
  customerfixedpricing: SET_FOR_CUSTOMER,
  customerovprices: SET_FOR_CUSTOMER,
  customers: {
    read: anyOf(admins, ofCustomer(['_id']), ofServedCustomers(['_id'])),
    create: admins,
    update: anyOf(admins, ofCustomer(['_id'], ['1', '3'])),
    remove: admins,
    privilegedFields: [...COMPANY_TERMS, 'salesRepresentative'],
  },
  documents: OWN_COMPANY,
  drivers: {
    read: anyOf(customerServed, ofVendor()),
    create: anyOf(admins, ofCustomer(['customerId', 'customer'], ['1', '3']), ofVendor(['vendorId', 'vendor'], ['2'])),
    update: anyOf(
      admins,
      ofCustomer(['customerId', 'customer'], ['1', '3']),
      ofVendor(['vendorId', 'vendor'], ['2']),
      (caller) => (caller.driverId ? { _id: caller.driverId } : false),
    ),
    remove: anyOf(admins, ofCustomer(['customerId', 'customer'], ['1', '3']), ofVendor(['vendorId', 'vendor'], ['2'])),
    privilegedFields: ['user', 'userId', 'customerId', 'customer', 'vendorId', 'vendor'],
    companyAdminWritesPrivileged: true,
  },
  fixedpricing: ADMIN_ONLY,
  internalfs: OWN_CUSTOMER,
  internalfscalibration: OWN_CUSTOMER,
  invoices: {
    read: anyOf(admins, ofCustomer(['customerId']), ofVendor(['vendorId'])),
    create: admins,
    update: admins,
    remove: admins,
  },
  mobileversion: CATALOGUE,
  notifications: {
    read: anyOf(admins, ofUser()),
    create: admins,
    update: anyOf(admins, ofUser()),
    remove: anyOf(admins, ofUser()),
  },
  orders: {
    read: anyOf(admins, ofCustomer(['customerId']), ofVendor(['vendorId'])),
    create: anyOf(admins, ofCustomer(['customerId'], ['1', '3'])),
    update: anyOf(
      admins,
      ofCustomer(['customerId'], ['1', '3']),
      ofVendor(['vendorId']),
      // An order offered to the vendor, while it can still be reserved or taken.
      onlyTypes(['2'], (caller) =>
        caller.vendorId
          ? { availableVendors: { $elemMatch: { vendorId: caller.vendorId } }, status: { $in: [1, 2] } }
          : false,
      ),
    ),
    remove: admins,
    privilegedFields: ['availableVendors', 'poNumber', 'invoiceId', 'invoiceNumber', 'createdBy'],
    check: checkOrderWrite,
  },
  organizations: CATALOGUE,
  portallogs: ADMIN_ONLY,
  product: CATALOGUE,
  producttypes: CATALOGUE,
  quotes: SET_FOR_CUSTOMER,
  ratings: {
    read: ownCompany,
    create: anyOf(admins, ofCustomer()),
    update: anyOf(admins, ofCustomer()),
    remove: admins,
  },
  restingareas: CATALOGUE,
  sentmailslog: ADMIN_ONLY,
  taxexemption: SET_FOR_CUSTOMER,
  terminals: CATALOGUE,
  user: {
    read: companyUsers,
    create: managedUsers,
    update: anyOf(managedUsers, (caller) => ({ _id: caller.userId })),
    remove: managedUsers,
    privilegedFields: [
      'userType',
      'customer',
      'customerId',
      'vendor',
      'vendorId',
      'customerPermission',
      'vendorPermission',
      'adminPermission',
      'superUser',
      'mkAdmin',
      'blocked',
    ],
    companyAdminWritesPrivileged: true,
    neverWritten: ['password'],
    check: checkUserWrite,
  },
  vendor_maping: SET_FOR_VENDOR,
  vendor_permissions: { read: ownVendor, create: vendorAdmin, update: vendorAdmin, remove: vendorAdmin },
  vendorfixedpricing: SET_FOR_VENDOR,
  vendorovprices: SET_FOR_VENDOR,
  vendorproductprices: OWN_VENDOR,
  vendors: {
    read: everyone,
    create: admins,
    update: anyOf(admins, ofVendor(['_id'], ['2'])),
    remove: admins,
    privilegedFields: [...COMPANY_TERMS, 'salesRepresentative'],
  },
  vendortaxmanagments: OWN_VENDOR,
  vendortypes: CATALOGUE,
  zip_codes: CATALOGUE,
  // Not a table: the administrators' terminal maps and coverage (server/src/routes/locations.ts).
  market_views: ADMIN_ONLY,
};

/** A table without an entry is the administrators' alone. */
export function policyOf(table: string): TablePolicy {
  return Object.prototype.hasOwnProperty.call(POLICIES, table) ? POLICIES[table] : ADMIN_ONLY;
}
