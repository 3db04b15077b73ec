// Records and logins that many tests build the same way: the demo logins as screen tests view
// them, and copies of stored records under new ids.
import type { UserData } from '@/common/screen/contract';
import type { LocalServer } from '@/test/backend';

import { DEMO_IDS } from '../../server/src/scenarios/demo';

const DEMO_LOGINS = {
  admin: { email: 'admin@example.com', userData: { userType: '6' } },
  customerAdmin: {
    email: 'customer.admin@example.com',
    userData: { userType: '1', customer: { _id: DEMO_IDS.customer } },
  },
  vendor: { email: 'vendor.user@example.com', userData: { userType: '2', vendor: { _id: DEMO_IDS.vendor } } },
} satisfies Record<string, { email: string; userData: UserData }>;

/** A demo login with the record start-up builds for it; `userData` fields are spread last. */
export function demoViewer(
  login: keyof typeof DEMO_LOGINS,
  userData: Partial<UserData> = {},
): { email: string; userData: UserData } {
  const { email, userData: base } = DEMO_LOGINS[login];
  return { email, userData: { ...base, ...userData } };
}

/** A copy of the stored record `id` of `table` under a new id, with `fields` spread last; its new id. */
export function copyOfStored(server: LocalServer, table: string, id: string, fields: Record<string, unknown>): string {
  const { _id, createdAt, updatedAt, ...rest } = server.store.get(table, id) ?? {};
  void [_id, createdAt, updatedAt];
  return server.store.insert(table, { ...rest, ...fields })._id;
}
