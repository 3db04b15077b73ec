// What the earlier person form decides: its side (customer or vendor), the login it stands for,
// the checks of a save in their order and the request a save sends.
import type { JsonRecord } from '@/common/api/types';
import { driverMessage, type DriverLabels } from '@/common/records/driver';
import type { driver } from '@/common/records/users';
import type { UserData } from '@/common/screen/contract';

export interface LegacyContext {
  userData: UserData | undefined;
  dataUserType?: string;
  adminData?: { _id?: string; independentTrucker?: boolean } | null;
}

/** The customer side is tested first: a customer administrator, or anyone looking at a customer. */
export function legacySide(context: LegacyContext): 'customer' | 'vendor' | undefined {
  const type = String(context.userData?.userType ?? '');
  if (type === '1' || context.dataUserType === 'customer') return 'customer';
  if (type === '2' || context.dataUserType === 'vendor') return 'vendor';
  return undefined;
}

/** The login a customer person stands for; a vendor's record is a login itself. */
export function legacyLoginId(record: Partial<driver>, context: LegacyContext): string {
  const type = String(context.userData?.userType ?? '');
  const customerView = type === '1' || type === '3' || (type === '6' && context.dataUserType === 'customer');
  if (!customerView) return String(record._id ?? '');
  if (typeof record.userId === 'string') return record.userId;
  return typeof record.userId === 'object' && record.userId !== null ? record.userId._id : '';
}

type LegacyLabels = DriverLabels;

/** Whether the person must have a site: a customer that is no independent trucker, for a person who is no administrator. */
function legacyNeedsSite(record: Partial<driver>, context: LegacyContext): boolean {
  if (record.isAdmin === true || (record.cites ?? []).filter(Boolean).length > 0) return false;
  const adminView =
    context.dataUserType === 'customer' && !!context.adminData && context.adminData.independentTrucker !== true;
  const ownCustomer = !!context.userData?.customer && context.userData.customer.independentTrucker !== true;
  return adminView || ownCustomer;
}

/** The first message that stops a save: a driver's checks first, then a missing site. */
export function legacyMessage(record: Partial<driver>, context: LegacyContext, labels: LegacyLabels) {
  return driverMessage(record, labels) ?? (legacyNeedsSite(record, context) ? 'Select a Site' : undefined);
}

const EDITED = [
  'firstName',
  'lastName',
  'phone',
  'email',
  'isAdmin',
  'onlyForHisSiteNotifications',
  'createdOrderNotifications',
  'acceptedOrderNotifications',
  'completedOrderNotifications',
  'cites',
  'currentCard',
];

/** The request of a save; undefined for a viewer on neither side, whose save has nowhere to go. */
export function legacyRequest(
  record: Partial<driver>,
  newUser: boolean,
  context: LegacyContext,
): { method: 'POST' | 'PATCH'; path: string; body: JsonRecord } | undefined {
  const side = legacySide(context);
  if (!side) return undefined;
  const fields: JsonRecord = {};
  for (const field of EDITED) if (record[field] !== undefined) fields[field] = record[field];
  if (fields.cites) fields.cites = (fields.cites as string[]).filter(Boolean);
  const { userData, adminData } = context;
  if (side === 'customer') {
    if (!newUser)
      return { method: 'PATCH', path: `/api/v1/drivers/${String(record._id)}`, body: { ...fields, table: 'drivers' } };
    const customerId = adminData?._id ?? userData?.customer?._id;
    return { method: 'POST', path: '/api/v1/drivers/', body: { ...fields, table: 'drivers', customerId } };
  }
  const { isAdmin: _isAdmin, ...vendorFields } = fields;
  if (!newUser) {
    const { firstName, lastName, phone, email } = vendorFields;
    return {
      method: 'PATCH',
      path: `/api/v1/commonservice/${String(record._id)}`,
      body: { table: 'user', firstName, lastName, phone, email },
    };
  }
  const refId = adminData?._id ?? userData?.vendor?._id;
  return { method: 'POST', path: '/api/v1/users/', body: { ...vendorFields, userType: 2, refId } };
}
