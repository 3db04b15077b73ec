// Date rules of the dashboard that must hold in every time zone: the cases are plain data, so
// the same table is replayed in child processes under other zones.
import { activityWindow } from './ActivityMonitor.logic';
import { loadPlan, periodDays, type PeriodCode } from './Dashboard.logic';
import { summaryWindow } from './ProductSummaryChart.logic';
import { spendBounds } from './TotalSpendChart.logic';

/** Local wall-clock time: [year, monthIndex, day, hours, minutes]. */
type LocalTime = readonly [number, number, number, number, number];

type Call =
  | readonly ['period', PeriodCode, LocalTime]
  | readonly ['spendToday', LocalTime]
  | readonly ['windowStart', LocalTime]
  | readonly ['summary', LocalTime]
  | readonly ['pendingFrom', PeriodCode, LocalTime];

interface DashboardDateCase {
  name: string;
  call: Call;
  expected: unknown;
}

const at = (t: LocalTime) => new Date(t[0], t[1], t[2], t[3], t[4]);
const localDay = (iso: string) => {
  const d = new Date(iso);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
};

export function runCall(call: Call): unknown {
  switch (call[0]) {
    case 'period':
      return periodDays(call[1], at(call[2])) ?? null;
    case 'spendToday':
      return spendBounds('Today', at(call[1]));
    case 'windowStart': {
      const w = activityWindow(at(call[1]));
      return { start: localDay(w.$gte), end: localDay(w.$lte) };
    }
    case 'summary':
      return summaryWindow(at(call[1])).map((m) => `${m.year}-${m.month}`);
    case 'pendingFrom': {
      const plan = loadPlan({
        userType: '1',
        userId: 'u',
        company: { id: 'c', idType: 'customerId' },
        cites: [],
        period: { code: call[1] },
        siteOrLocation: '',
        customerInput: '',
        accManager: '',
        now: at(call[2]),
      });
      return plan?.pending.deliveryDate ?? null;
    }
  }
}

export const DASHBOARD_DATE_CASES: readonly DashboardDateCase[] = [
  // Late in the evening, when UTC is already on the next day west of it.
  {
    name: '"Today" is today alone',
    call: ['period', 2, [2024, 4, 14, 23, 30]],
    expected: { from: '2024-05-14', to: '2024-05-14' },
  },
  {
    name: 'a week runs Sunday to Saturday',
    call: ['period', 3, [2024, 4, 1, 0, 15]],
    expected: { from: '2024-04-28', to: '2024-05-04' },
  },
  {
    name: 'a month counts its last day',
    call: ['period', 4, [2024, 1, 29, 23, 59]],
    expected: { from: '2024-02-01', to: '2024-02-29' },
  },
  { name: 'a year', call: ['period', 5, [2024, 11, 31, 23, 0]], expected: { from: '2024-01-01', to: '2024-12-31' } },
  { name: '"All time" has no bounds', call: ['period', 1, [2024, 4, 14, 12, 0]], expected: null },
  {
    name: 'the spend chart\'s "Today" and yesterday are local dates',
    call: ['spendToday', [2024, 0, 1, 23, 45]],
    expected: { current: { from: '2024-01-01', to: '2024-01-01' }, previous: { from: '2023-12-31', to: '2023-12-31' } },
  },
  {
    name: 'the map window on 31 October starts on 1 July',
    call: ['windowStart', [2024, 9, 31, 15, 0]],
    expected: { start: [2024, 7, 1, 0, 0], end: [2024, 10, 31, 23, 59] },
  },
  {
    name: 'the map window on 30 June starts on 1 March in a leap year',
    call: ['windowStart', [2024, 5, 30, 9, 0]],
    expected: { start: [2024, 3, 1, 0, 0], end: [2024, 6, 30, 23, 59] },
  },
  {
    name: 'the map window on 30 June starts on 2 March',
    call: ['windowStart', [2023, 5, 30, 9, 0]],
    expected: { start: [2023, 3, 2, 0, 0], end: [2023, 6, 30, 23, 59] },
  },
  {
    name: 'the five months in January reach back into the year before',
    call: ['summary', [2025, 0, 10, 8, 0]],
    expected: ['2024-9', '2024-10', '2024-11', '2024-12', '2025-1'],
  },
  {
    name: 'pending orders count from the first day of the period',
    call: ['pendingFrom', 4, [2024, 4, 31, 23, 30]],
    expected: { $gte: '2024-05-01' },
  },
];

/** The table as the time-zone runner replays it. */
export const DASHBOARD_DATE_CASE_RUNS = DASHBOARD_DATE_CASES.map((c) => ({ name: c.name, run: () => runCall(c.call) }));
