import {
  billingPhoneDisplay,
  billingSaveBody,
  maskNumber,
  normalisedPhone,
  PHONE_RULE,
  sameAddressFields,
} from './AdminCustomerBilling.logic';
import { AMOUNT_RULE, captionsOf, decisionOf, STATUS_RULE } from './AdminCustomerCreditApp.logic';
import { vendorBillingBody, withBanking } from './AdminVendorBilling.logic';
import { companyIdOf, openerRecordOf, scrollEdges } from './CompanyHome.logic';
import {
  calendarDay,
  canSaveExemption,
  createExemptionBody,
  exemptionTypeLabel,
  usShortDate,
  withState,
} from './taxExemptions.logic';

describe('masked payment numbers', () => {
  it.each([
    ['4242424242424242', '************4242'],
    ['1234', '1234'],
    ['123', ''],
    ['', ''],
    [undefined, ''],
    [123456, '**3456'],
  ])('%p shows as %p', (number, shown) => expect(maskNumber(number)).toBe(shown));
});

describe('the billing phone', () => {
  it.each([
    ['', ''],
    ['7135550100', '(713) 555-0100'],
    ['17135550100', '+1 (713) 555-0100'],
    ['+1 (713) 555-0100', '+1 (713) 555-0100'],
    ['27135550100', '+27135550100'],
    ['555-01', '+555-01'],
  ])('%p is shown as %p', (stored, shown) => expect(billingPhoneDisplay(stored)).toBe(shown));

  it.each([
    ['(713) 555-0100', '7135550100'],
    ['+7135550100', '7135550100'],
    ['+1 (713) 555-0100', undefined],
    ['713.555.0100', undefined],
    ['713555010x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the company phone %p is sent as %p', (phone, sent) => expect(normalisedPhone(phone)).toBe(sent));
});

describe('the billing save', () => {
  const record = { _id: 'c1', name: 'Harbor', phone: '(713) 555-0100', salesRepresentative: { _id: 'u9' } };

  it('sends the whole record held, its phone as ten digits, and the administrator as createdBy', () => {
    expect(billingSaveBody(record, { userType: '6', userId: 'admin1' })).toEqual({
      ok: true,
      body: { ...record, phone: '7135550100', table: 'customers', createdBy: 'admin1' },
    });
    const byCustomer = billingSaveBody(record, { userType: '1', userId: 'cust1' });
    expect(byCustomer.ok && byCustomer.body.createdBy).toBe(undefined);
  });

  it('stops at a company phone that is not ten digits', () => {
    expect(billingSaveBody({ ...record, phone: '+1 713 555 0100' }, undefined)).toEqual({
      ok: false,
      message: PHONE_RULE,
    });
    expect(billingSaveBody({ _id: 'c1' }, undefined)).toEqual({ ok: false, message: PHONE_RULE });
  });

  it('fills the billing address from the company address, and empties it when switched off', () => {
    const company = { companyAddress: '1 Main', companyCity: 'Houston', companyState: 'TX', billingAddress: 'old' };
    expect(sameAddressFields(company, true)).toEqual({
      billingAddress: '1 Main',
      city: 'Houston',
      state: 'TX',
      zip: '',
    });
    expect(sameAddressFields(company, false)).toEqual({ billingAddress: '', city: '', state: '', zip: '' });
  });
});

describe('the vendor billing save', () => {
  it('sends the billing keys and bank data alone; a first bank key makes a record of it', () => {
    const vendor = { _id: 'v1', name: 'Bluewater', phone: '1', billingCity: 'Houston', paymentTerm: 30 };
    const withBranch = { ...vendor, bankingInfo: withBanking(vendor, 'brance', 'Downtown') };
    expect(vendorBillingBody(withBranch)).toEqual({
      table: 'vendors',
      billingCity: 'Houston',
      paymentTerm: 30,
      bankingInfo: { brance: 'Downtown' },
    });
  });
});

describe('the credit decision', () => {
  const now = new Date('2026-03-07T15:00:00.000Z');

  it.each([
    [
      'a picked day wins',
      { status: 'Approved', approvedAmount: '40,000', adminActionDate: '2025-01-01T00:00:00.000Z' },
      '03/09/2026',
      { approvedAmount: 40000, adminActionDate: '2026-03-09T00:00:00.000Z' },
    ],
    [
      'the stored day stays',
      { status: 'Declined', approvedAmount: '', adminActionDate: '2025-01-01T00:00:00.000Z' },
      '',
      { approvedAmount: 0, adminActionDate: '2025-01-01T00:00:00.000Z' },
    ],
    [
      'a first decision is dated now',
      { status: 'Declined', approvedAmount: 0 },
      '',
      { approvedAmount: 0, adminActionDate: now.toISOString() },
    ],
  ])('%s', (_case, app, picked, expected) => {
    expect(decisionOf(app, picked, now)).toEqual({ ok: true, app: { ...app, ...expected } });
  });

  it.each([
    [{ status: 'Pending', approvedAmount: 10 }, STATUS_RULE],
    [{ approvedAmount: 10 }, STATUS_RULE],
    [{ status: 'Approved', approvedAmount: '12k' }, AMOUNT_RULE],
    [{ status: 'Approved', approvedAmount: '-5' }, AMOUNT_RULE],
  ])('refuses %p', (app, message) => expect(decisionOf(app, '', now)).toEqual({ ok: false, message }));

  it('names its date and approver after the decision', () => {
    expect(captionsOf('Approved')).toEqual({ date: 'Approved Date', by: 'Approved By' });
    expect(captionsOf('Pending')).toEqual({ date: 'Declined Date', by: 'Declined By' });
  });
});

describe('tax exemptions', () => {
  it.each([
    ['2024-03-07', '03/07/2024'],
    ['2024-03-07T23:30:00.000Z', '03/07/2024'],
    ['3/7/2024', '03/07/2024'],
    [undefined, ''],
    ['soon', ''],
  ])('the stored day %p shows as %p', (stored, shown) => expect(calendarDay(stored)).toBe(shown));

  it('writes the approval day without leading zeros', () => {
    expect(usShortDate(new Date(2024, 2, 7, 23, 59))).toBe('3/7/2024');
  });

  it.each([
    [3, 'Government Entity'],
    ['3', 'Government Entity'],
    [null, ''],
    [9, ''],
  ])('type %p reads %p', (value, label) => expect(exemptionTypeLabel(value)).toBe(label));

  const form = {
    taxExemptionNumber: 'X1',
    exemptionFor: 'Sales Tax Exempt',
    startDate: '2026-01-01',
    endDate: '2026-01-31',
  };
  const texas = [{ label: 'Texas', value: 'TX' }];

  it.each([
    ['everything given', form, texas, true, true],
    ['no number', { ...form, taxExemptionNumber: '' }, texas, true, false],
    ['nothing exempt', { ...form, exemptionFor: null }, texas, true, false],
    ['no state', form, [], true, false],
    ['no period', { ...form, startDate: '', endDate: '' }, texas, true, false],
    ['no file', form, texas, false, false],
  ])('Save with %s: %p', (_case, values, chips, file, enabled) => {
    expect(canSaveExemption(values, chips, file)).toBe(enabled);
  });

  it('keeps one chip per state, in the order chosen, and sends their codes', () => {
    const chips = withState(withState(withState([], { label: 'Texas', value: 'TX' }), { label: 'Ohio', value: 'OH' }), {
      label: 'Texas',
      value: 'TX',
    });
    expect(createExemptionBody(form, chips, 'c1')).toEqual({
      ...form,
      table: 'taxexemption',
      customerId: 'c1',
      state: ['TX', 'OH'],
    });
  });
});

describe('the company home', () => {
  it('takes the sourcing map id before the opener record', () => {
    expect(companyIdOf({ idFromSourcing: 'v2', data: { _id: 'v1' } })).toBe('v2');
    expect(openerRecordOf({ idFromSourcing: 'v2', data: { _id: 'v1', name: 'x' } })).toEqual({ _id: 'v2' });
    expect(companyIdOf({ data: { _id: '' } })).toBe(undefined);
  });

  it.each([
    [0, 300, 900, { isAtStart: true, isAtEnd: false }],
    [200, 300, 900, { isAtStart: false, isAtEnd: false }],
    [600, 300, 900, { isAtStart: false, isAtEnd: true }],
    [0, 400, 300, { isAtStart: true, isAtEnd: true }],
  ])('a bar at %p (seen %p of %p) stands at %p', (offset, seen, content, edges) => {
    expect(scrollEdges(offset, seen, content)).toEqual(edges);
  });
});
