import {
  alertRecord,
  chosenIds,
  GREEN,
  RED,
  tankCard,
  tankLevelsQuery,
  YELLOW,
  type AlertSheet,
} from './TankMonitors.logic';

describe('tankCard', () => {
  it.each([
    [
      'half full',
      { currentLevel: 0.5, maxCapacity: 800 },
      { gallons: '400.00', capacity: '800.00', fill: 50, color: GREEN, marker: '50.00%' },
    ],
    ['critically low', { currentLevel: 0.14, maxCapacity: 1000 }, { fill: 14, color: RED, marker: '14.00%' }],
    [
      '14.5 rounds up to yellow',
      { currentLevel: 0.145, maxCapacity: 1000 },
      { fill: 15, color: YELLOW, marker: '14.50%' },
    ],
    ['49.5 rounds up to green', { currentLevel: 0.495, maxCapacity: 1000 }, { fill: 50, color: GREEN }],
    ['over full', { currentLevel: 1.2, maxCapacity: 100 }, { fill: 100, color: GREEN, marker: '120.00%' }],
    ['no level', { maxCapacity: 2000 }, { gallons: '0', capacity: '2000.00', fill: 0, color: RED, marker: '0.00%' }],
    ['no capacity', { currentLevel: 0.4 }, { gallons: '0', capacity: '0.00', fill: 0, marker: '0.00%' }],
  ])('%s', (_name, tank, shown) => {
    expect(tankCard(tank)).toMatchObject(shown);
  });
});

describe('tankLevelsQuery', () => {
  it.each([
    ['a vendor user by its vendor', { userType: '2', vendor: { _id: 'v' } }, undefined, { vendorId: 'v' }],
    ['a driver by its vendor', { userType: '4', vendor: { _id: 'v' } }, undefined, { vendorId: 'v' }],
    ['an administrator by the picked customer', { userType: '6' }, 'c9', { customerId: 'c9' }],
    ['a tank-monitor user by its company', { userType: '9', customer: { _id: 'c1' } }, 'c9', { customerId: 'c1' }],
  ])('%s', (_name, userData, picked, owner) => {
    expect(tankLevelsQuery(userData, picked)).toEqual({
      isMasterAsset: true,
      sort: { createdAt: 1 },
      serialNumber: { $exists: true },
      ...owner,
    });
  });

  it('asks nothing for an administrator before a customer is picked', () => {
    expect(tankLevelsQuery({ userType: '6' }, undefined)).toBeUndefined();
  });
});

describe('alertRecord', () => {
  const tank = { _id: 't', description: 'Tank', alertLevel: 25, customerUser: ['d1'], adminUser: ['a1'] };
  const sheet: AlertSheet = {
    enableAlert: true,
    alertLevel: 40,
    enableAutoRecorder: false,
    autoOrderLevel: 0,
    selectedDrivers: ['d2', 'd1'],
    selectedAdminUsers: [],
  };

  it("keeps the tank's administrators on a customer administrator's save", () => {
    expect(alertRecord(tank, sheet, '1')).toMatchObject({
      alertLevel: 40,
      customerUser: ['d2', 'd1'],
      adminUser: ['a1'],
      autoOrderLevel: null,
      table: 'assets',
    });
  });

  it("stores the platform administrator's choice of administrators", () => {
    expect(alertRecord(tank, { ...sheet, selectedAdminUsers: ['a2'] }, '6').adminUser).toEqual(['a2']);
  });

  it('turns alerts off with both lists emptied', () => {
    expect(alertRecord(tank, { ...sheet, enableAlert: false }, '6')).toMatchObject({
      alertLevel: null,
      customerUser: [],
      adminUser: [],
    });
  });

  it('chooses the stored ids among those offered, in stored order', () => {
    expect(chosenIds(['d2', 'gone', 'd1'], [{ id: 'd1' }, { id: 'd2' }])).toEqual(['d2', 'd1']);
  });
});
