import { Labels } from '@/common/labels/Labels';

import {
  chooseRoundUp,
  cleanPhone,
  companyBody,
  customerSaveRefusal,
  readNumber,
  switchSameAsCompany,
  vendorSaveRefusal,
  type CompanyRecord,
} from './earlierForms.logic';

describe('phone rule', () => {
  it.each<[unknown, string, boolean]>([
    ['(713) 555-0100', '7135550100', true],
    ['+7135550100', '7135550100', true],
    ['+1 (713) 555-0100', '17135550100', false],
    ['713.555.0100', '713.555.0100', false],
    // Ten characters that are not ten digits.
    ['713555010a', '713555010a', false],
    [null, '', false],
  ])('%p', (typed, cleaned, ok) => {
    expect(cleanPhone(typed)).toEqual({ phone: cleaned, ok });
  });
});

const CUSTOMER: CompanyRecord = { name: 'Acme', email: 'a@acme.example', phone: '7135550100' };

describe('customer save rules, in order', () => {
  it.each<[string, CompanyRecord, string | undefined]>([
    ['all three missing: the phone first', { phone: '', email: null, name: undefined }, 'Enter phone'],
    ['null e-mail counts as missing', { ...CUSTOMER, email: null }, 'Enter email'],
    ['null name counts as missing', { ...CUSTOMER, name: null }, 'Fill company name'],
    ['round up without an organization', { ...CUSTOMER, roundUp: 1, organization: '' }, 'Select Program/Organization'],
    ['the phone rule after the others', { ...CUSTOMER, phone: '1 713 555 0100' }, 'Phone must contain 10 numbers'],
    ['a valid record', { ...CUSTOMER, roundUp: 5, organization: 'o1' }, undefined],
  ])('%s', (_name, record, message) => {
    expect(customerSaveRefusal(record, Labels)).toBe(message);
  });

  it('sends the whole record with the cleaned phone, marked by an administrator only', () => {
    const record = { ...CUSTOMER, _id: 'c1', phone: '(713) 555-0100', createdBy: 'u0', lat: 0, lon: 0 };
    expect(companyBody(record, 'customers', { userType: '6', userId: 'u6' })).toEqual({
      ...record,
      table: 'customers',
      phone: '7135550100',
      createdBy: 'u6',
    });
    expect(companyBody(record, 'customers', { userType: '2', userId: 'u2' }).createdBy).toBe('u0');
  });

  it('copies the company address on switching the bill-to switch on, and leaves it on switching off', () => {
    const record = {
      companyAddress: '1 Main',
      companyCity: 'Houston',
      companyState: 'TX',
      companyZip: '77002',
      address: 'old',
    };
    const on = switchSameAsCompany(record);
    expect(on).toMatchObject({
      sameAsCompanyAddressSwitch: true,
      address: '1 Main',
      city: 'Houston',
      state: 'TX',
      zip: '77002',
    });
    expect(switchSameAsCompany(on)).toMatchObject({ sameAsCompanyAddressSwitch: false, address: '1 Main' });
  });

  it('clears the organization with the round-up choice', () => {
    expect(chooseRoundUp({ roundUp: 1, organization: 'o1' }, null)).toEqual({ organization: '' });
    expect(chooseRoundUp({ organization: 'o1' }, 0.5)).toEqual({ roundUp: 0.5, organization: 'o1' });
  });
});

describe('reading numbers', () => {
  it.each<[unknown, number | undefined]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['-1e2', -100],
    ['12,5', undefined],
    ['12abc', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

const VENDOR: CompanyRecord = { name: 'Blue', email: 'b@blue.example', phone: '7135550200', distanceCoverage: 10 };
const admin = { userType: '6' };

describe('vendor save rules, in order', () => {
  it.each<[string, CompanyRecord, { userType?: string; coverageAtOpening?: unknown }, string | undefined]>([
    ['phone, e-mail and name empty: the phone only', { distanceCoverage: 1 }, admin, 'Enter phone'],
    ['a null e-mail is missing', { ...VENDOR, email: null }, admin, 'Enter email'],
    ['a null name is missing', { ...VENDOR, name: null }, admin, 'Fill company name'],
    [
      'administrator: 0.09',
      { ...VENDOR, distanceCoverage: '0.09' },
      admin,
      'Distance Coverage must be greater than 0.1',
    ],
    [
      'administrator: emptied coverage reads as 0',
      { ...VENDOR, distanceCoverage: '' },
      admin,
      'Distance Coverage must be greater than 0.1',
    ],
    ['administrator: 0.1 passes, above 50 too', { ...VENDOR, distanceCoverage: '80' }, admin, undefined],
    [
      'vendor user: untouched 80',
      { ...VENDOR, distanceCoverage: 80 },
      { userType: '2', coverageAtOpening: 80 },
      undefined,
    ],
    [
      'vendor user: the same number as text',
      { ...VENDOR, distanceCoverage: '80' },
      { userType: '2', coverageAtOpening: 80 },
      undefined,
    ],
    [
      'vendor user: 75',
      { ...VENDOR, distanceCoverage: '75' },
      { userType: '2', coverageAtOpening: 80 },
      'Distance Coverage must be in range 0.1-50 Miles',
    ],
    ['vendor user: 50', { ...VENDOR, distanceCoverage: '50' }, { userType: '2', coverageAtOpening: 80 }, undefined],
    [
      'new vendor without coverage',
      { ...VENDOR, distanceCoverage: undefined },
      admin,
      'Distance Coverage must be a number',
    ],
    [
      'a coverage text that is no number',
      { ...VENDOR, distanceCoverage: '5 mi' },
      admin,
      'Distance Coverage must be a number',
    ],
    ['delivery fee with a decimal comma', { ...VENDOR, deliveryFee: '12,5' }, admin, 'Delivery Fee must be a number'],
    [
      'the first failing fee wins',
      { ...VENDOR, dryRunFee: 'x', additionalFee: 'y' },
      admin,
      'Dry Run Fee must be a number',
    ],
    ['minimum gallons', { ...VENDOR, orderQuantityFrom: 'ten' }, admin, 'Minimum Gallons must be a number'],
    [
      'empty and null fees pass',
      { ...VENDOR, deliveryFee: '', wetHoseFee: null, overWaterFee: '12.5' },
      admin,
      undefined,
    ],
    [
      'the phone last',
      { ...VENDOR, phone: '+1 (713) 555-0200', deliveryFee: '5' },
      admin,
      'Phone must contain 10 numbers',
    ],
  ])('%s', (_name, record, viewer, message) => {
    expect(vendorSaveRefusal(record, viewer, Labels)).toBe(message);
  });
});
