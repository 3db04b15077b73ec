import type { UserData } from '@/common/screen/contract';
import { startTestBackend, testClient, type LocalServer } from '@/test/backend';

import {
  adminMerge,
  cappedMerge,
  DEFAULT_MENU_ITEMS,
  getUserPermissions,
  type MenuItems,
  type PermissionRole,
} from './permissions';

const role = (fields: Partial<PermissionRole>): PermissionRole => ({
  _id: 'r',
  name: 'Role',
  isAdmin: false,
  ...fields,
});

describe('capped merge of customer and vendor roles', () => {
  it.each<[string, PermissionRole[], Record<string, unknown>, MenuItems]>([
    [
      'union limited by the cap',
      [role({ sites: true }), role({ assets: true })],
      { sites: true, assets: false },
      { sites: true, assets: false },
    ],
    [
      'no cap record: granted flags are present and off',
      [role({ sites: true, orders: true })],
      {},
      { sites: false, orders: false },
    ],
    [
      'a flag no role has on gets no entry',
      [role({ sites: false, orders: true })],
      { sites: true, orders: true },
      { orders: true },
    ],
    [
      'bookkeeping and the company field are never flags',
      [role({ customerId: 'c1', createdAt: 'x', deleted: false, __v: 0, isAdmin: false, files: true })],
      { files: true, customerId: 'c1' },
      { files: true },
    ],
    [
      'a later role turns an entry on only under the cap',
      [role({ users: false }), role({ users: true })],
      { users: true },
      { users: true },
    ],
  ])('%s', (_case, roles, cap, expected) => {
    expect(cappedMerge(roles, cap, 'customerId')).toEqual(expected);
  });
});

describe('administrator merge', () => {
  it('ors the flags and lets tankLevels decide tankMonitor', () => {
    expect(adminMerge([role({ orders: false, tankMonitor: false, tankLevels: true }), role({ orders: true })])).toEqual(
      {
        isAdmin: false,
        orders: true,
        tankMonitor: true,
        tankLevels: true,
      },
    );
    expect(adminMerge([])).toEqual({ tankMonitor: false });
  });
});

describe('loading the permissions of a login', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startTestBackend('empty');
  });
  afterAll(() => server.close());

  async function load(userData: UserData) {
    // The stored user carries the login's own company, as a real login's does.
    const user = server.store.insert('user', {
      userType: userData.userType,
      customer: userData.customer?._id,
      vendor: userData.vendor?._id,
    });
    const claims = {
      userId: user._id,
      userType: userData.userType,
      customer: userData.customer,
      vendor: userData.vendor,
    };
    const { client, platform } = testClient(server, server.tokens.sign(claims));
    const stored: {
      menuItems: MenuItems[];
      userRoles?: string[];
      loggedOut: boolean;
      read?: boolean;
      banners: () => string[];
    } = {
      menuItems: [],
      loggedOut: false,
      banners: () => platform.banners.history().map((banner) => banner.message),
    };
    stored.read = await getUserPermissions(
      client,
      { ...userData },
      {
        setMenuItems: async (menuItems) => void stored.menuItems.push(menuItems),
        setPermissions: async (menuItems, userRoles) => {
          stored.menuItems.push(menuItems);
          stored.userRoles = userRoles;
        },
        forceLogout: async () => {
          stored.loggedOut = true;
        },
      },
    );
    return stored;
  }

  it('gives a customer without role ids the all-off default record', async () => {
    const stored = await load({ userType: '1', customer: { _id: 'c-none' }, customerPermission: [] });
    expect(stored.menuItems.at(-1)).toEqual(DEFAULT_MENU_ITEMS.Customer);
    expect(stored.userRoles).toEqual(['Customer']);
  });

  it('gives a vendor without role ids the all-on default record', async () => {
    const stored = await load({ userType: '4', vendor: { _id: 'v-none' }, vendorPermission: [] });
    expect(stored.menuItems.at(-1)).toEqual(DEFAULT_MENU_ITEMS.Vendor);
    expect(stored.userRoles).toEqual(['Vendor']);
  });

  it('gives an empty record when the ids name no role, and never counts the cap record or a deleted role', async () => {
    const cap = server.store.insert('customer_permissions', {
      isAdmin: true,
      customerId: 'c1',
      name: 'Cap',
      sites: true,
      files: true,
    });
    const gone = server.store.insert('customer_permissions', {
      isAdmin: false,
      customerId: 'c1',
      name: 'Gone',
      files: true,
      deleted: true,
    });
    const stored = await load({ userType: '9', customer: { _id: 'c1' }, customerPermission: [cap._id, gone._id] });
    expect(stored.menuItems.at(-1)).toEqual({});
    expect(stored.userRoles).toEqual(['Customer']);
  });

  it('lists the kind, then the role names in reply order, skipping empty names', async () => {
    const a = server.store.insert('customer_permissions', {
      isAdmin: false,
      customerId: 'c2',
      name: 'Billing',
      invoices: true,
    });
    const b = server.store.insert('customer_permissions', {
      isAdmin: false,
      customerId: 'c2',
      name: 'Site Admin',
      sites: true,
    });
    const c = server.store.insert('customer_permissions', { isAdmin: false, customerId: 'c2', name: '', orders: true });
    server.store.insert('customer_permissions', { isAdmin: true, customerId: 'c2', invoices: true, sites: true });
    const stored = await load({ userType: '3', customer: { _id: 'c2' }, customerPermission: [a._id, b._id, c._id] });
    expect(stored.userRoles).toEqual(['Customer', 'Billing', 'Site Admin']);
    expect(stored.menuItems.at(-1)).toEqual({ invoices: true, sites: true, orders: false });
  });

  describe('a role read answered with what holds no roles', () => {
    afterEach(() => server.faults.set(undefined));

    it.each<[string, 'error' | 'html' | 'shape', number, string]>([
      ['a refusal (500)', 'error', 1, 'HTTP 500: the call was refused'],
      ['a proxy’s error page', 'html', 1, 'SyntaxError'],
      ...[1, 2, 3, 4, 5, 6].map((seed): [string, 'shape', number, string] => [
        'a body of the wrong shape',
        'shape',
        seed,
        'HTTP 200: the reply holds no list',
      ]),
    ])('fails on %s (%s, draw %i): nothing stored, the network banner', async (_case, kind, seed, detail) => {
      const role = server.store.insert('customer_permissions', { isAdmin: false, customerId: 'c3', sites: true });
      server.faults.set({ seed, rules: [{ kind, path: '/api/v1/commonservice' }] });
      const stored = await load({ userType: '1', customer: { _id: 'c3' }, customerPermission: [role._id] });
      expect(stored.read).toBe(false);
      expect(stored.menuItems).toEqual([]);
      expect(stored.userRoles).toBeUndefined();
      expect(stored.banners().at(-1)).toContain(`Network problem (${detail}`);
    });

    it('takes an administrator’s read refused with `errors` (not `error`) for a failure, not a logout', async () => {
      const role = server.store.insert('admin_permissions', { name: 'Ops', orders: true });
      server.faults.set({ rules: [{ kind: 'error', path: '/api/v1/commonservice' }] });
      expect(await load({ userType: '6', adminPermission: [role._id] })).toMatchObject({
        read: false,
        loggedOut: false,
      });
    });
  });

  it('holds the admin default during the read of an administrator without roles', async () => {
    const stored = await load({ userType: '61', adminPermission: [] });
    expect(stored.menuItems[0]).toEqual(DEFAULT_MENU_ITEMS.Admin);
    expect(stored.menuItems.at(-1)).toEqual({ tankMonitor: false });
    expect(stored.userRoles).toEqual(['Admin']);
  });
});
