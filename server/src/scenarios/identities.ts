// Outside sign-in identities of the demo: the customer administrator is linked to a Google
// account and the vendor user to a construction-platform account, both as the local stand-ins
// name them (the address typed into the stand-in, after "local-").
import { IDENTITIES } from '../routes/providers';
import type { DocumentStore } from '../store/documentStore';

export const DEMO_IDENTITIES = {
  google: { subject: 'local-customer.admin@example.com', email: 'customer.admin@example.com' },
  procore: { subject: 'local-vendor.user@example.com', email: 'vendor.user@example.com' },
} as const;

export function seedIdentities(store: DocumentStore, ids: { userCustomerAdmin: string; userVendor: string }): void {
  store.insert(IDENTITIES, { provider: 'google', ...DEMO_IDENTITIES.google, user: ids.userCustomerAdmin });
  store.insert(IDENTITIES, { provider: 'procore', ...DEMO_IDENTITIES.procore, user: ids.userVendor });
}
