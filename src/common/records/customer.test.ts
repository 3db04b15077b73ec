import { adminPhoneDisplay, cleanPhone, phoneRule, PHONE_LENGTH_MESSAGE } from './customer';

describe('the phone rule of a company save', () => {
  it.each([
    ['(555) 010-0001', '5550100001', undefined],
    ['+1 (555) 010-0001', '15550100001', PHONE_LENGTH_MESSAGE],
    ['555 010 000', '555010000', PHONE_LENGTH_MESSAGE],
    ['555.010.0001', '555.010.0001', PHONE_LENGTH_MESSAGE],
    ['555010000a', '555010000a', PHONE_LENGTH_MESSAGE],
    ['++5550100001', '+5550100001', PHONE_LENGTH_MESSAGE],
    [undefined, '', PHONE_LENGTH_MESSAGE],
  ])('%s cleans to %s', (typed, cleaned, message) => {
    expect(cleanPhone(typed)).toBe(cleaned);
    expect(phoneRule(typed)).toBe(message);
  });
});

describe('the administrators phone display', () => {
  it.each([
    ['5550100001', '(555) 010-0001'],
    ['15550100001', '+1 (555) 010-0001'],
    ['+1 (555) 010-0001', '+1 (555) 010-0001'],
    ['555010000', '+555010000'],
    ['25550100001', '+25550100001'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (stored, shown) => {
    expect(adminPhoneDisplay(stored)).toBe(shown);
  });
});
