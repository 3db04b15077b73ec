import {
  billFields,
  documentFields,
  downloadName,
  dropTicketObjectName,
  dropZoneTexts,
  formatDateTime,
  invoiceLine,
  invoiceQuery,
  pickedFile,
  tooLarge,
  vendorBillObjectName,
} from './OrderDocuments.logic';

describe('a picked file', () => {
  it.each([
    ['ticket.2024.pdf', 'ticket', 'pdf'],
    ['scan.PDF', 'scan', 'PDF'],
    ['README', 'README', 'README'],
  ])('%s gives the short name %s and the extension %s', (name, shortName, extension) => {
    expect(pickedFile({ uri: 'file:///x', name, mimeType: 'application/pdf' })).toMatchObject({ shortName, extension });
  });

  it('is too large only beyond the promised 10 MB', () => {
    const file = (size?: number) => pickedFile({ uri: 'u', name: 'a.pdf', mimeType: '', size });
    expect([tooLarge(file(10 * 1024 * 1024)), tooLarge(file(10 * 1024 * 1024 + 1)), tooLarge(file())]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('the drop zone', () => {
  const picked = pickedFile({ uri: 'u', name: 'ticket.2024.pdf', mimeType: 'application/pdf' });
  it.each([
    ['dropTicket', picked, 3, ['ticket uploaded']],
    ['dropTicket', undefined, 1, ['Drop Ticket is uploaded', 'Click to upload more documents']],
    ['vendorBill', undefined, 2, ['Vendor Bill is uploaded', 'Click to upload more documents']],
    ['vendorBill', undefined, 0, ['Chose a file', 'PDF format Max 10 MB']],
  ] as const)('%s, picked %#, listed %p', (kind, file, listed, texts) => {
    expect(dropZoneTexts(kind, file, listed)).toEqual(texts);
  });
});

describe('uploads', () => {
  const order = { _id: '64a000000000000000007008', customerId: { _id: 'c1' }, vendorId: 'v1' };
  const picked = pickedFile({ uri: 'blob:1', name: 'bill.pdf', mimeType: 'application/pdf' });

  it('name every upload anew, within the order', () => {
    const tickets = new Set([1, 2, 3].map(() => dropTicketObjectName(order._id)));
    const bills = [vendorBillObjectName(order._id, 1000), vendorBillObjectName(order._id, 1000)];
    expect(tickets.size).toBe(3);
    expect([...tickets].every((name) => name.startsWith(`vendorDropTicket_${order._id}_`))).toBe(true);
    expect(bills[0]).not.toBe(bills[1]);
    expect(bills[0]).toMatch(new RegExp(`^vendorBill${order._id} 1000`));
  });

  it.each([
    ['dropTicket', []],
    ['vendorBill', [['isVendorBill', 'true']]],
  ] as const)('send the %s fields in the back end’s order', (kind, extra) => {
    expect(documentFields(kind, order, picked, 'May bill', 'obj', { firstName: 'Riley', lastName: 'Grant' })).toEqual([
      ['imefajla', 'obj'],
      ['customerId', 'c1'],
      ['vendorId', 'v1'],
      ['ex', 'pdf'],
      ['name', 'May bill'],
      ['orderId', order._id],
      ['createdBy', 'Riley Grant'],
      ...extra,
    ]);
  });
});

describe('cards and downloads', () => {
  it('writes the upload time as the device date and a 12-hour time with seconds', () => {
    expect(formatDateTime(new Date(2024, 4, 14, 15, 4, 5).toISOString(), 'en-US')).toBe('5/14/2024, 3:04:05 PM');
    expect(formatDateTime(new Date(2024, 4, 14, 0, 0, 9).toISOString(), 'en-US')).toBe('5/14/2024, 12:00:09 AM');
    expect(formatDateTime(undefined)).toBe('');
  });

  it.each([
    [{ ticketName: 'Signed ticket', extension: 'pdf' }, true, 'Signed ticket.pdf'],
    [{ name: 'bill.pdf', extension: 'pdf' }, false, 'bill.pdf'],
    [{ name: 'a/b: c', extension: 'pdf' }, false, 'a_b_ c.pdf'],
    [{ extension: 'pdf' }, false, 'document.pdf'],
  ])('saves %j under its own name', (entry, dropTicket, name) => {
    expect(downloadName(entry, dropTicket)).toBe(name);
  });
});

describe('the vendor bill and the invoice', () => {
  it.each([
    ['no bill listed', 0, { billNumber: 'B1', totalPurchaseAmount: 10 }, { billNumber: '', totalVendorAmount: '0' }],
    ['a bill, no totals yet', 1, { billNumber: 'B1' }, { billNumber: '', totalVendorAmount: '0' }],
    [
      'totals entered',
      1,
      { billNumber: 'B1', totalPurchaseAmount: 152.5 },
      { billNumber: 'B1', totalVendorAmount: '$152.50' },
    ],
    ['a vendor price only', 2, { totalVendorPrice: 99 }, { billNumber: '', totalVendorAmount: '' }],
    [
      'thousands',
      1,
      { billNumber: 7, totalPurchaseAmount: 1525.5 },
      { billNumber: '7', totalVendorAmount: '$1525.50' },
    ],
  ])('%s', (_case, bills, order, fields) => expect(billFields(bills, order)).toEqual(fields));

  it.each([
    [{ invoiceNumber: 2001, voided: true, paid: true }, 'VOIDED'],
    [{ invoiceNumber: 2002, paid: true }, 'PAID'],
    [{ invoiceNumber: 2003 }, 'NOT PAID'],
  ])('reads %j as %s', (invoice, state) => {
    expect(invoiceLine({ ...invoice, createdAt: '2024-05-14T15:04:00.000Z' })).toMatchObject({
      invoiceNumber: String(invoice.invoiceNumber),
      state,
      created: expect.stringMatching(/^05\/1[45]\/2024, \d\d:04 (AM|PM)$/),
    });
  });

  it('asks for every invoice of the order but the final one, newest first', () => {
    expect(invoiceQuery('o1')).toMatchObject({
      table: 'invoices',
      orderId: 'o1',
      finalInvoice: { $exists: false },
      sort: { createdAt: -1 },
      limit: 0,
    });
  });
});
