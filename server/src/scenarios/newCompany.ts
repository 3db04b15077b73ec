// A company that has just registered: its administrator (new.company@example.com) has a login
// and roles, the company a name and a phone, and nothing else yet: no address, sites or assets.
// It is the company that goes through the account setup.
import type { DemoLoginEntry } from './types';
import { createLoginUser } from '../auth/users';
import type { DocumentStore } from '../store/documentStore';

/** Fixed ids, so tests can name these records directly. */
export const NEW_COMPANY_IDS = {
  customer: '64a000000000000000000c31',
  cap: '64a000000000000000001c31',
  adminRole: '64a000000000000000001c32',
  userAdmin: '64a000000000000000000131',
  person: '64a000000000000000000e51',
} as const;

export const NEW_COMPANY_EMAIL = 'new.company@example.com';

const FLAGS = ['dashboard', 'orders', 'newOrder', 'sites', 'assets', 'users', 'invoices', 'billing', 'files'];

export function seedNewCompany(store: DocumentStore, password: string): DemoLoginEntry[] {
  const n = NEW_COMPANY_IDS;
  store.insert('customers', {
    _id: n.customer,
    name: 'Prairie Rock Paving',
    email: '',
    phone: '+19185550190',
    independentTrucker: false,
    marineCustomer: false,
    isCustomerPoNumberRequired: false,
    paymentTerm: 'NET30',
    paymentType: 'CARD',
  });
  const flags = Object.fromEntries(FLAGS.map((flag) => [flag, true]));
  store.insert('customer_permissions', {
    _id: n.cap,
    name: 'Prairie Rock Paving',
    isAdmin: true,
    customerId: n.customer,
    ...flags,
  });
  store.insert('customer_permissions', {
    _id: n.adminRole,
    name: 'Company Admin',
    isAdmin: false,
    customerId: n.customer,
    ...flags,
  });
  const admin = {
    _id: n.userAdmin,
    userType: '1',
    email: NEW_COMPANY_EMAIL,
    phone: '5550100031',
    firstName: 'Nora',
    lastName: 'Quinn',
  };
  createLoginUser(
    store,
    {
      ...admin,
      customer: n.customer,
      customerPermission: [n.adminRole],
      phoneVerified: true,
      mkAdmin: false,
      superUser: false,
    },
    password,
  );
  store.insert('drivers', {
    _id: n.person,
    createdAt: '2024-02-01T09:00:00.000Z',
    customerId: n.customer,
    user: n.userAdmin,
    userId: n.userAdmin,
    firstName: admin.firstName,
    lastName: admin.lastName,
    email: admin.email,
    phone: admin.phone,
    userType: '1',
    allSites: true,
    cites: [],
    citeId: '',
  });
  return [
    { userType: '1', email: NEW_COMPANY_EMAIL, phone: admin.phone, label: 'customer administrator of a new company' },
  ];
}
