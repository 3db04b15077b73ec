import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BackendClient } from '@/common/api/BackendClient';
import { EmbeddedScreensContext, type OrderDayListProps } from '@/common/screen/EmbeddedScreens';
import { Text } from '@/common/widgets/Text';
import { MonthCalendar } from '@/platform/calendar/MonthCalendar';
import { localDateString } from '@/platform/calendar/monthGrid';
import { type LocalServer, startTestBackend } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import CalendarPicker from './CalendarPicker';

let server: LocalServer;
const CUSTOMER = '64a00000000000000000ca01';
let token = '';
let userId = '';

const now = new Date();
const TODAY = localDateString(now);
const OTHER_DAY = localDateString(new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : 1));
const LAST_MONTH = new Date(now.getFullYear(), now.getMonth() - 1, 1);
const LAST_MONTH_DAY = localDateString(new Date(LAST_MONTH.getFullYear(), LAST_MONTH.getMonth(), 15));

beforeAll(async () => {
  server = await startTestBackend('demo');
  const { store } = server;
  store.insert('customers', { _id: CUSTOMER, name: 'Calendar Co' });
  userId = store.insert('user', { userType: '1', email: 'calendar@example.com', customer: CUSTOMER })._id;
  token = server.tokens.sign({ userId, userType: '1' });
  const voided = store.insert('invoices', { customerId: CUSTOMER, voided: true });
  const order = (day: string, fields: Record<string, unknown> = {}) =>
    store.insert('orders', {
      customerId: CUSTOMER,
      status: 5,
      orderItems: [],
      deliveryDate: `${day}T00:00:00.000Z`,
      ...fields,
    });
  order(TODAY);
  order(TODAY, { status: 3 });
  order(OTHER_DAY, { status: 1 });
  order(LAST_MONTH_DAY);
  // Counted nowhere: its only invoice is voided.
  order(localDateString(new Date(now.getFullYear(), now.getMonth(), 20)), { invoiceId: [voided._id] });
});

afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

/** Stands in for the order list: shows what the calendar handed it. */
function DayListProbe(props: OrderDayListProps) {
  return (
    <Text testID="DayList">{`${String(props.deliveryDate)} status ${String(props.orderFilterStatus)} ${props.calendar === true}`}</Text>
  );
}

async function renderCalendar() {
  let reads!: jest.SpyInstance;
  await mountScreen(
    server,
    { token, userData: { userType: '1', userId, customer: { _id: CUSTOMER } } },
    (props) => (
      <EmbeddedScreensContext.Provider value={{ ClientOrders: DayListProbe }}>
        <CalendarPicker {...props} from="dashboard" />
      </EmbeddedScreensContext.Provider>
    ),
    {
      navigation: { navigate: jest.fn() },
      settle: false,
      before: () => {
        reads = jest.spyOn(BackendClient.prototype, 'read');
      },
    },
  );
  const queries = () =>
    reads.mock.calls
      .filter(([path]) => path === '/api/v1/reports/getcalendardata')
      .map(([, query]) => query as Record<string, unknown>);
  const marked = () => Object.keys(screen.UNSAFE_getByType(MonthCalendar).props.markedDates ?? {}).sort();
  return { queries, marked };
}

const dayList = () => screen.queryByTestId('DayList')?.props.children as string | undefined;

describe('the order calendar', () => {
  it('loads this month’s marks for the user’s company and opens today’s orders', async () => {
    const { queries, marked } = await renderCalendar();
    await waitFor(() => expect(dayList()).toBe(`${TODAY} status 0 true`));
    expect(marked()).toEqual([OTHER_DAY, TODAY].sort());
    expect(queries()[0]).toEqual({
      table: 'orders',
      month: `${TODAY.slice(0, 7)}-01 00:00:00`,
      $or: [{ 'invoiceId.voided': { $exists: false } }, { 'invoiceId.voided': false }],
      customerId: CUSTOMER,
    });
  });

  it('opens a day with orders, closes on a day without, and builds the open day afresh', async () => {
    await renderCalendar();
    await waitFor(() => expect(dayList()).toBeDefined());
    const empty = localDateString(new Date(now.getFullYear(), now.getMonth(), 20));
    fireEvent.press(screen.getByTestId(`OrderCalendar.month.day.${empty}`));
    expect(dayList()).toBeUndefined();
    fireEvent.press(screen.getByTestId(`OrderCalendar.month.day.${OTHER_DAY}`));
    expect(dayList()).toBe(`${OTHER_DAY} status 0 true`);
    fireEvent.press(screen.getByTestId(`OrderCalendar.month.day.${OTHER_DAY}`));
    expect(dayList()).toBeUndefined();
    await waitFor(() => expect(dayList()).toBe(`${OTHER_DAY} status 0 true`));
  });

  it('reloads on a status choice: "Delivered" counts delivered orders, "Pending" every status but lists status 1', async () => {
    const { queries, marked } = await renderCalendar();
    await waitFor(() => expect(dayList()).toBeDefined());
    fireEvent.press(screen.getByRole('button', { name: 'Order status' }));
    fireEvent.press(within(screen.getByTestId('OrderCalendar')).getByRole('menuitem', { name: 'Delivered' }));
    await waitFor(() => expect(queries().at(-1)?.status).toBe(5));
    await waitFor(() => expect(marked()).toEqual([TODAY]));
    await waitFor(() => expect(dayList()).toBe(`${TODAY} status 5 true`));

    fireEvent.press(screen.getByRole('button', { name: 'Order status' }));
    fireEvent.press(within(screen.getByTestId('OrderCalendar')).getByRole('menuitem', { name: 'Pending' }));
    await waitFor(() => expect(marked()).toEqual([OTHER_DAY, TODAY].sort()));
    expect(queries().at(-1)).not.toHaveProperty('status');
    await waitFor(() => expect(dayList()).toBe(`${TODAY} status 1 true`));
  });

  it('moves to the month before and marks its days', async () => {
    const { queries, marked } = await renderCalendar();
    await waitFor(() => expect(dayList()).toBeDefined());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    });
    const month = `${LAST_MONTH.getFullYear()}-${String(LAST_MONTH.getMonth() + 1).padStart(2, '0')}`;
    await waitFor(() => expect(queries().at(-1)?.month).toBe(`${month}-01T00:00:00.000Z`));
    await waitFor(() => expect(marked()).toEqual([LAST_MONTH_DAY]));
    // Today is not in that month: the list closes.
    expect(dayList()).toBeUndefined();
  });
});
