import { rolesUpdate } from './UserRolesCard';

describe('the roles a card stores, per login type', () => {
  it.each([
    ['1', 'customerPermissions'],
    ['3', 'customerPermissions'],
    ['9', 'customerPermissions'],
    ['2', 'vendorPermissions'],
    ['4', 'vendorPermissions'],
    ['6', 'adminPermissions'],
    ['61', 'adminPermissions'],
  ])('type %s writes %s and no other role list', (userType, field) => {
    const body = rolesUpdate({ _id: 'u1', userType }, ['r1']);
    expect(body).toMatchObject({ table: 'user', _id: 'u1', [field]: ['r1'] });
    const lists = ['customerPermissions', 'vendorPermissions', 'adminPermissions'].filter((key) => key in body);
    expect(lists).toEqual([field]);
  });
});
