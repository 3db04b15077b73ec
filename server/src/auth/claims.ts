import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';

/** The login token's payload, which the app keeps as its login record. */
export interface LoginClaims {
  userType: string;
  userId: string;
  _id: string;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  customer?: Doc;
  vendor?: Doc;
  driver?: Doc;
  customerPermission: string[];
  vendorPermission: string[];
  adminPermission: string[];
  mkAdmin: boolean;
  superUser: boolean;
  /** The company of a customer or vendor login: its `_id`. */
  refId?: string;
}

export const CUSTOMER_TYPES = ['1', '3', '9'];
export const VENDOR_TYPES = ['2', '4'];
export const ADMIN_TYPES = ['6', '61'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** A login's roles: the list the role card and editors write, else the older singular one. */
function roleIds(user: Doc, singular: string): string[] {
  const written = user[`${singular}s`];
  return Array.isArray(written) ? idList(written) : idList(user[singular]);
}

function refId(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && typeof (value as Doc)._id === 'string')
    return (value as Doc)._id as string;
  return undefined;
}

function pick(record: Doc, fields: string[]): Doc {
  const result: Doc = {};
  for (const field of fields) {
    if (record[field] !== undefined) result[field] = record[field];
  }
  return result;
}

export function buildClaims(store: DocumentStore, user: StoredRecord): LoginClaims {
  const userType = text(user.userType);
  const claims: LoginClaims = {
    userType,
    userId: user._id,
    _id: user._id,
    email: text(user.email),
    firstName: text(user.firstName),
    lastName: text(user.lastName),
    phone: text(user.phone),
    customerPermission: roleIds(user, 'customerPermission'),
    vendorPermission: roleIds(user, 'vendorPermission'),
    adminPermission: roleIds(user, 'adminPermission'),
    mkAdmin: user.mkAdmin === true,
    superUser: user.superUser === true,
  };
  const customerId = refId(user.customer ?? user.refId);
  if (CUSTOMER_TYPES.includes(userType) && customerId) {
    const customer = store.get('customers', customerId);
    if (customer) {
      claims.customer = pick(customer, [
        '_id',
        'name',
        'independentTrucker',
        'marineCustomer',
        'salesRepresentative',
        'phone',
        'email',
        'isCustomerPoNumberRequired',
        'usedFirstDiscount',
      ]);
    }
  }
  const vendorId = refId(user.vendor ?? user.refId);
  if (VENDOR_TYPES.includes(userType) && vendorId) {
    const vendor = store.get('vendors', vendorId);
    if (vendor) {
      claims.vendor = {
        ...pick(vendor, ['_id', 'name', 'phone', 'email', 'salesRepresentative', 'lat', 'lon']),
        vendorId: vendor.vendorId ?? vendor._id,
      };
    }
  }
  const company = claims.customer ?? claims.vendor;
  if (typeof company?._id === 'string') claims.refId = company._id;
  const driver = store.findOne('drivers', { $or: [{ user: user._id }, { userId: user._id }] });
  if (driver) claims.driver = pick(driver, ['_id', 'cites', 'citeId', 'currentAsset', 'branches']);
  return claims;
}
