import {
  mailBadge,
  NO_MAIL_FILTERS,
  NO_PORTAL_FILTERS,
  portalChangesQuery,
  recipientChips,
  sentMailQuery,
  userTypeBadge,
} from './logs.logic';

const page = <F>(filters: F, search = '', skip = 0) => ({
  skip,
  limit: 10,
  searchValue: search,
  searchOptionValue: '',
  filters,
});

describe('the sent-mail log', () => {
  it('asks for the page with the chosen kinds; a period of "All time" sends no createdAt', () => {
    expect(
      sentMailQuery(
        page(
          { ...NO_MAIL_FILTERS, filterPickerValue: '2,92', datePickerValue: 1, dateInputFrom: '', dateInputTo: '' },
          '',
          10,
        ),
      ),
    ).toEqual({
      limit: 10,
      skip: 10,
      sort: { createdAt: -1 },
      table: 'sentmailslog',
      mailSubject: [2, 92],
    });
  });

  it.each(['20001', ' 20001', 'PO 7'])('sends the PO number %p as typed', (typed) => {
    expect(sentMailQuery(page(NO_MAIL_FILTERS, typed)).poNumber).toBe(typed);
  });

  it('shows recipients one chip each and badges the known kinds', () => {
    expect(recipientChips('a@x.com; b@y.com;')).toEqual(['a@x.com', 'b@y.com']);
    expect(recipientChips(undefined)).toEqual([]);
    expect([mailBadge(2)?.label, mailBadge(92)?.label, mailBadge(5)]).toEqual([
      'Accepted Order',
      'Accepted Order',
      undefined,
    ]);
  });
});

describe('the portal change log', () => {
  it('starts with customers, searches by user through its own endpoint, and the empty type lists every type', () => {
    const first = portalChangesQuery(page(NO_PORTAL_FILTERS));
    expect(first).toEqual({
      byUser: false,
      query: {
        skip: 0,
        limit: 10,
        sort: { createdAt: 1 },
        userType: 1,
        table: 'portallogs',
        joins: [{ path: 'userId' }, { path: 'updatedBy' }],
      },
    });
    const searched = portalChangesQuery(
      page({ ...NO_PORTAL_FILTERS, userTypeValue: '' as const, changeTypeValue: 5 }, 'a.b'),
    );
    expect(searched.byUser).toBe(true);
    expect(searched.query).not.toHaveProperty('userType');
    expect(searched.query).toMatchObject({
      changeType: 5,
      $or: [{ name: { $regex: '.*a\\.b.*', $options: 'i' } }, { email: { $regex: '.*a\\.b.*', $options: 'i' } }],
    });
  });

  it.each([
    [3, 'Customer'],
    [4, 'Vendor'],
    [6, 'Admin'],
    [5, undefined],
  ])('user type %i badge', (code, label) => {
    expect(userTypeBadge(code)?.label).toBe(label);
  });
});
