import {
  boundsOfDateChoice,
  boundsOfRange,
  deleteBody,
  letterData,
  messagesQuery,
  messageTypeHandler,
  openingOf,
  tickedMessages,
  typeCondition,
  type notification,
} from './Messages.logic';

const message = (fields: Partial<notification> = {}): notification => ({
  _id: 'm1',
  title: 'Invoice ready',
  text: 'Your invoice is ready.',
  relatedType: 'invoice',
  relatedTo: 'inv1',
  isRead: false,
  createdAt: '2026-05-12T10:00:00.000Z',
  ...fields,
});

describe('kinds', () => {
  it.each([
    ['invoice', 'Invoice', { kind: 'record', table: 'invoices' }],
    ['order', 'Order', { kind: 'record', table: 'orders' }],
    ['completedAccountCustomer', 'Account Setup', { kind: 'letter' }],
    ['completedAccountVendor', '', { kind: 'letter' }],
    ['newMention', 'Mention', { kind: 'letter' }],
    ['archived', '', { kind: 'nothing' }],
    ['toString', '', { kind: 'nothing' }],
    [undefined, '', { kind: 'nothing' }],
  ])('%s: label %p, opens %p', (kind, label, opening) => {
    expect(messageTypeHandler(kind)).toBe(label);
    expect(openingOf(kind)).toEqual(opening);
  });
});

describe('the list query', () => {
  it('pages the user’s messages newest first, with no conditions for an empty filter', () => {
    expect(messagesQuery('u1', 20, { messageType: '', search: '' })).toEqual({
      table: 'notifications',
      userId: 'u1',
      limit: 10,
      skip: 20,
      sort: { createdAt: -1 },
    });
  });

  it.each([
    ['all', {}],
    ['order', { relatedType: 'order' }],
    ['billing', { relatedType: 'invoice' }],
    ['archived', { relatedType: 'archived' }],
    [
      'account',
      {
        $or: [
          { relatedType: 'completedAccountCustomer' },
          { relatedType: 'completedAccount' },
          { relatedType: 'completedAccountVendor' },
        ],
      },
    ],
  ] as const)('type %s adds %p', (type, condition) => {
    expect(typeCondition(type)).toEqual(condition);
  });

  it('searches title and text for the text as typed, beside a type condition', () => {
    const query = messagesQuery('u1', 0, { messageType: 'account', search: ' a.b* ' });
    expect(query.$and).toEqual([
      {
        $or: [
          { title: { $regex: '.*a\\.b\\*.*', $options: 'i' } },
          { text: { $regex: '.*a\\.b\\*.*', $options: 'i' } },
        ],
      },
    ]);
    expect(query.$or).toHaveLength(3);
  });

  it.each([
    ['All time', 1],
    ['Custom Date Range before a range', 6],
  ])('%s adds no createdAt condition', (_name, code) => {
    expect(messagesQuery('u1', 0, { messageType: '', search: '', ...boundsOfDateChoice(code) })).not.toHaveProperty(
      'createdAt',
    );
  });

  it.each([
    ['This Month', 4, '2026-05-01', '2026-05-31'],
    ['Today, today alone', 2, '2026-05-12', '2026-05-12'],
  ])('takes the days of %s from the shared periods', (_name, code, from, to) => {
    expect(boundsOfDateChoice(code, new Date(2026, 4, 12, 15))).toEqual({ dateInputFrom: from, dateInputTo: to });
  });

  it.each([[[]], [['05/01/2026']], [['05/01/2026', '']]])(
    'a range report %p without both days is no range',
    (range) => {
      expect(boundsOfRange(range)).toBeUndefined();
    },
  );
});

describe('edit mode', () => {
  it('keeps each ticked record once, in tick order, and drops an unticked one', () => {
    const a = message({ _id: 'a' });
    const b = message({ _id: 'b' });
    let selection = tickedMessages([], a, true);
    selection = tickedMessages(selection, b, true);
    selection = tickedMessages(selection, { ...a, checked: true }, true);
    expect(selection.map((r) => r._id)).toEqual(['b', 'a']);
    expect(tickedMessages(selection, b, false).map((r) => r._id)).toEqual(['a']);
  });

  it('sends the record without its tick, unpinned', () => {
    expect(deleteBody({ ...message(), checked: true, pinned: true })).toEqual({
      ...message(),
      table: 'notifications',
      pinned: false,
    });
  });
});

describe('the letter', () => {
  it('is the message alone, or the record read with the message’s fields over it', () => {
    expect(letterData(message({ relatedType: 'newMention', relatedTo: undefined }))).toEqual({
      type: 'Mention',
      title: 'Invoice ready',
      text: 'Your invoice is ready.',
      relatedTo: undefined,
      relatedType: 'newMention',
      createdAt: '2026-05-12T10:00:00.000Z',
    });
    const record = { _id: 'inv1', title: 'own', createdAt: '2026-01-01T00:00:00.000Z', customerName: 'Harbor' };
    expect(letterData(message(), record)).toEqual({
      _id: 'inv1',
      customerName: 'Harbor',
      createdAt: '2026-01-01T00:00:00.000Z',
      type: 'Invoice',
      title: 'Invoice ready',
      text: 'Your invoice is ready.',
      relatedTo: 'inv1',
      relatedType: 'invoice',
    });
  });
});
