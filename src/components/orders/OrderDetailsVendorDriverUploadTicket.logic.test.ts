/*
 * Checks the rules for drop-ticket photos: how each photo and ticket is named, which form fields
 * go with an upload, how its reply is read and what a delete sends. The helpers are called
 * directly with plain objects, so no screen or backend is involved. Two builders supply the
 * tickets and the order, and each test overrides just the fields it depends on.
 */
import type { DriverOrder, DropTicket } from './OrderDetailsVendorDriver.logic';
import {
  fileExtension,
  nextTicketName,
  ticketDeleteBody,
  ticketObjectName,
  uploadedTickets,
  uploadFields,
} from './OrderDetailsVendorDriverUploadTicket.logic';

/**
 * The number runs through the id, address and name, so fakeTicket(2) is t-2 and Ticket_2 and a
 * wrong pick shows up at once.
 */
const fakeTicket = (n: number): DropTicket => ({
  _id: `t-${n}`,
  url: `vendorDropTicket_o-1_${n}`,
  ticketName: `Ticket_${n}`,
  createdBy: 'Dana Ruiz',
});

/**
 * The overrides are spread last, so a test can replace a default, even with null.
 */
function fakeOrder(overrides: Partial<DriverOrder> = {}): DriverOrder {
  return {
    _id: 'o-1',
    customerId: { _id: 'c-1' },
    vendorId: { _id: 'v-1' },
    driverId: { _id: 'd-1' },
    deliveryDate: '2024-05-10T00:00:00.000Z',
    deliveryTime: '06-10',
    vendorDropTickets: [],
    ...overrides,
  };
}

describe('ticketObjectName', () => {
  it('names every photo apart, under the order’s own prefix', () => {
    const names = new Set<string>();
    // All 200 names share one instant, so the random part alone must keep them apart. The set
    // would shrink on any repeat.
    for (let k = 0; k < 200; k += 1) names.add(ticketObjectName('o-1', 1715300000000));
    expect(names.size).toBe(200);
    for (const name of names) expect(name).toMatch(/^vendorDropTicket_o-1_[0-9a-z]+$/);
  });

  it('differs for the same instant when the random part differs, and for the same random part later', () => {
    const a = ticketObjectName('o-1', 1000, () => 0.25);
    expect(ticketObjectName('o-1', 1000, () => 0.5)).not.toBe(a);
    expect(ticketObjectName('o-1', 1001, () => 0.25)).not.toBe(a);
  });
});

describe('the upload form', () => {
  // The last dot counts, not the one in some.dir. Letter case is kept, and a path without a dot
  // comes back whole.
  it.each([
    ['file:///cache/photo.jpeg', 'jpeg'],
    ['file:///cache/some.dir/photo.PNG', 'PNG'],
    ['blob:nodot', 'blob:nodot'],
  ])('takes the extension of %s as %s', (path, ex) => {
    expect(fileExtension(path)).toBe(ex);
  });

  // The number is the count of held tickets, so numbering starts at 0 and two tickets lead to
  // Ticket_2.
  it.each([
    [[], 'Ticket_0'],
    [[fakeTicket(0), fakeTicket(1)], 'Ticket_2'],
  ])('names the next ticket by the count before it', (tickets, name) => {
    expect(nextTicketName(fakeOrder({ vendorDropTickets: tickets }))).toBe(name);
  });

  it('sends the fields in order, with the photo’s own object name', () => {
    const fields = uploadFields(fakeOrder(), { uri: 'file:///x/p.jpg' }, 'vendorDropTicket_o-1_abc', {
      firstName: 'Dana',
      lastName: 'Ruiz',
    });
    expect(fields).toEqual([
      ['imefajla', 'vendorDropTicket_o-1_abc'],
      ['customerId', 'c-1'],
      ['vendorId', 'v-1'],
      ['ex', 'jpg'],
      ['name', 'Ticket_0'],
      ['orderId', 'o-1'],
      ['createdBy', 'Dana Ruiz'],
    ]);
  });

  // The refusal carries a ticket list too, which shows that success decides and not the presence
  // of a list.
  it.each([
    ['a stored photo', { success: true, order: { vendorDropTickets: [fakeTicket(0)] } }, [fakeTicket(0)]],
    ['a refusal', { success: false, order: { vendorDropTickets: [] } }, undefined],
    ['an errors reply', { errors: [{ message: 'No' }] }, undefined],
  ])('reads %s', (_case, reply, tickets) => {
    expect(uploadedTickets(reply)).toEqual(tickets);
  });
});

describe('ticketDeleteBody', () => {
  it('sends the remaining tickets in their order', () => {
    const order = fakeOrder({ vendorDropTickets: [fakeTicket(0), fakeTicket(1), fakeTicket(2)] });
    expect(ticketDeleteBody(order, 't-1')).toEqual({
      customerId: 'c-1',
      vendorDropTickets: [fakeTicket(0), fakeTicket(2)],
      deliveryDate: '2024-05-10T00:00:00.000Z',
      deliveryTime: '06-10',
      driverId: 'd-1',
      table: 'orders',
    });
  });

  // The key itself must be absent. The equality check above would not notice a driverId that is
  // present but undefined.
  it('leaves out a driver the order does not name', () => {
    expect(ticketDeleteBody(fakeOrder({ driverId: null }), 't-0')).not.toHaveProperty('driverId');
  });
});
