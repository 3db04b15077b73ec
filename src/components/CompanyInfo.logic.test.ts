import {
  ADDRESS_MESSAGE,
  companyInfoBody,
  companyInfoProblem,
  companyLogoName,
  organizationChoices,
  PHONE_MESSAGE,
  switchSameAddress,
  typedPhone,
} from './CompanyInfo.logic';

const BILL_TO = { address: '2200 N Sheridan Rd', city: 'Tulsa', state: 'OK', zip: '74115' };

describe('companyInfoProblem', () => {
  it.each([
    ['ten digits with brackets, a blank and a hyphen', '(918) 555-0190', undefined],
    ['a stored number with the country code 1', '+1 918 555 0190', undefined],
    ['eleven digits without the country code', '29185550190', PHONE_MESSAGE],
    ['nine digits', '918555019', PHONE_MESSAGE],
    ['no phone at all', undefined, PHONE_MESSAGE],
  ])('%s', (_case, phone, expected) => {
    expect(companyInfoProblem({ ...BILL_TO, phone })).toBe(expected);
  });

  it('asks for every bill-to field, after the phone', () => {
    for (const field of Object.keys(BILL_TO)) {
      expect(companyInfoProblem({ ...BILL_TO, phone: '9185550190', [field]: ' ' })).toBe(ADDRESS_MESSAGE);
      expect(companyInfoProblem({ ...BILL_TO, phone: '', [field]: '' })).toBe(PHONE_MESSAGE);
    }
  });
});

describe('typedPhone', () => {
  it.each([
    ['an eleventh digit is dropped', '(918) 555-01901', '9185550190'],
    ['a pasted country code is not a digit of the number', '+1 (918) 555-0190', '9185550190'],
    ['a partial number keeps its digits', '91-8', '918'],
  ])('%s', (_case, typed, expected) => {
    expect(typedPhone(typed)).toBe(expected);
  });
});

it('sends the record back without its payment terms', () => {
  const body = companyInfoBody({
    _id: 'c1',
    name: 'Prairie',
    paymentTerm: 'NET30',
    paymentType: 'CARD',
    phone: '+1 918',
  });
  expect(body).toEqual({ _id: 'c1', name: 'Prairie', phone: '+1 918', table: 'customers' });
});

it('copies the company address to the bill-to address once, when the switch turns on', () => {
  const company = { companyAddress: '1 Main', companyCity: '', companyState: 'OK', companyZip: '74115' };
  const on = switchSameAddress(company);
  expect(on).toMatchObject({
    sameAsCompanyAddressSwitch: true,
    address: '1 Main',
    city: '',
    state: 'OK',
    zip: '74115',
  });
  // A company city filled in later does not reach the bill-to city.
  expect(companyInfoProblem({ ...on, companyCity: 'Tulsa', phone: '9185550190' })).toBe(ADDRESS_MESSAGE);
  expect(switchSameAddress(on)).toMatchObject({ sameAsCompanyAddressSwitch: false, address: '1 Main' });
});

it('offers only named organizations', () => {
  expect(organizationChoices([{ _id: 'o1', name: 'Food Bank' }, { _id: 'o2', name: '' }, { _id: 'o3' }])).toEqual([
    { label: 'Food Bank', value: 'o1' },
  ]);
});

it.each([
  ['1', { customer: { _id: 'c1' } }, 'customerLogo_c1'],
  ['3', { customer: { _id: 'c1' } }, 'customerLogo_c1'],
  ['2', { vendor: { _id: 'v1' } }, 'vendorLogo_v1'],
  ['4', { vendor: { _id: 'v1' } }, 'vendorLogo_v1'],
  ['6', { customer: { _id: 'c1' } }, undefined],
  ['1', {}, undefined],
])('the logo of user type %s', (userType, company, expected) => {
  expect(companyLogoName({ userType, ...company })).toBe(expected);
});
