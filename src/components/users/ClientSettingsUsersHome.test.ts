import { homeTabs, rowUserType } from './ClientSettingsUsersHome';

describe('the user home tabs', () => {
  it.each([
    [{ _id: 'd1', userId: { _id: 'u1', userType: '4' } }, ['User Details']],
    [{ _id: 'd1', userId: { _id: 'u1', userType: '2' } }, ['User Details']],
    [{ _id: 'd1', userId: { _id: 'u1', userType: '3' } }, ['User Details', "User's Orders", 'Notifications']],
    // A row of the administrators' own list is a login itself, told by its own type.
    [{ _id: 'u6', userType: '6' }, ['User Details', "User's Orders", 'Notifications']],
    [{ _id: 'u2', userType: '2', userId: null }, ['User Details']],
  ])('%j', (row, captions) => {
    expect(homeTabs(rowUserType(row)).map((tab) => tab.caption)).toEqual(captions);
  });
});
