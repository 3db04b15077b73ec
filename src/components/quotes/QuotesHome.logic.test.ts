/*
 * Checks the quote logic with plain records and literal expected values, without a backend or any
 * rendering. The cases go from the list query, through the amounts and the tax split, to the
 * recipients, the request bodies and the read of account managers. They share only small builders
 * and constants that no case changes, so they can run in any order. Most expectations compare
 * whole objects, so an unexpected extra field with a value in a query or body fails as well as a
 * wrong one.
 */
import type { quote } from '@/common/records/quotes';
import type { UserData } from '@/common/screen/contract';

import {
  accountManagersQuery,
  addRecipient,
  completionBody,
  isSalesTaxLine,
  NO_FILTERS,
  presetRecipients,
  quoteAmount,
  quoteQuery,
  quoteTaxes,
  resendBody,
  summaryDeliveryFee,
  summaryTotal,
  type QuoteFilters,
} from './QuotesHome.logic';

/**
 * `change` is spread last and wins over the defaults, so a case names only the filters it is
 * about.
 */
const filters = (change: Partial<QuoteFilters> = {}): QuoteFilters => ({ search: '', ...NO_FILTERS, ...change });
/**
 * User types are strings here: '3' is a customer user, '1' a customer administrator and '6' an
 * administrator. In the user query below the type is the number 6.
 */
const customerUser = { userType: '3', customer: { _id: 'own' } };

describe('the quote query', () => {
  it('sorts pending first, then the highest number, and pages by ten', () => {
    // Comparing the whole object also shows that unset filters add no condition of their own.
    expect(quoteQuery(filters(), 20, { userType: '6' })).toEqual({
      sort: { status: 1, poNumber: -1 },
      limit: 10,
      skip: 20,
    });
  });

  it('adds the chosen conditions and the search text unchanged', () => {
    // Status 0 is falsy, so a plain truthiness test in the query builder would lose the "Pending"
    // filter. The search text holds characters with a meaning in URLs and must leave the builder
    // unescaped.
    const q = quoteQuery(filters({ status: 0, accountManager: 'm1', customerId: 'c2', search: 'A&B #1+2' }), 0, {
      userType: '6',
    });
    expect(q).toMatchObject({ status: 0, accountManager: { $in: ['m1'] }, customerId: 'c2', poNumber: 'A&B #1+2' });
    expect(q).not.toHaveProperty('createdAt');
  });

  it.each([
    ['a customer user who chose another company', customerUser, 'other'],
    ['a customer administrator who chose none', { userType: '1', customer: { _id: 'own' } }, ''],
  ])('keeps %s to the own company, as the last condition', (_case, userData, chosen) => {
    const q = quoteQuery(filters({ customerId: chosen }), 0, userData);
    expect(q.customerId).toBe('own');
    // Matching by value ignores the order of keys, so the last position is checked separately.
    // Being last, the user's own company overrides any `customerId` set before it.
    expect(Object.keys(q).at(-1)).toBe('customerId');
  });

  it('sends "Completed" as status 1', () => {
    expect(quoteQuery(filters({ status: 1 }), 0, { userType: '6' }).status).toBe(1);
  });
});

/**
 * Arguments left out stay `undefined`, which is how the cases express a line without a type or
 * description.
 */
const line = (TaxAmount: number, RateDescription?: string, TaxType?: string) => ({
  TaxAmount,
  RateDescription,
  TaxType,
});

describe('a quote’s figures', () => {
  it('adds price times gallons and every tax line of each item', () => {
    const q: quote = {
      _id: 'q',
      orderItems: [
        { price: 3.5, quantity: 100, taxes: [line(12.35, 'Federal Excise Tax', 'FUEL')] },
        { price: 3.5, quantity: 100, taxes: [line(1, 'TX SALES', 'S')] },
        { price: 1, quantity: 1 },
      ],
    };
    // 350 + 12.35 for the first item, 350 + 1 for the second and 1 for the third, which has no
    // taxes at all, make 714.35. The comparison is approximate because the sum is in binary
    // fractions.
    expect(quoteAmount(q)).toBeCloseTo(714.35, 10);
  });

  it.each([
    ['S with a mixed-case description', line(1, 'Sales tax', 'S'), true],
    ['another type with a capitalised description', line(1, 'STATE FUEL', 'FUEL'), false],
    ['no type with a capitalised description', line(1, 'CA STATE SALES TAX'), true],
    ['no type with a mixed-case description', line(1, 'Federal LUST Tax'), false],
    ['no description though typed S', line(1, undefined, 'S'), false],
  ])('counts a line with %s as sales tax: %s', (_case, taxLine, sales) => {
    // Taken together, the rows say that a type decides when there is one, that a fully capitalised
    // description decides only without a type, and that a line without a description is never
    // sales tax.
    expect(isSalesTaxLine(taxLine)).toBe(sales);
  });

  it('splits and totals the summary, the fee only when the quote says so', () => {
    const q: quote = {
      _id: 'q',
      deliveryFee: true,
      totalDeliveryFee: 64.5,
      orderItems: [
        { price: 2.8, quantity: 100, deliveredQuantity: 90, taxes: [line(0.123456, 'TX TAX', 'S'), line(20, 'Fuel')] },
      ],
    };
    expect(quoteTaxes(q)).toEqual({ sales: 0.12346, excise: 20, total: 20.12346 });
    expect(summaryDeliveryFee(q)).toBe(64.5);
    // 252 is 2.8 times the 90 delivered; the 100 ordered would give 280. With the fee and the
    // taxes the total is 336.62346.
    expect(summaryTotal(q)).toBeCloseTo(252 + 64.5 + 20.12346, 8);
    // The fee amount is still 64.5 in this copy, so the zero comes from the flag alone.
    expect(summaryDeliveryFee({ ...q, deliveryFee: 0 })).toBe(0);
  });
});

describe('recipients and bodies', () => {
  const people = [
    { label: 'AnnLee', value: 'p1', email: 'ann@x' },
    { label: 'BoNash', value: 'p2', email: 'bo@x' },
  ];

  it('presets the people last sent to, in the options’ order, and adds a person once', () => {
    // 'gone' matches no option and is left out without an error.
    const preset = presetRecipients(people, ['p2', 'p1', 'gone']);
    expect(preset.map((p) => p.value)).toEqual(['p1', 'p2']);
    expect(addRecipient([people[0]], people[0])).toEqual([people[0]]);
    expect(addRecipient([people[0]], people[1])).toEqual(people);
  });

  it('resends to the chosen people with each address closed by ";"', () => {
    // The joined order is reduced to its id, and the last address ends with ";" too.
    expect(resendBody({ _id: 'q', orderId: { _id: 'o' } }, people)).toEqual({
      quoteId: 'q',
      orderId: 'o',
      quoteUsers: ['p1', 'p2'],
      emails: 'ann@x;bo@x;',
      externalEmails: '',
    });
  });

  it('completes with the id of the quote’s order record, not its orderId', () => {
    expect(completionBody({ _id: 'q', orderId: 'stale', order: { _id: 'o1' } }, 'PO-9')).toEqual({
      orderId: 'o1',
      poNumberCustomer: 'PO-9',
      quoteId: 'q',
    });
  });
});

describe('the account managers read', () => {
  // The parameter is `unknown` so that the cases can pass an id, a list, a joined record or
  // nothing.
  const customerWith = (salesRepresentative: unknown): UserData => ({
    userType: '3',
    customer: { _id: 'c1', salesRepresentative },
  });
  it.each([
    ['one id', 'u1', ['u1']],
    ['a list with a joined record and a repeat', ['u1', { _id: 'u2' }, 'u1'], ['u1', 'u2']],
  ])('of a customer names the own company’s managers: %s', (_case, reps, ids) => {
    // The repeated 'u1' is sent once and the joined record is reduced to its `_id`.
    expect(accountManagersQuery(customerWith(reps))).toEqual({
      table: 'user',
      userType: 6,
      _id: { $in: ids },
      select: 'refId+firstName+lastName',
    });
  });

  // Each value sits in a row of its own, so the empty list arrives as an argument and not as a row
  // without any. An `undefined` query stands for no read at all, as opposed to a query with an
  // empty `$in`.
  it.each([[undefined], [[]], ['']])('reads nothing for a customer without managers (%p)', (reps) => {
    expect(accountManagersQuery(customerWith(reps))).toBeUndefined();
  });

  it('reads every administrator for an administrator', () => {
    // There is no `_id` condition here, which is what separates this read from a customer's.
    expect(accountManagersQuery({ userType: '6' })).toEqual({
      table: 'user',
      userType: 6,
      select: 'refId+firstName+lastName',
    });
  });
});
