// The "Created on" periods of the invoice list, which must cover whole local days in every
// time zone. Plain data, so the same table is replayed in a child process under another TZ.
import { invoiceListQuery, type InvoiceListFilters } from './invoice.logic';

/** Local wall-clock time of the zone the case runs in: [year, monthIndex, day, hours]. */
type LocalTime = readonly [number, number, number, number];

interface PeriodCase {
  name: string;
  filters: InvoiceListFilters;
  now: LocalTime;
  /** The bounds as local wall-clock times 'YYYY-MM-DD HH:mm:ss.SSS', or null. */
  expected: { from: string | null; to: string | null } | 'no condition';
}

// Wednesday 15 May 2024, late in the evening, when the UTC date may already be the next day.
const MAY_15_EVENING: LocalTime = [2024, 4, 15, 23];

export const PERIOD_CASES: readonly PeriodCase[] = [
  {
    name: 'Today is the whole local day',
    filters: { period: 2 },
    now: MAY_15_EVENING,
    expected: { from: '2024-05-15 00:00:00.000', to: '2024-05-15 23:59:59.999' },
  },
  {
    name: 'Today just after midnight',
    filters: { period: 2 },
    now: [2024, 4, 16, 0],
    expected: { from: '2024-05-16 00:00:00.000', to: '2024-05-16 23:59:59.999' },
  },
  {
    name: 'This Week runs Sunday to the end of Saturday',
    filters: { period: 3 },
    now: MAY_15_EVENING,
    expected: { from: '2024-05-12 00:00:00.000', to: '2024-05-18 23:59:59.999' },
  },
  {
    name: 'This Month includes its last day',
    filters: { period: 4 },
    now: MAY_15_EVENING,
    expected: { from: '2024-05-01 00:00:00.000', to: '2024-05-31 23:59:59.999' },
  },
  {
    name: 'This Year includes 31 December',
    filters: { period: 5 },
    now: MAY_15_EVENING,
    expected: { from: '2024-01-01 00:00:00.000', to: '2024-12-31 23:59:59.999' },
  },
  {
    name: 'a custom range includes its last day',
    filters: { period: 6, dateFrom: '2024-03-07', dateTo: '2024-03-09' },
    now: MAY_15_EVENING,
    expected: { from: '2024-03-07 00:00:00.000', to: '2024-03-09 23:59:59.999' },
  },
  {
    name: 'a custom range not yet confirmed sends null bounds',
    filters: { period: 6 },
    now: MAY_15_EVENING,
    expected: { from: null, to: null },
  },
  {
    name: 'All time sends null bounds',
    filters: { period: 1 },
    now: MAY_15_EVENING,
    expected: { from: null, to: null },
  },
  { name: 'no period, no condition', filters: {}, now: MAY_15_EVENING, expected: 'no condition' },
];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function localText(iso: unknown): string | null {
  if (typeof iso !== 'string') return null;
  const d = new Date(iso);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export function runPeriodCase(c: PeriodCase): PeriodCase['expected'] {
  const now = new Date(c.now[0], c.now[1], c.now[2], c.now[3], 30);
  const query = invoiceListQuery(c.filters, { skip: 0 }, { userData: { userType: '1', customer: { _id: 'c' } } }, now);
  const bounds = query?.createdAt as { $gte?: unknown; $lte?: unknown } | undefined;
  if (!bounds) return 'no condition';
  return { from: localText(bounds.$gte), to: localText(bounds.$lte) };
}

/** The table as the time-zone runner replays it. */
export const PERIOD_CASE_RUNS = PERIOD_CASES.map((c) => ({ name: c.name, run: () => runPeriodCase(c) }));
