import { roleSource, shownRole, switchChange, switchValue, SWITCH_ROWS } from './permissions';

const customer = { idType: 'customerId', id: 'c1' } as const;
const vendor = { idType: 'vendorId', id: 'v1' } as const;
const nobody = { idType: '', id: '' } as const;

describe('roleSource', () => {
  it.each([
    ['1', customer, { table: 'customer_permissions', isAdmin: false, customerId: 'c1' }],
    ['3', customer, { table: 'customer_permissions', isAdmin: false, customerId: 'c1' }],
    ['2', vendor, { table: 'vendor_permissions', isAdmin: false, vendorId: 'v1' }],
    ['4', vendor, { table: 'vendor_permissions', isAdmin: false, vendorId: 'v1' }],
    ['6', nobody, { table: 'admin_permissions', deleted: false }],
  ])('user type %s reads its own roles', (userType, owner, query) => {
    expect(roleSource(userType, owner)?.query).toEqual(query);
  });

  it.each([
    ['9', customer],
    ['61', nobody],
    // A company user without its company never reads every company's roles.
    ['1', nobody],
    ['2', customer],
  ])('user type %s with owner %j builds no query', (userType, owner) => {
    expect(roleSource(userType, owner)).toBeUndefined();
  });
});

describe('switches', () => {
  const role = shownRole({
    _id: 'r1',
    billing: true,
    invoices: true,
    creditApps: true,
    statements: true,
    companyDetails: true,
    companyBranding: true,
    companyPermissions: true,
    tankMonitor: false,
    tankLevels: true,
  });

  it('has nineteen rows, two of them for billing', () => {
    expect(SWITCH_ROWS).toHaveLength(19);
    expect(SWITCH_ROWS.filter((row) => row.key === 'billing').map((row) => row.caption)).toEqual([
      'Billing',
      'Details',
    ]);
  });

  it('shows the composites only when all their parts are on', () => {
    expect(role).toMatchObject({ settings: true, billing: true });
    expect(shownRole({ ...role, invoices: false, billing: true })).toMatchObject({ billing: false });
    expect(shownRole({ ...role, companyBranding: undefined })).toMatchObject({ settings: false });
  });

  it.each([
    ['billing', { billing: false, invoices: false, creditApps: false, statements: false }],
    ['settings', { companyDetails: false, companyBranding: false, companyPermissions: false }],
    ['invoices', { invoices: false }],
    ['tankMonitor', { tankMonitor: true }],
  ])('a tap on %s sends the flags it stands for with the owner', (key, flags) => {
    const { body } = switchChange('customer_permissions', role, key, customer);
    expect(body).toEqual({ table: 'customer_permissions', customerId: 'c1', ...flags });
  });

  it("stores an administrators' tank monitor in tankLevels, without an owner", () => {
    expect(switchValue('admin_permissions', role, 'tankMonitor')).toBe(true);
    const { body, shown } = switchChange('admin_permissions', role, 'tankMonitor', nobody);
    expect(body).toEqual({ table: 'admin_permissions', tankLevels: false });
    expect(switchValue('admin_permissions', shown, 'tankMonitor')).toBe(false);
  });

  it('shows the settings composite off at once, without sending it', () => {
    const { body, shown } = switchChange('vendor_permissions', role, 'settings', vendor);
    expect(body).not.toHaveProperty('settings');
    expect(body.vendorId).toBe('v1');
    expect(shown).toMatchObject({ settings: false, companyDetails: false });
  });
});
