import path from 'path';

import { runInZone, TEST_ZONES } from '@/test/timeZones';

import type { companyDateTexts } from './AdminManage.tzCases';

// "Today" and "tomorrow" are UTC dates; the week, month, year and the month back are local.
const LOCAL = [
  {
    firstDayOfWeek: '2024-04-28',
    lastDayOfWeek: '2024-05-04',
    firstDayOfMonth: '2024-05-01',
    lastDayOfMonth: '2024-05-31',
    firstDayOfYear: '2024-01-01',
    lastDayOfYear: '2024-12-31',
    oneMonthAgo: '2024-04-01',
  },
  {
    firstDayOfWeek: '2024-03-31',
    lastDayOfWeek: '2024-04-06',
    firstDayOfMonth: '2024-03-01',
    lastDayOfMonth: '2024-03-31',
    firstDayOfYear: '2024-01-01',
    lastDayOfYear: '2024-12-31',
    oneMonthAgo: '2024-02-29',
  },
  {
    firstDayOfWeek: '2024-12-29',
    lastDayOfWeek: '2025-01-04',
    firstDayOfMonth: '2024-12-01',
    lastDayOfMonth: '2024-12-31',
    firstDayOfYear: '2024-01-01',
    lastDayOfYear: '2024-12-31',
    oneMonthAgo: '2024-11-30',
  },
];

const UTC_DAYS: Record<string, [string, string][]> = {
  'America/Los_Angeles': [
    ['2024-05-02', '2024-05-03'],
    ['2024-03-31', '2024-04-01'],
    ['2025-01-01', '2025-01-02'],
  ],
  'America/Chicago': [
    ['2024-05-02', '2024-05-03'],
    ['2024-03-31', '2024-04-01'],
    ['2025-01-01', '2025-01-02'],
  ],
  UTC: [
    ['2024-05-01', '2024-05-02'],
    ['2024-03-31', '2024-04-01'],
    ['2024-12-31', '2025-01-01'],
  ],
  'Asia/Tokyo': [
    ['2024-05-01', '2024-05-02'],
    ['2024-03-31', '2024-04-01'],
    ['2024-12-31', '2025-01-01'],
  ],
  'Pacific/Kiritimati': [
    ['2024-05-01', '2024-05-02'],
    ['2024-03-30', '2024-03-31'],
    ['2024-12-31', '2025-01-01'],
  ],
};

describe.each(TEST_ZONES)('company list date texts in %s', (zone, offsetMinutes) => {
  it('takes today and tomorrow in UTC and the rest in local time', () => {
    const report = runInZone<typeof companyDateTexts>(
      path.join(__dirname, 'AdminManage.tzCases.ts'),
      'companyDateTexts',
      zone,
    );
    expect(report.offsetMinutesOnMay1).toBe(offsetMinutes);
    expect(report.results).toEqual(
      LOCAL.map((local, i) => ({ ...local, today: UTC_DAYS[zone][i][0], tomorrow: UTC_DAYS[zone][i][1] })),
    );
  }, 30_000);
});
