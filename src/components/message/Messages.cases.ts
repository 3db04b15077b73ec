// The inbox's day bounds, which must hold in every time zone; replayed under other zones by
// Messages.tz.test.ts. Moments are built from local wall-clock parts.
import { boundsOfDateChoice, boundsOfRange, createdAtCondition } from './Messages.logic';

interface InboxDateCase {
  name: string;
  run: () => unknown;
  expected: unknown;
}

/** Whether a message created at the local moment falls within the condition's bounds. */
function within(condition: Record<string, unknown>, ...moment: [number, number, number, number, number]) {
  const range = (condition.createdAt ?? {}) as { $gte?: string; $lte?: string };
  const at = new Date(...moment).toISOString();
  return (!range.$gte || at >= range.$gte) && (!range.$lte || at <= range.$lte);
}

export const INBOX_DATE_CASES: readonly InboxDateCase[] = [
  {
    name: '"Today" chosen in the evening holds today whole and nothing of tomorrow',
    run: () => {
      const condition = createdAtCondition(boundsOfDateChoice(2, new Date(2024, 10, 3, 21, 0)));
      return [
        within(condition, 2024, 10, 3, 0, 30),
        within(condition, 2024, 10, 3, 23, 30),
        within(condition, 2024, 10, 4, 0, 1),
        within(condition, 2024, 10, 4, 21, 0),
      ];
    },
    expected: [true, true, false, false],
  },
  {
    name: 'a range counts its first and last local days whole, and nothing around them',
    run: () => {
      const condition = createdAtCondition(boundsOfRange(['05/01/2024', '05/31/2024'])!);
      return [
        within(condition, 2024, 4, 1, 0, 0),
        within(condition, 2024, 4, 31, 23, 59),
        within(condition, 2024, 3, 30, 23, 59),
        within(condition, 2024, 5, 1, 0, 0),
      ];
    },
    expected: [true, true, false, false],
  },
  {
    name: 'a one-day range holds that whole local day',
    run: () => {
      const condition = createdAtCondition({ dateInputFrom: '2024-11-03', dateInputTo: '2024-11-03' });
      return [
        within(condition, 2024, 10, 3, 0, 30),
        within(condition, 2024, 10, 3, 23, 30),
        within(condition, 2024, 10, 4, 0, 1),
      ];
    },
    expected: [true, true, false],
  },
];
