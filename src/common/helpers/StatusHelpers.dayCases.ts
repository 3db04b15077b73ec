// Due and delivery days whose badges must hold in every time zone. Plain data, so the
// same table can be replayed in a child process under another TZ.
import { formatStatusForTable, invoiceStatusFormat } from './StatusHelpers';

/** Local wall-clock time of the zone the case runs in: [year, monthIndex, day, hours]. */
export type LocalTime = readonly [number, number, number, number];

interface DueCase {
  name: string;
  dueDate: string | undefined;
  now: LocalTime;
  /** The invoice badge; the order badge must read "Delivered - " and the same word. */
  expected: 'Outstanding' | 'Overdue';
}

interface DeliveryCase {
  name: string;
  status: 3 | 'awaiting';
  deliveryDate: string | undefined;
  now: LocalTime;
  expected: string;
}

const MAY_1_AT = (hours: number): LocalTime => [2024, 4, 1, hours];

export const DUE_CASES: readonly DueCase[] = [
  { name: 'due today, morning', dueDate: '2024-05-01', now: MAY_1_AT(9), expected: 'Overdue' },
  { name: 'due today, late evening', dueDate: '2024-05-01', now: MAY_1_AT(23), expected: 'Overdue' },
  { name: 'due tomorrow', dueDate: '2024-05-02', now: MAY_1_AT(23), expected: 'Outstanding' },
  { name: 'due tomorrow, just after midnight', dueDate: '2024-05-02', now: MAY_1_AT(0), expected: 'Outstanding' },
  { name: 'due yesterday', dueDate: '2024-04-30', now: MAY_1_AT(0), expected: 'Overdue' },
  {
    name: 'midnight UTC instant of tomorrow is tomorrow',
    dueDate: '2024-05-02T00:00:00.000Z',
    now: MAY_1_AT(12),
    expected: 'Outstanding',
  },
  {
    name: 'late UTC instant of today is today',
    dueDate: '2024-05-01T23:30:00.000Z',
    now: MAY_1_AT(12),
    expected: 'Overdue',
  },
  {
    name: 'instant due on new year, seen on new year eve',
    dueDate: '2025-01-01T00:00:00.000Z',
    now: [2024, 11, 31, 22],
    expected: 'Outstanding',
  },
  { name: 'no due date', dueDate: undefined, now: MAY_1_AT(12), expected: 'Overdue' },
];

export const DELIVERY_CASES: readonly DeliveryCase[] = [
  {
    name: 'dated today',
    status: 3,
    deliveryDate: '2024-05-01',
    now: MAY_1_AT(23),
    expected: 'In Progress - Out For Delivery',
  },
  {
    name: 'dated tomorrow by a midnight UTC instant',
    status: 3,
    deliveryDate: '2024-05-02T00:00:00.000Z',
    now: MAY_1_AT(20),
    expected: 'In Progress - Scheduled For Delivery',
  },
  {
    name: 'awaiting, dated today by a late UTC instant',
    status: 'awaiting',
    deliveryDate: '2024-05-01T23:30:00.000Z',
    now: MAY_1_AT(1),
    expected: 'In Progress - Out For Delivery',
  },
  {
    name: 'awaiting, dated yesterday',
    status: 'awaiting',
    deliveryDate: '2024-04-30',
    now: MAY_1_AT(0),
    expected: 'Delivered - Auditing',
  },
  {
    name: 'awaiting, dated tomorrow',
    status: 'awaiting',
    deliveryDate: '2024-05-02',
    now: MAY_1_AT(23),
    expected: 'In Progress - Scheduled For Delivery',
  },
];

const localTime = ([year, monthIndex, day, hours]: LocalTime): Date => new Date(year, monthIndex, day, hours);

/** An invoiced customer order of status 5 whose only invoice is due on `dueDate`. */
const invoicedOrder = (dueDate: string | undefined) => ({
  status: 5,
  invoiceNumber: 'INV-1',
  vendorDropTickets: [{}],
  vendorBills: [{}],
  invoiceId: [{ dueDate, paid: false, remainingBalance: 120 }],
});

/** [invoice badge, order badge] of a due case. */
export const runDueCase = (c: DueCase): [string, string] => {
  const order = invoicedOrder(c.dueDate);
  const now = localTime(c.now);
  return [
    invoiceStatusFormat(order, now).label,
    formatStatusForTable(5, order, { userType: '3' }, order.invoiceId[0], now).label,
  ];
};

export const runDeliveryCase = (c: DeliveryCase): string =>
  formatStatusForTable(c.status, { deliveryDate: c.deliveryDate }, { userType: '1' }, undefined, localTime(c.now))
    .label;

/** What StatusHelpers.tz.test.ts compares under each zone. */
export const dayReport = () => ({ due: DUE_CASES.map(runDueCase), delivery: DELIVERY_CASES.map(runDeliveryCase) });
